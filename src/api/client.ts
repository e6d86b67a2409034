import { settings } from '@/lib/settings';

import type { JsonObject } from './types';
import { isRecord } from '@/lib/json';

/** The one error the client raises itself; `message` is fit to show as is. */
export class ApiError extends Error {
  readonly status: number;
  readonly code: string;
  readonly cooldownSeconds: number | undefined;

  constructor(message: string, status: number, code = 'api_error', cooldownSeconds?: number) {
    super(message);
    this.name = 'ApiError';
    this.status = status;
    this.code = code;
    this.cooldownSeconds = cooldownSeconds;
  }
}

export const isApiError = (error: unknown): error is ApiError => error instanceof ApiError;

export type RequestOptions = {
  method?: 'GET' | 'POST' | 'PUT' | 'DELETE';
  headers?: Record<string, string>;
  body?: JsonObject;
  /** Quote and checkout live on the second contract (".../v2"). */
  contractV2?: boolean;
  /** How long the call may take; by default "read" for a GET and "write" otherwise. */
  timeout?: RequestTimeoutKind;
  /** A session to act for instead of the client's own (one the client no longer holds). */
  sessionToken?: string;
};

export type RequestTimeoutKind = 'read' | 'write' | 'upload';

export const MSG_SESSION_CHANGED_IN_FLIGHT = 'تم تغيير الحساب أثناء الاتصال.';
export const MSG_SIGN_IN_REQUIRED = 'يرجى تسجيل الدخول للمتابعة.';
export const MSG_SERVER_FAILURE = 'حدث خطأ في الاتصال بالخادم. يرجى المحاولة مرة أخرى.';
export const MSG_INVALID_RESPONSE = 'استجابة غير صالحة من الخادم';

// Process-wide client state. Only the sign-in lifecycle sets token and scope.
type ClientState = {
  token: string | null;
  generation: number;
  customerScope: number | null;
  checkoutInProgress: boolean;
  baseUrlOverride: string | null;
  timeoutOverrideMs: number | null;
};

/**
 * The phone's HTTP stack has no time limit of its own: a connection that goes
 * silent would hold a screen (or a checkout and its in-progress guard) forever.
 * - read: a feed or a list is a few tens of kilobytes, seconds even on a weak
 *   line; past this the customer is better served by the failure card (or the
 *   saved copy) and the cache's one retry than by a spinner.
 * - write: sign-in, favourites, profile; small bodies, but the answer matters.
 * - upload: checkout and the approval decision carry a receipt picture. A
 *   cut-off checkout is safe to send again because its idempotency key is kept,
 *   and a decision is refused by the shop if it was already taken.
 */
export const REQUEST_TIMEOUT_MS: Readonly<Record<RequestTimeoutKind, number>> = {
  read: 12_000,
  write: 20_000,
  upload: 60_000,
};

const state: ClientState = {
  token: null,
  generation: 0,
  customerScope: null,
  checkoutInProgress: false,
  baseUrlOverride: null,
  timeoutOverrideMs: null,
};

export const getApiAuthToken = (): string | null => state.token;
export const getApiGeneration = (): number => state.generation;
export const getApiCustomerScope = (): number | null => state.customerScope;
export const isCheckoutInProgress = (): boolean => state.checkoutInProgress;

/** Held by submitCheckout only. */
export function setCheckoutInProgress(value: boolean): void {
  state.checkoutInProgress = value;
}

/** A new token value moves the generation on and drops the scope; the same value changes nothing. */
export function setApiAuthToken(token: string | null | undefined): void {
  const next = typeof token === 'string' && token !== '' ? token : null;
  if (next === state.token) return;
  state.token = next;
  state.generation += 1;
  state.customerScope = null;
}

/** Sets the scope only for the current token, so a scope never outlives its token. */
export function setApiCustomerScope(token: string | null | undefined, userId: unknown): void {
  if (typeof token !== 'string' || token === '' || token !== state.token) return;
  if (typeof userId !== 'number' || !Number.isSafeInteger(userId) || userId <= 0) return;
  state.customerScope = userId;
}

/** The API base URL in use: the build setting, unless a test pointed the client elsewhere. */
export const getApiBaseUrl = (): string => state.baseUrlOverride ?? settings.apiBaseUrl;

/** Points the client at another server (tests, benches); null returns to the setting. */
export function configureApiBaseUrl(url: string | null): void {
  state.baseUrlOverride = url;
}

/** One time limit for every call; for tests. */
export function configureApiRequestTimeout(ms: number | null): void {
  state.timeoutOverrideMs = ms;
}

/** The time limit of one call. */
export function requestTimeoutMs(options: Pick<RequestOptions, 'method' | 'timeout'>): number {
  if (state.timeoutOverrideMs !== null) return state.timeoutOverrideMs;
  const kind = options.timeout ?? ((options.method ?? 'GET') === 'GET' ? 'read' : 'write');
  return REQUEST_TIMEOUT_MS[kind];
}

/** Back to the start state; for tests. */
export function resetApiClientState(): void {
  state.timeoutOverrideMs = null;
  state.token = null;
  state.generation = 0;
  state.customerScope = null;
  state.checkoutInProgress = false;
  state.baseUrlOverride = null;
}

/** A final "/v1" (with or without one trailing slash) becomes "/v2"; any other base stays. */
export function toContractV2(baseUrl: string): string {
  return baseUrl.replace(/\/v1\/?$/, '/v2');
}

function parseJson(text: string): unknown {
  if (text === '') return undefined;
  try {
    return JSON.parse(text);
  } catch {
    return undefined;
  }
}

const nonEmptyText = (value: unknown): string | undefined =>
  typeof value === 'string' && value !== '' ? value : undefined;

function cooldownOf(value: unknown): number | undefined {
  const n = typeof value === 'string' && value.trim() !== '' ? Number(value) : value;
  return typeof n === 'number' && Number.isFinite(n) ? Math.max(0, Math.ceil(n)) : undefined;
}

/**
 * Sends one request and returns the answer's JSON object. Every failure of the
 * exchange becomes an ApiError; network failures and the time limit pass through
 * as the platform's own error.
 */
export async function request<T = Record<string, unknown>>(path: string, options: RequestOptions = {}): Promise<T> {
  const generation = state.generation;
  const token = options.sessionToken ?? state.token;

  const base = getApiBaseUrl();
  const url = (options.contractV2 ? toContractV2(base) : base) + path;

  const headers: Record<string, string> = { Accept: 'application/json' };
  const setHeader = (name: string, value: string) => {
    for (const existing of Object.keys(headers)) {
      if (existing.toLowerCase() === name.toLowerCase()) delete headers[existing];
    }
    headers[name] = value;
  };
  for (const [name, value] of Object.entries(options.headers ?? {})) setHeader(name, value);
  if (options.body !== undefined) setHeader('Content-Type', 'application/json');
  if (token !== null) setHeader('Authorization', `Bearer ${token}`);

  const controller = new AbortController();
  const timer = setTimeout(() => controller.abort(), requestTimeoutMs(options));
  let response: Response;
  let text: string;
  try {
    response = await fetch(url, {
      method: options.method ?? 'GET',
      headers,
      body: options.body !== undefined ? JSON.stringify(options.body) : undefined,
      signal: controller.signal,
    });
    text = await response.text();
  } finally {
    clearTimeout(timer);
  }
  const data = parseJson(text);

  // An answer obtained under another sign-in is never used, good or bad.
  if (state.generation !== generation) {
    throw new ApiError(MSG_SESSION_CHANGED_IN_FLIGHT, 409, 'session_changed');
  }

  if (response.status < 200 || response.status > 299) {
    const answer = isRecord(data) ? data : {};
    const message =
      nonEmptyText(answer.message) ?? (response.status === 401 ? MSG_SIGN_IN_REQUIRED : MSG_SERVER_FAILURE);
    throw new ApiError(
      message,
      response.status,
      nonEmptyText(answer.code) ?? 'http_error',
      cooldownOf(answer.cooldown_seconds),
    );
  }

  if (!isRecord(data) || data.success === false) {
    throw new ApiError(MSG_INVALID_RESPONSE, 502, 'api_error');
  }
  return data as T;
}
