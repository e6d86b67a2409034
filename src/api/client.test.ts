/*
 * Runs request() and the client's module-level state against a local test server. A test picks the
 * answer through server.handle, makes the call, then checks either the result or server.received,
 * which holds what arrived at the server. Token, generation, scope, base URL and time limit are
 * shared by the whole module, so a value set by one line governs the calls after it, and several
 * tests count on starting with no token and an empty server.received.
 */
import {
  ApiError,
  configureApiBaseUrl,
  configureApiRequestTimeout,
  REQUEST_TIMEOUT_MS,
  requestTimeoutMs,
  getApiCustomerScope,
  getApiGeneration,
  request,
  setApiAuthToken,
  setApiCustomerScope,
} from './client';
import { json, withLoopbackApi } from './testing/loopback';

const { server } = withLoopbackApi(() => json({ success: true }));

/**
 * Turns a rejection into a value that can be inspected. A promise that fulfils yields undefined,
 * which fails the instanceof check, so a request that succeeds unexpectedly breaks the test
 * instead of slipping through.
 */
const failureOf = async (promise: Promise<unknown>): Promise<ApiError> => {
  const error = await promise.then(
    () => undefined,
    (e: unknown) => e,
  );
  if (!(error instanceof ApiError)) throw new Error(`expected an ApiError, got ${String(error)}`);
  return error;
};

describe('request failures', () => {
  // Columns are name, status sent, body sent, then the expected message, status, code and
  // cooldown. Empty strings count as missing, so a 401 with message '' falls back to the sign-in
  // text and code '' to http_error. The 200 rows expect 502 because the client raises that status
  // itself when the body is no usable object: '{"success":' fails to parse, becomes undefined and
  // ends in the same branch as an empty body.
  it.each([
    ['500 with message, no code', 500, { message: 'المخزن مغلق' }, 'المخزن مغلق', 500, 'http_error', undefined],
    ['422 with message and code', 422, { message: 'انتهى العرض', code: 'quote_expired' }, 'انتهى العرض', 422, 'quote_expired', undefined],
    ['429 with cooldown', 429, { message: 'انتظر', code: 'otp_cooldown', cooldown_seconds: 42 }, 'انتظر', 429, 'otp_cooldown', 42],
    ['401 with empty body', 401, '', 'يرجى تسجيل الدخول للمتابعة.', 401, 'http_error', undefined],
    ['401 with empty message', 401, { message: '', code: '' }, 'يرجى تسجيل الدخول للمتابعة.', 401, 'http_error', undefined],
    ['503 with HTML', 503, '<html>down</html>', 'حدث خطأ في الاتصال بالخادم. يرجى المحاولة مرة أخرى.', 503, 'http_error', undefined],
    ['404 with a code only', 404, { code: 'not_found' }, 'حدث خطأ في الاتصال بالخادم. يرجى المحاولة مرة أخرى.', 404, 'not_found', undefined],
    ['200 with a JSON array', 200, '[1,2]', 'استجابة غير صالحة من الخادم', 502, 'api_error', undefined],
    ['200 with JSON null', 200, 'null', 'استجابة غير صالحة من الخادم', 502, 'api_error', undefined],
    ['200 with an empty body', 200, '', 'استجابة غير صالحة من الخادم', 502, 'api_error', undefined],
    ['200 with broken JSON', 200, '{"success":', 'استجابة غير صالحة من الخادم', 502, 'api_error', undefined],
    ['200 with success false', 200, { success: false, message: 'x' }, 'استجابة غير صالحة من الخادم', 502, 'api_error', undefined],
  ])('%s', async (_name, status, body, message, expectedStatus, code, cooldown) => {
    // Strings go out raw so that a row can send an empty or broken body; JSON.stringify('') would
    // send two quote characters instead of nothing.
    server.handle = () => ({ status, body: typeof body === 'string' ? body : JSON.stringify(body) });
    const error = await failureOf(request('/x'));
    expect({ message: error.message, status: error.status, code: error.code, cooldown: error.cooldownSeconds }).toEqual({
      message,
      status: expectedStatus,
      code,
      cooldown,
    });
  });

  // Only success === false is refused on a 2xx answer, so an object without the field passes, and
  // the whole object is returned with success still in it.
  it('accepts an object with success absent or true', async () => {
    server.handle = () => json({ a: 1 });
    await expect(request('/x')).resolves.toEqual({ a: 1 });
    server.handle = () => json({ success: true, a: 2 });
    await expect(request('/x')).resolves.toEqual({ success: true, a: 2 });
  });

  it('lets a network failure through as the platform error', async () => {
    // fetch rejects for this address before any answer exists. request has a finally but no catch
    // around fetch, so the TypeError reaches the caller unwrapped.
    configureApiBaseUrl('http://127.0.0.1:1/wp-json/melvo/v1');
    const error = await request('/x').catch((e: unknown) => e);
    // Node's fetch lives in another realm, so test the shape rather than the class.
    expect((error as Error).name).toBe('TypeError');
    expect(error).not.toBeInstanceOf(ApiError);
  });

  it('gives up on a server that never answers, with the platform error', async () => {
    // Has to come before the call, because the limit is read once, when request starts its timer.
    // Without it this GET would wait the full 12,000 ms for reads.
    configureApiRequestTimeout(50);
    // This promise never settles, so the abort from the timer is the one thing that can end the
    // call.
    server.handle = () => new Promise(() => undefined);
    const error = await request('/x').catch((e: unknown) => e);
    expect(error).not.toBeInstanceOf(ApiError);
    expect((error as Error).name).toBe('AbortError');
  });
});

describe('time limits by kind of call', () => {
  // The override outlives a test. If an assertion failed before the reset below, a leftover 50
  // would be returned for later calls in place of the limits by kind.
  afterEach(() => configureApiRequestTimeout(null));

  // An explicit timeout wins over the method; otherwise GET or no method means read, and the rest
  // mean write. So a POST marked 'read' gets 12,000 ms, not 20,000. Nothing is sent here, as
  // requestTimeoutMs only computes the number.
  it.each([
    [{}, REQUEST_TIMEOUT_MS.read],
    [{ method: 'GET' as const }, REQUEST_TIMEOUT_MS.read],
    [{ method: 'POST' as const }, REQUEST_TIMEOUT_MS.write],
    [{ method: 'PUT' as const }, REQUEST_TIMEOUT_MS.write],
    [{ method: 'POST' as const, timeout: 'read' as const }, REQUEST_TIMEOUT_MS.read],
    [{ method: 'POST' as const, timeout: 'upload' as const }, REQUEST_TIMEOUT_MS.upload],
  ])('%o waits %i ms', (options, expected) => {
    expect(requestTimeoutMs(options)).toBe(expected);
  });

  // The override is looked at before the kind, so even an upload drops from 60,000 to 50 ms; null
  // brings the table back.
  it('one override for every kind, and back', () => {
    configureApiRequestTimeout(50);
    expect(requestTimeoutMs({ timeout: 'upload' })).toBe(50);
    configureApiRequestTimeout(null);
    expect(requestTimeoutMs({ timeout: 'upload' })).toBe(REQUEST_TIMEOUT_MS.upload);
  });
});

describe('contract version 2', () => {
  // Only a /v1 at the very end of the base is swapped. In /v10 a 0 follows, and in /v1/melvo more
  // path follows, so both stay. An optional trailing slash is swallowed with it, which keeps /v1/
  // plus /cart/quote from producing a double slash.
  it.each([
    ['/wp-json/melvo/v1', '/wp-json/melvo/v2/cart/quote'],
    ['/wp-json/melvo/v1/', '/wp-json/melvo/v2/cart/quote'],
    ['/wp-json/melvo/v10', '/wp-json/melvo/v10/cart/quote'],
    ['/wp-json/melvo/api', '/wp-json/melvo/api/cart/quote'],
    ['/v1/melvo', '/v1/melvo/cart/quote'],
  ])('base %s sends to %s', async (basePath, expected) => {
    configureApiBaseUrl(server.url + basePath);
    await request('/cart/quote', { method: 'POST', body: {}, contractV2: true });
    expect(server.received[0].url).toBe(expected);
  });

  it('leaves the base unchanged without the flag', async () => {
    configureApiBaseUrl(`${server.url}/wp-json/melvo/v1`);
    await request('/catalog/home');
    expect(server.received[0].url).toBe('/wp-json/melvo/v1/catalog/home');
  });
});

describe('headers and body', () => {
  it('sends JSON with bearer token; caller headers cannot replace content type or authorization', async () => {
    setApiAuthToken('tok-1');
    // Caller headers are applied after the default Accept but before Content-Type and
    // Authorization, so the caller wins on the first and the client on the other two. The
    // lower-case 'content-type' checks that names match regardless of case; two spellings left
    // side by side would be joined by fetch into one value.
    await request('/x', {
      method: 'POST',
      headers: { Accept: 'text/plain', 'content-type': 'text/plain', Authorization: 'Bearer forged', 'X-Extra': 'a b' },
      body: { b: 2, a: 'عربي', skip: undefined },
    });
    const { headers, body, method } = server.received[0];
    expect(method).toBe('POST');
    expect(headers.accept).toBe('text/plain');
    expect(headers['content-type']).toBe('application/json');
    expect(headers.authorization).toBe('Bearer tok-1');
    expect(headers['x-extra']).toBe('a b');
    // Compared as text: keys keep their insertion order, b before a, and JSON.stringify drops skip
    // because it is undefined.
    expect(body).toBe('{"b":2,"a":"عربي"}');
  });

  it('sends no body, content type or authorization for a guest GET', async () => {
    await request('/x');
    const { headers, body, method } = server.received[0];
    expect(method).toBe('GET');
    expect(headers.accept).toBe('application/json');
    expect(headers['content-type']).toBeUndefined();
    expect(headers.authorization).toBeUndefined();
    expect(body).toBe('');
  });

  // Only an undefined body counts as no body, so an empty object is still serialised and labelled
  // as JSON.
  it('sends an empty object as "{}" with a JSON content type', async () => {
    await request('/x', { method: 'POST', body: {} });
    expect(server.received[0].body).toBe('{}');
    expect(server.received[0].headers['content-type']).toBe('application/json');
  });
});

describe('client state', () => {
  it('discards an answer that arrives after the token changed, even a valid one', async () => {
    setApiAuthToken('tok-1');
    // The Promise executor runs at once, so release is assigned before it is used; the compiler
    // cannot see that, hence the "!".
    let release!: () => void;
    const gate = new Promise<void>((resolve) => (release = resolve));
    server.handle = async () => {
      await gate;
      return json({ success: true, profile: { user_id: 7 } });
    };
    const pending = request('/auth/me');
    // Waits until the server has logged the request, so the token changes while the answer is held
    // at the gate, not before sending. Signing out moves the generation on, and request compares
    // it with the one it noted at the start.
    while (server.received.length === 0) await new Promise((r) => setTimeout(r, 5));
    setApiAuthToken(null);
    release();
    const error = await failureOf(pending);
    expect([error.message, error.status, error.code]).toEqual(['تم تغيير الحساب أثناء الاتصال.', 409, 'session_changed']);
    // The request went out under the token it started with.
    expect(server.received[0].headers.authorization).toBe('Bearer tok-1');
  });

  it('discards a late error answer the same way', async () => {
    setApiAuthToken('tok-1');
    // The handler changes the token itself, before it answers. The generation check runs ahead of
    // the status check, so the 401 surfaces as session_changed and not as http_error.
    server.handle = async () => {
      setApiAuthToken('tok-2');
      return json({ message: 'x' }, 401);
    };
    expect((await failureOf(request('/x'))).code).toBe('session_changed');
  });

  // Generations are compared relative to a noted value. Repeating 'a' returns early and keeps
  // scope 5; 'b' adds exactly one and clears the scope.
  it('moves the generation only when the token value changes, and drops the scope', () => {
    setApiAuthToken('a');
    setApiCustomerScope('a', 5);
    const generation = getApiGeneration();
    setApiAuthToken('a');
    expect([getApiGeneration(), getApiCustomerScope()]).toEqual([generation, 5]);
    setApiAuthToken('b');
    expect([getApiGeneration(), getApiCustomerScope()]).toEqual([generation + 1, null]);
  });

  // The first five rows pair the current token with a bad id, the last two a good id with a wrong
  // token. 2 ** 53 is one above the largest safe integer, and '12' is refused rather than
  // converted.
  it.each([
    ['user id 0', 'a', 0],
    ['a negative id', 'a', -3],
    ['a fraction', 'a', 2.5],
    ['an id above 2^53 - 1', 'a', 2 ** 53],
    ['a numeric text', 'a', '12'],
    ['another token', 'b', 12],
    ['no token', null, 12],
  ])('setApiCustomerScope refuses %s', (_name, token, userId) => {
    setApiAuthToken('a');
    // A known scope is set first so that a refusal shows as "still 9": a refused call leaves the
    // old scope in place and does not clear it.
    setApiCustomerScope('a', 9);
    setApiCustomerScope(token, userId);
    expect(getApiCustomerScope()).toBe(9);
  });

  // The held token is null here too, so comparing tokens alone would find a match; the check that
  // the token is a string is what refuses it.
  it('setApiCustomerScope refuses while signed out', () => {
    setApiCustomerScope(null, 4);
    expect(getApiCustomerScope()).toBeNull();
  });
});
