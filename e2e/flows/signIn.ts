// Signing in through the app's own sign-in screen with the e-mail code, read
// from the shop's outbox through its admin API as the shop owner would see it.
import type { Page } from 'playwright-core';

import { adminToken, shopUrl } from '../harness';
import { until } from '../settle';

export const TOKEN_KEY = 'melvo_mobile_jwt_v1';

type OutboxMessage = { id: number; to: string; code: string };

/** The newest code sent to `email`, once it has arrived (the test's timeout bounds the wait). */
export async function outboxCode(email: string, after = 0): Promise<string> {
  let code: string | undefined;
  await until(async () => {
    const res = await fetch(`${shopUrl}/admin/api/outbox`, { headers: { 'x-admin-token': adminToken() } });
    const { messages } = (await res.json()) as { messages: OutboxMessage[] };
    code = messages.find((m) => m.to === email && m.id > after)?.code;
    return code !== undefined;
  }, 100);
  return code!;
}

/** The highest outbox id now, so a later read takes only a newer code. */
export async function lastOutboxId(): Promise<number> {
  const res = await fetch(`${shopUrl}/admin/api/outbox`, { headers: { 'x-admin-token': adminToken() } });
  const { messages } = (await res.json()) as { messages: OutboxMessage[] };
  return messages[0]?.id ?? 0;
}

/** From an open sign-in screen: asks for a code for `typed` and lands on the code step; returns the code sent. */
export async function requestCode(page: Page, typed: string): Promise<string> {
  const before = await lastOutboxId();
  await page.getByLabel('البريد الإلكتروني', { exact: true }).fill(typed);
  await page.getByRole('button', { name: 'إرسال رمز التحقق (OTP)' }).click();
  await page.getByText('أدخل الرمز المكون من 6 أرقام المرسل إلى').waitFor();
  // The shop's outbox holds the address as the app sent it: trimmed, lower-case.
  return outboxCode(typed.trim().toLowerCase(), before);
}

/** From the code step: types the code and confirms; resolves once the home tab shows. */
export async function enterCode(page: Page, code: string): Promise<void> {
  await page.getByLabel('رمز التحقق', { exact: true }).fill(code);
  await page.getByRole('button', { name: 'تأكيد الدخول' }).click();
  await page.waitForURL((url) => url.pathname === '/');
}

/** The stored token: in the tab's session store, and where else it turns up in local storage. */
export function storedToken(page: Page): Promise<{ session: string | null; inLocalStorage: boolean }> {
  return page.evaluate((key) => {
    const session = sessionStorage.getItem(key);
    let inLocalStorage = localStorage.getItem(key) !== null;
    for (let i = 0; i < localStorage.length; i += 1) {
      const name = localStorage.key(i) ?? '';
      if (session && (localStorage.getItem(name) ?? '').includes(session)) inLocalStorage = true;
    }
    return { session, inLocalStorage };
  }, TOKEN_KEY);
}
