/*
 * Checks the two decisions a screen makes about a read: which phase to show, from the query's
 * data, status and fetchStatus, and what to tell the customer when it failed, from the error and
 * the online flag. Both are pure functions, so plain objects stand for query states.
 */
import { ApiError } from './client';
import { readFailureText, readPhase } from './readFailure';

describe('a read: shown, loading, or failed, never empty by mistake', () => {
  // Rows with data expect 'ready' whatever the other two fields say; the rest show how status and
  // fetchStatus decide once data is undefined.
  it.each([
    [{ data: { corners: [] }, status: 'success', fetchStatus: 'idle' }, 'ready'],
    // The saved copy while the new read fails, or while offline.
    [{ data: { corners: [] }, status: 'error', fetchStatus: 'idle' }, 'ready'],
    [{ data: { corners: [] }, status: 'success', fetchStatus: 'paused' }, 'ready'],
    [{ data: undefined, status: 'error', fetchStatus: 'idle' }, 'failed'],
    // Waiting for a network that is gone is a failure, not a spinner for ever.
    [{ data: undefined, status: 'pending', fetchStatus: 'paused' }, 'failed'],
    [{ data: undefined, status: 'pending', fetchStatus: 'fetching' }, 'loading'],
    // Not asked for (a disabled read).
    [{ data: undefined, status: 'pending', fetchStatus: 'idle' }, 'idle'],
  ] as const)('%o is %s', (state, phase) => {
    expect(readPhase(state)).toBe(phase);
  });
});

describe('what a failure says', () => {
  // The first row pairs an ApiError with online false, so it fails if the error type is tested
  // before the connection.
  it.each([
    ['offline, whatever the error', new ApiError('x', 500), false, 'offline', 'لا يوجد اتصال بالإنترنت'],
    ['no answer at all', new TypeError('Network request failed'), true, 'connection', 'تعذر الاتصال بالمتجر'],
    ['the time limit', Object.assign(new Error('aborted'), { name: 'AbortError' }), true, 'connection', 'تعذر الاتصال بالمتجر'],
    ["the shop's refusal", new ApiError('الخدمة متوقفة مؤقتاً', 503, 'http_error'), true, 'shop', 'تعذر الوصول إلى المتجر الآن'],
  ])('%s', (_case, error, online, kind, title) => {
    const text = readFailureText(error, online);
    expect(text.kind).toBe(kind);
    expect(text.title).toBe(title);
  });

  // Only the line comes from the error; the title stays the fixed shop text.
  it("shows the shop's own message unchanged", () => {
    expect(readFailureText(new ApiError('الخدمة متوقفة مؤقتاً', 503), true).line).toBe('الخدمة متوقفة مؤقتاً');
  });
});
