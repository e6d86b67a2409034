// What a build takes from its profile (eas.json) and what a store build
// refuses. It runs while the app config is read, so a release with the example
// shop or a placeholder id stops before anything is built.
import { existsSync } from 'node:fs';
import { resolve } from 'node:path';

import {
  DEFAULT_STORE_URL,
  PLACEHOLDER_GOOGLE_WEB_CLIENT_ID,
  PLACEHOLDER_INSTAPAY,
  PLACEHOLDER_WHATSAPP,
  type Settings,
} from '../src/lib/settings';
import { isPrivateHost, verifiableHost } from './appLinks';

export const BUILD_PROFILES = ['development', 'preview', 'production'] as const;
export type BuildProfile = (typeof BUILD_PROFILES)[number];

/** Google Play's highest versionCode. */
const MAX_VERSION_CODE = 2100000000;

const isSet = (value: string | undefined): value is string => typeof value === 'string' && value.trim() !== '';

/** The profile named by MELVO_BUILD_PROFILE; none outside a profile (`expo start`, tests). */
export function buildProfileFrom(value: string | undefined): BuildProfile | undefined {
  if (!isSet(value)) return undefined;
  const profile = BUILD_PROFILES.find((name) => name === value.trim());
  if (!profile) throw new Error(`MELVO_BUILD_PROFILE must be one of ${BUILD_PROFILES.join(', ')}; got "${value}".`);
  return profile;
}

/** ANDROID_VERSION_CODE for builds outside EAS; EAS sets it from its own count. */
export function versionCodeFrom(value: string | undefined): number | undefined {
  if (!isSet(value)) return undefined;
  const code = Number(value.trim());
  if (!Number.isInteger(code) || code < 1 || code > MAX_VERSION_CODE) {
    throw new Error(`ANDROID_VERSION_CODE must be a whole number from 1 to ${MAX_VERSION_CODE}; got "${value}".`);
  }
  return code;
}

/** GOOGLE_SERVICES_JSON: the path of the Firebase file (an EAS file variable), relative to the project. */
export function googleServicesFileFrom(value: string | undefined, projectRoot: string): string | undefined {
  if (!isSet(value)) return undefined;
  const path = resolve(projectRoot, value.trim());
  if (!existsSync(path)) throw new Error(`GOOGLE_SERVICES_JSON points at ${path}, which does not exist.`);
  return path;
}

export type ReleaseInputs = Pick<
  Settings,
  'storeUrl' | 'apiBaseUrl' | 'googleWebClientId' | 'projectId' | 'defaultWhatsApp' | 'defaultInstaPay'
> & { googleServicesFile: string | undefined };

const UUID = /^[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}$/i;
const GOOGLE_CLIENT_ID = /^\d+-[a-z0-9]+\.apps\.googleusercontent\.com$/;

function isPublicHttps(url: string): boolean {
  try {
    const parsed = new URL(url);
    return parsed.protocol === 'https:' && !isPrivateHost(parsed.hostname);
  } catch {
    return false;
  }
}

/** Everything that keeps these settings out of a store build, one line each. */
export function storeReleaseProblems(inputs: ReleaseInputs): string[] {
  const problems: string[] = [];
  if (inputs.storeUrl === DEFAULT_STORE_URL) {
    problems.push(`EXPO_PUBLIC_STORE_URL is still the example origin ${DEFAULT_STORE_URL}: set the shop's own https origin.`);
  } else if (!verifiableHost(inputs.storeUrl)) {
    problems.push(
      `EXPO_PUBLIC_STORE_URL (${inputs.storeUrl}) must be the shop's public https origin, with no IP address, port or reserved name, so that its App Links can be verified.`,
    );
  }
  if (!isPublicHttps(inputs.apiBaseUrl)) {
    problems.push(`EXPO_PUBLIC_API_BASE_URL (${inputs.apiBaseUrl}) must be a public https address.`);
  }
  if (inputs.googleWebClientId === PLACEHOLDER_GOOGLE_WEB_CLIENT_ID || !GOOGLE_CLIENT_ID.test(inputs.googleWebClientId)) {
    problems.push(
      "EXPO_PUBLIC_GOOGLE_WEB_CLIENT_ID must be the shop's Google OAuth web client id (….apps.googleusercontent.com), not the placeholder.",
    );
  }
  if (!inputs.projectId || !UUID.test(inputs.projectId) || /^[0-]+$/.test(inputs.projectId)) {
    problems.push('EXPO_PUBLIC_PROJECT_ID must be the EAS project id (a UUID, shown by `eas init`): without it no push token is issued.');
  }
  if (inputs.defaultWhatsApp === PLACEHOLDER_WHATSAPP) {
    problems.push(`EXPO_PUBLIC_DEFAULT_WHATSAPP is still the placeholder ${PLACEHOLDER_WHATSAPP}: set the customer-service number.`);
  }
  if (inputs.defaultInstaPay === PLACEHOLDER_INSTAPAY) {
    problems.push(`EXPO_PUBLIC_DEFAULT_INSTAPAY is still the placeholder ${PLACEHOLDER_INSTAPAY}: set the shop's InstaPay address.`);
  }
  if (!inputs.googleServicesFile) {
    problems.push('GOOGLE_SERVICES_JSON must point at the Firebase google-services.json: Android push needs FCM.');
  }
  return problems;
}

/** Throws one error that lists every problem, so a release engineer fixes them in one go. */
export function assertStoreRelease(inputs: ReleaseInputs): void {
  const problems = storeReleaseProblems(inputs);
  if (problems.length === 0) return;
  throw new Error(
    ['The production profile cannot build with these settings (eas.json, build.production.env):', ...problems.map((p) => `  - ${p}`)].join('\n'),
  );
}
