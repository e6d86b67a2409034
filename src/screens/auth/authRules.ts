// The sign-in screen's texts and pure rules: how an e-mail and a code are
// read from what was typed, how long to wait before a new code, and what a
// Google failure tells the customer.
import { readNumber } from '@/lib/amounts';
import { latinDigits } from '@/lib/digits';
import { fmtCount } from '@/lib/format';
import type { GoogleFailure } from '@/platform/googleSignIn.types';

export const AUTH_TEXTS = {
  back: 'رجوع',
  title: 'تسجيل الدخول',
  guest: 'تصفح كزائر',
  welcomeTitle: 'أهلاً بك في ملفو ',
  brandWord: 'MELVO',
  welcomeLine: 'سجّل دخولك بالبريد الإلكتروني أو Google لمتابعة طلباتك ومحفظتك ومكافآتك',
  emailLabel: 'البريد الإلكتروني',
  emailPlaceholder: 'name@example.com',
  referralShow: 'هل لديك كود إحالة من صديق؟ (للحساب الجديد)',
  referralHide: 'إخفاء كود الإحالة',
  referralPlaceholder: 'أدخل كود الإحالة (اختياري)',
  sendCode: 'إرسال رمز التحقق (OTP)',
  codeBanner: 'أدخل الرمز المكون من 6 أرقام المرسل إلى',
  codeLabel: 'رمز التحقق',
  codePlaceholder: '000000',
  verify: 'تأكيد الدخول',
  editEmail: 'تعديل البريد الإلكتروني',
  resend: 'إعادة إرسال الرمز',
  // Held to 2^53 − 1: a shop's nonsense wait still reads in digits.
  resendAfter: (seconds: number) => `إعادة الإرسال بعد ${fmtCount(Math.min(Math.max(0, Math.ceil(seconds)), Number.MAX_SAFE_INTEGER))}ث`,
  divider: 'أو المتابعة عبر',
  googleBadge: 'G',
  google: 'تسجيل الدخول باستخدام Google',
  consent:
    'بمتابعة التسجيل، أنت توافق على سياسة الخصوصية الخاصة بمتجر ملفو (MELVO) — يستمر تسجيل الدخول حتى 30 يوماً لراحتك.',
  busy: 'جاري التنفيذ',
} as const;

export const AUTH_MESSAGES = {
  invalidEmail: 'يرجى إدخال بريد إلكتروني صحيح.',
  codeSent: 'تم إرسال رمز التحقق إلى بريدك الإلكتروني',
  requestFailed: 'تعذر إرسال رمز التحقق حالياً.',
  codeIncomplete: 'أدخل رمز التحقق المكون من 6 أرقام.',
  welcome: 'أهلاً بك في ملفو!',
  noSession: 'تعذر إصدار جلسة الدخول. حاول مرة أخرى.',
  verifyFailed: 'رمز التحقق غير صحيح أو منتهي الصلاحية.',
  googleNoIdToken: 'لم يتم استلام رمز التحقق من Google. حاول مرة أخرى.',
  googleInProgress: 'عملية تسجيل الدخول بـ Google جارية بالفعل.',
  googlePlayServices: 'خدمات Google Play غير متوفرة أو تحتاج إلى تحديث على جهازك.',
  googleWelcome: 'تم تسجيل الدخول بحساب Google بنجاح',
  googleFailed: 'تعذر تسجيل الدخول عبر Google',
} as const;

export const CODE_LENGTH = 6;
/** Used when the server's answer names no wait (or 0). */
export const DEFAULT_RESEND_COOLDOWN_SECONDS = 60;

export const normalizeEmail = (typed: string): string => typed.trim().toLowerCase();

export const isUsableEmail = (normalized: string): boolean => normalized !== '' && normalized.includes('@');

/** Only the digits of what was typed or pasted, as Latin digits (a code copied from an Arabic mail, say). */
export const codeDigits = (typed: string): string => latinDigits(typed).replace(/[^0-9]/g, '');

/** A referral code as sent: trimmed, its digits Latin. */
export const referralCodeToSend = (typed: string): string => latinDigits(typed.trim());

/** What the code field keeps of a change: its digits, at most six. */
export const codeFieldValue = (typed: string): string => codeDigits(typed).slice(0, CODE_LENGTH);

const wholeSeconds = (v: unknown): number => {
  const n = readNumber(v);
  return n !== undefined && n > 0 ? Math.ceil(n) : 0;
};

/** The wait after a code was sent: the server's `resend_cooldown`, or 60 when it gives none. */
export const cooldownAfterSend = (resendCooldown: unknown): number =>
  wholeSeconds(resendCooldown) || DEFAULT_RESEND_COOLDOWN_SECONDS;

/** What a failure report of the Google service shows; null shows nothing (the customer backed out). */
export function googleFailureMessage(failure: GoogleFailure): string | null {
  switch (failure.kind) {
    case 'cancelled':
      return null;
    case 'in_progress':
      return AUTH_MESSAGES.googleInProgress;
    case 'play_services_unavailable':
      return AUTH_MESSAGES.googlePlayServices;
    default:
      return `${AUTH_MESSAGES.googleFailed}${failure.code ? ` (${failure.code})` : ''}. تأكد من الاتصال بالإنترنت وحاول مرة أخرى.`;
  }
}

/** The welcome toast: the server's `message`, else the screen's own. */
export const welcomeToast = (message: unknown, fallback: string): string =>
  typeof message === 'string' && message.trim() !== '' ? message : fallback;
