import { randomInt } from 'node:crypto';
import type { FastifyInstance } from 'fastify';
import { optionalSession, requireSession } from '../auth';
import type { ShopContext } from '../context';
import { findCustomer, findOrCreateCustomer, issueSession, profileJson } from '../customers';
import { badRequest, notFound, ShopError } from '../errors';
import { clientKey, HOUR_MS, limitReached } from '../limits';
import { CODE_PURPOSES, codeMessage, type CodePurpose } from '../otpMessages';
import { codesToCheck, codeState, storeCode, useCode } from '../signInCodes';
import { EMAIL_RE } from '../validate';

export const OTP_COOLDOWN_SECONDS = 60;
export const OTP_TTL_SECONDS = 10 * 60;
/**
 * Counts wrong tries against one code; sending a new code starts the count at 0 again.
 */
export const OTP_MAX_ATTEMPTS = 5;

/**
 * Trimming and lowercasing give every spelling of an address the same row, the same quota key and
 * the same hash input. Skipping this in one route would make a right code fail there.
 */
function normalizeEmail(value: unknown): string {
  const email = typeof value === 'string' ? value.trim().toLowerCase() : '';
  if (!EMAIL_RE.test(email)) throw badRequest('يرجى إدخال بريد إلكتروني صحيح.', 'invalid_email');
  return email;
}

const emailBody = {
  type: 'object',
  required: ['email'],
  properties: { email: { type: 'string', maxLength: 254 } },
} as const;

const codeRequestBody = {
  ...emailBody,
  properties: { ...emailBody.properties, purpose: { type: 'string', enum: CODE_PURPOSES } },
} as const;

// Reads the e-mail of a development ID token: "fake-google:{email}" or the
// payload of an (unverified) JWT. Only reachable with the dev setting on.
function fakeGoogleIdentity(idToken: string): { email: string; name: string } | null {
  // The name after the second colon is optional and has at most 80 characters. The address part
  // may hold neither a colon nor white space.
  const plain = /^fake-google:([^:\s]+)(?::(.{1,80}))?$/.exec(idToken);
  if (plain) return { email: plain[1].toLowerCase(), name: plain[2] ?? '' };
  const parts = idToken.split('.');
  // A JWT has three parts separated by dots, and the middle one is the payload read below.
  if (parts.length !== 3) return null;
  try {
    const payload = JSON.parse(Buffer.from(parts[1], 'base64url').toString('utf8')) as { email?: unknown; name?: unknown };
    if (typeof payload.email !== 'string') return null;
    return { email: payload.email.toLowerCase(), name: typeof payload.name === 'string' ? payload.name.slice(0, 80) : '' };
  } catch {
    // Broken base64 or JSON ends here as null, which the route turns into a 400 instead of a
    // server error.
    return null;
  }
}

export async function registerAuth(app: FastifyInstance, ctx: ShopContext) {
  const otpHash = (email: string, code: string) => ctx.signer.hex('otp', `${email}|${code}`);
  const limits = ctx.settings.limits;

  // Limits per client (the connection address) stop one client from spraying codes at many
  // addresses or guessing at them; the hourly quota of an address is counted per client too,
  // so a stranger's requests never use up the owner's codes.
  const codeRequests = app.rateLimit({
    max: limits.codeRequestsPerClient,
    timeWindow: HOUR_MS,
    keyGenerator: (req) => `codes:${clientKey(req)}`,
    errorResponseBuilder: (_req, c) =>
      limitReached('otp_rate_limited', (m) => `طلبات رموز كثيرة من هذا الاتصال. حاول مرة أخرى بعد ${m} دقيقة.`, c.ttl),
  });
  const addressCodes = app.createRateLimit({
    max: limits.codesPerAddressPerClient,
    timeWindow: HOUR_MS,
    keyGenerator: (req) => `address:${clientKey(req)}|${normalizeEmail((req.body as { email: string }).email)}`,
  });
  const wrongCodes = app.createRateLimit({
    max: limits.wrongCodesPerClient,
    timeWindow: HOUR_MS,
    keyGenerator: (req) => `tries:${clientKey(req)}`,
  });
  // However many clients guess, one address takes a bounded number of wrong codes an hour.
  const addressGuesses = app.createRateLimit({
    max: limits.wrongCodesPerAddress,
    timeWindow: HOUR_MS,
    keyGenerator: (req) => `guesses:${normalizeEmail((req.body as { email: string }).email)}`,
  });

  app.post('/auth/otp/request', { schema: { body: codeRequestBody }, onRequest: codeRequests }, async (req) => {
    const email = normalizeEmail((req.body as { email: string }).email);
    const quota = await addressCodes(req);
    if (!quota.isAllowed && quota.isExceeded) {
      throw limitReached('otp_rate_limited', (m) => `تم تجاوز عدد مرات طلب الرمز. حاول مرة أخرى بعد ${m} دقيقة.`, quota.ttl);
    }
    const now = ctx.nowSec();
    const client = clientKey(req);
    // Codes and waits belong to the client that asked: a stranger asking for this address
    // neither replaces the owner's code nor starts the owner's wait.
    const wait = codeState(ctx.db, email, client).lastSentAt + OTP_COOLDOWN_SECONDS - now;
    if (wait > 0) {
      // A request refused for the wait is no code sent: it does not count against the hour.
      await addressCodes(req, { refund: true });
      throw new ShopError(429, 'otp_cooldown', `يرجى الانتظار ${wait} ثانية قبل طلب رمز جديد.`, { cooldown_seconds: wait });
    }
    const code = String(randomInt(0, 1_000_000)).padStart(6, '0');
    storeCode(ctx.db, email, client, otpHash(email, code), now, OTP_TTL_SECONDS, OTP_COOLDOWN_SECONDS);
    const message = {
      id: (ctx.outbox[0]?.id ?? 0) + 1,
      to: email,
      ...codeMessage((req.body as { purpose?: CodePurpose }).purpose, code),
      code,
      created_at: new Date(now * 1000).toISOString(),
    };
    ctx.outbox.unshift(message);
    ctx.outbox.splice(100);
    ctx.hooks.onOutbox?.(message);
    return {
      success: true,
      message: 'تم إرسال رمز التحقق إلى بريدك الإلكتروني',
      resend_cooldown: OTP_COOLDOWN_SECONDS,
      expires_in: OTP_TTL_SECONDS,
    };
  });

  app.post(
    '/auth/otp/verify',
    {
      schema: {
        body: {
          type: 'object',
          required: ['email', 'code'],
          properties: {
            email: { type: 'string', maxLength: 254 },
            code: { type: 'string', maxLength: 12 },
            referral_code: { type: 'string', maxLength: 40 },
            // false: sign in to an existing account only (the deletion page), never open a new one
            create_account: { type: 'boolean' },
          },
        },
      },
    },
    async (req) => {
      const body = req.body as { email: string; code: string; referral_code?: string; create_account?: boolean };
      const email = normalizeEmail(body.email);
      if (!/^\d{6}$/.test(body.code)) throw badRequest('أدخل رمز التحقق المكون من 6 أرقام.', 'invalid_code');
      // Every check takes a try from this client; only a right code gives it back.
      const tries = await wrongCodes(req);
      if (!tries.isAllowed && tries.isExceeded) {
        throw limitReached('otp_rate_limited', (m) => `محاولات خاطئة كثيرة من هذا الاتصال. حاول مرة أخرى بعد ${m} دقيقة.`, tries.ttl);
      }
      const now = ctx.nowSec();
      const client = clientKey(req);
      // The code is accepted from any client: on mobile data the address that types it is often
      // not the one that asked. Wrong tries and the lock stay with the client that tries.
      if (codesToCheck(ctx.db, email, client, now).length === 0) {
        throw badRequest('رمز التحقق منتهي الصلاحية. اطلب رمزاً جديداً.', 'otp_expired');
      }
      const { attempts } = codeState(ctx.db, email, client);
      if (attempts >= OTP_MAX_ATTEMPTS) {
        throw new ShopError(429, 'otp_locked', 'تم تجاوز عدد المحاولات. اطلب رمزاً جديداً.');
      }
      const guesses = await addressGuesses(req);
      if (!guesses.isAllowed && guesses.isExceeded) {
        throw limitReached('otp_rate_limited', (m) => `محاولات خاطئة كثيرة لهذا البريد. حاول مرة أخرى بعد ${m} دقيقة.`, guesses.ttl);
      }
      if (!useCode(ctx.db, email, client, otpHash(email, body.code), ctx.nowSec())) {
        throw badRequest('رمز التحقق غير صحيح.', 'invalid_code', { attempts_left: OTP_MAX_ATTEMPTS - attempts - 1 });
      }
      await wrongCodes(req, { refund: true });
      await addressGuesses(req, { refund: true });
      if (body.create_account === false && !findCustomer(ctx, email)) {
        throw notFound('لا يوجد حساب في ملفو بهذا البريد الإلكتروني، فلا توجد بيانات لحذفها.', 'account_not_found');
      }
      const { customer, created } = findOrCreateCustomer(ctx, email, '', body.referral_code ?? '');
      return {
        success: true,
        ...issueSession(ctx, customer),
        is_new_customer: created,
        message: created ? 'أهلاً بك في ملفو! تم إنشاء حسابك.' : 'أهلاً بك في ملفو!',
      };
    },
  );

  app.post(
    '/auth/google',
    {
      schema: {
        body: {
          type: 'object',
          required: ['id_token'],
          properties: { id_token: { type: 'string', maxLength: 4096 }, referral_code: { type: 'string', maxLength: 40 } },
        },
      },
    },
    async (req) => {
      if (!ctx.settings.allowFakeGoogle) {
        throw new ShopError(
          501,
          'google_unavailable',
          'تسجيل الدخول عبر Google غير متاح على هذا الخادم حالياً. استخدم رمز البريد الإلكتروني.',
        );
      }
      const body = req.body as { id_token: string; referral_code?: string };
      const identity = fakeGoogleIdentity(body.id_token);
      if (!identity || !EMAIL_RE.test(identity.email)) {
        throw badRequest('تعذر التحقق من حساب Google.', 'invalid_google_token');
      }
      const { customer, created } = findOrCreateCustomer(ctx, identity.email, identity.name, body.referral_code ?? '');
      return {
        success: true,
        ...issueSession(ctx, customer),
        is_new_customer: created,
        message: 'تم تسجيل الدخول بحساب Google بنجاح',
      };
    },
  );

  app.post(
    '/auth/logout',
    { schema: { body: { type: 'object', properties: { push_token: { type: 'string', maxLength: 512 } } } } },
    async (req) => {
      const session = optionalSession(ctx, req);
      const pushToken = (req.body as { push_token?: string } | undefined)?.push_token;
      if (!session) return { success: true, message: 'تم تسجيل الخروج' };
      ctx.db.transaction(() => {
        ctx.db.prepare('INSERT OR IGNORE INTO revoked_tokens (jti, expires_at) VALUES (?, ?)').run(session.jti, session.exp);
        // Only the signed-in customer's own device binding goes; a push token alone proves nothing.
        if (pushToken) ctx.db.prepare('DELETE FROM devices WHERE push_token = ? AND customer_id = ?').run(pushToken, session.customer.id);
      })();
      return { success: true, message: 'تم تسجيل الخروج' };
    },
  );

  app.get('/auth/me', async (req) => {
    const session = requireSession(ctx, req);
    return { success: true, profile: profileJson(ctx, session.customer) };
  });
}
