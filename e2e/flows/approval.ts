// The shop's side of an approval: it weighs a placed order through its admin
// API and signs the link the customer opens in the app.
import type { Page } from 'playwright-core';

import { adminToken, shopUrl } from '../harness';

export type Approval = { v: number; exp: number; sig: string; url: string; app_path: string };

export async function admin<T = Record<string, unknown>>(method: string, path: string, body?: unknown): Promise<T> {
  const res = await fetch(`${shopUrl}/admin/api${path}`, {
    method,
    headers: { 'x-admin-token': adminToken(), ...(body !== undefined ? { 'content-type': 'application/json' } : {}) },
    body: body !== undefined ? JSON.stringify(body) : undefined,
  });
  const answer = (await res.json()) as T;
  if (!res.ok) throw new Error(`admin ${method} ${path}: ${res.status} ${JSON.stringify(answer)}`);
  return answer;
}

/** The shop weighs every line a little over its estimate and asks the customer to approve, within `ttl` seconds. */
export async function weighAndAskApproval(orderId: number, ttl?: number): Promise<Approval> {
  const { order } = await admin<{ order: { items: { item_id: number; estimated_grams: number }[] } }>(
    'GET',
    `/orders/${orderId}`,
  );
  const items = order.items.map((item) => ({ item_id: item.item_id, actual_grams: Math.max(100, item.estimated_grams) + 150 }));
  const { approval } = await admin<{ approval: Approval }>('POST', `/orders/${orderId}/weigh`, {
    items,
    ...(ttl ? { approval_ttl_seconds: ttl } : {}),
  });
  return approval;
}

/** Opens the approval link the shop sent, the way an incoming link reaches the app. */
export async function openApprovalLink(page: Page, approval: Approval, orderId: number) {
  await page.goto(approval.url);
  await page.waitForURL(new RegExp(`/approval/${orderId}\\b`));
  await page.getByText('الأصناف والأوزان الفعلية').waitFor();
}
