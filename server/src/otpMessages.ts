// The e-mail that carries a one-time code says what the code is for: a code
// asked for on the deletion page must not read as an invitation to sign in.
export type CodePurpose = 'sign_in' | 'account_deletion';

export const CODE_PURPOSES: readonly CodePurpose[] = ['sign_in', 'account_deletion'];

export function codeMessage(purpose: CodePurpose | undefined, code: string): { subject: string; body: string } {
  if (purpose === 'account_deletion') {
    return {
      subject: 'رمز تأكيد حذف حسابك في ملفو',
      body: `رمز تأكيد طلب حذف حسابك: ${code} (صالح لمدة 10 دقائق). إن لم تطلب حذف حسابك فتجاهل هذه الرسالة، ولن يُحذف شيء.`,
    };
  }
  return { subject: 'رمز الدخول إلى ملفو', body: `رمز الدخول الخاص بك: ${code} (صالح لمدة 10 دقائق)` };
}
