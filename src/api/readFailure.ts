// What a failed read tells the customer: whether the phone is offline, the
// connection gave out, or the shop answered with a refusal. A failed read is
// never shown as an empty answer; a screen asks readPhase first.
import { isApiError } from './client';

export type ReadFailureKind = 'offline' | 'connection' | 'shop';

export const READ_FAILURE_TEXTS = {
  offlineTitle: 'لا يوجد اتصال بالإنترنت',
  offlineLine: 'سنحاول مجدداً تلقائياً فور عودة الاتصال.',
  connectionTitle: 'تعذر الاتصال بالمتجر',
  connectionLine: 'الشبكة ضعيفة أو منقطعة. تحقق من اتصالك وحاول مرة أخرى.',
  shopTitle: 'تعذر الوصول إلى المتجر الآن',
  retry: 'إعادة المحاولة',
} as const;

/** Not an ApiError means no answer came at all: no network, a name or TLS failure, the time limit. */
export function readFailureKind(error: unknown, online: boolean): ReadFailureKind {
  if (!online) return 'offline';
  return isApiError(error) ? 'shop' : 'connection';
}

/** Title and line of a failure card; the shop's own message is shown unchanged. */
export function readFailureText(error: unknown, online: boolean): { kind: ReadFailureKind; title: string; line: string } {
  const kind = readFailureKind(error, online);
  if (kind === 'offline') return { kind, title: READ_FAILURE_TEXTS.offlineTitle, line: READ_FAILURE_TEXTS.offlineLine };
  if (kind === 'connection') return { kind, title: READ_FAILURE_TEXTS.connectionTitle, line: READ_FAILURE_TEXTS.connectionLine };
  return { kind, title: READ_FAILURE_TEXTS.shopTitle, line: (error as Error).message };
}

export type ReadPhase = 'idle' | 'loading' | 'failed' | 'ready';

type ReadState = { data: unknown; status: 'pending' | 'error' | 'success'; fetchStatus: 'fetching' | 'paused' | 'idle' };

/**
 * Any answer at hand (fresh, or the saved copy while a new read fails) is
 * shown. Without one: a read that failed, or that waits for a network that is
 * gone, is a failure, not an empty list and not an endless spinner.
 * The fields are read one by one, in this order, on purpose: with an answer at
 * hand only `data` is touched, so a screen is not rendered again when a
 * refresh starts or ends (TanStack tracks which fields a screen reads).
 */
export function readPhase(read: ReadState): ReadPhase {
  if (read.data !== undefined) return 'ready';
  if (read.status === 'error' || read.fetchStatus === 'paused') return 'failed';
  if (read.fetchStatus === 'fetching') return 'loading';
  return 'idle';
}
