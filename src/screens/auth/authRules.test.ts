import { AUTH_TEXTS } from './authRules';

describe('the resend wait', () => {
  it.each([
    [45, 'إعادة الإرسال بعد 45ث'],
    [3600, 'إعادة الإرسال بعد 3,600ث'],
    // A wait the shop should never send still reads in digits, never "1e+21".
    [1e21, 'إعادة الإرسال بعد 9,007,199,254,740,991ث'],
  ])('%p s reads %p', (seconds, text) => {
    expect(AUTH_TEXTS.resendAfter(seconds)).toBe(text);
  });
});
