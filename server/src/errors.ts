// One error type for every refusal the shop sends: an HTTP status, a short
// machine code the app can test, and an Arabic message fit for the customer.
export class ShopError extends Error {
  readonly status: number;
  readonly code: string;
  readonly extra: Record<string, unknown>;

  constructor(status: number, code: string, message: string, extra: Record<string, unknown> = {}) {
    super(message);
    this.status = status;
    this.code = code;
    this.extra = extra;
  }
}

export const Msg = {
  invalidJson: 'صيغة البيانات المرسلة غير صالحة.',
  invalidRequest: 'بيانات الطلب غير مكتملة أو غير صحيحة.',
  tooLarge: 'حجم البيانات المرسلة أكبر من المسموح.',
  unsupportedMedia: 'نوع البيانات المرسلة غير مدعوم.',
  notFound: 'العنصر المطلوب غير موجود.',
  routeNotFound: 'المسار المطلوب غير موجود.',
  authRequired: 'يرجى تسجيل الدخول للمتابعة.',
  sessionExpired: 'انتهت الجلسة، يرجى تسجيل الدخول مرة أخرى.',
  server: 'حدث خطأ غير متوقع في الخادم. حاول مرة أخرى.',
  adminRequired: 'رمز الإدارة مطلوب أو غير صحيح.',
} as const;

export const notFound = (message: string = Msg.notFound, code = 'not_found') => new ShopError(404, code, message);
export const badRequest = (message: string = Msg.invalidRequest, code = 'invalid_request', extra = {}) =>
  new ShopError(400, code, message, extra);
