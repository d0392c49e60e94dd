import type { Page } from '@playwright/test';
import { control } from './sandbox_control';
import { signingOrderIds } from '../../sandbox/routes/order_signing';
import type { OpenCase } from './fixtures';

// Opening the stand-in order rows (e2e/harness/cases/order_signing.tsx) on a seeded order of a
// signed-in user: the sales agent's product order with travellers, or his settled guide order.

interface Signed {
  token: string;
  refreshToken: string;
  user: { partnerUser: { id: string } };
}

export async function openSigningOrder(
  page: Page,
  url: string,
  openCase: OpenCase,
  which: 'product' | 'settled',
): Promise<string> {
  const s = (await control(url, 'session', { userType: 1 })) as Signed;
  const id = signingOrderIds(s.user.partnerUser.id)[which];
  await openCase('order_signing', { token: s.token, refreshToken: s.refreshToken, order: id });
  await page.locator(`[data-page="start"][data-order="${id}"]`).waitFor();
  return id;
}

export const row = (page: Page, name: string) => page.locator(`[data-row="${name}"]`);
export const title = (page: Page) => page.locator('.kit-scaffold-title').last();
