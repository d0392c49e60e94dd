import { test, expect, type Page } from './support/fixtures';
import { control, sandboxLog } from './support/sandbox_control';
import { seededOfferRecords } from '../sandbox/routes/scenic_booking';

// The ticket and VIP booking page (e2e/harness/cases/vip_ordering.tsx) against the sandbox's
// seeded offers and test spots: the day strip, sessions, group-buy options, copies and contacts,
// the totals, the checks and the order the sandbox received.

const TICKET_ORDER = '/order/scenicSpotOrder';
const VIP_ORDER = '/order/scenicSpotVipOrder';

const offer = (name: string) => seededOfferRecords().find((r) => r.name === name)!;

/** A test spot put into the sandbox; returns its record. */
async function testSpot(url: string, body: Record<string, unknown>): Promise<unknown> {
  return ((await control(url, 'scenic-spot', body)) as { record: unknown }).record;
}

const S1 = { id: 'S1', name: '测试景点', salesPrice: 100, idleCount: 50, isIdentity: 1, options: [{ id: 'OP1', name: '双人团', count: 2, discountRate: 0.25 }] };

/** Signs in and opens the booking of `record` (and `option`) from the start page. */
async function open(sandbox: { url: string }, openCase: (n: string, q: Record<string, string>) => Promise<void>, page: Page, q: { record: unknown; option?: unknown; ticket?: boolean }) {
  const s = (await control(sandbox.url, 'session', { userType: 1 })) as { token: string; refreshToken: string };
  await openCase('vip_ordering', {
    token: s.token,
    refreshToken: s.refreshToken,
    record: JSON.stringify(q.record),
    ...(q.option ? { option: JSON.stringify(q.option) } : {}),
    ticket: q.ticket === false ? '0' : '1',
  });
  await page.locator('[data-page="start"] [data-btn]').tap();
  await expect(page.locator('[data-page="vip-ordering"]')).toBeVisible();
}

const toast = (page: Page, text: string) => page.getByRole('status').filter({ hasText: text });
const text = async (page: Page, selector: string) => (await page.locator(selector).first().textContent()) ?? '';
const forms = (page: Page) => page.locator('[data-contact-widget]');

/** Fills contact form `i`. */
async function fill(page: Page, i: number, c: { name: string; mobile: string; identity?: string }) {
  const form = forms(page).nth(i);
  await form.locator('[data-testid="contact-widget-realName"]').tap();
  await page.keyboard.type(c.name);
  if (c.identity !== undefined) {
    await form.locator('[data-testid="contact-widget-identity"]').tap();
    await page.keyboard.type(c.identity);
  }
  await form.locator('[data-testid="contact-widget-mobile"]').tap();
  await page.keyboard.type(c.mobile);
}

/** Submits and chooses Alipay on the pay sheet. */
async function submitAndPay(page: Page) {
  await page.locator('[data-submit="submit"] [data-btn]').tap();
  await expect(page.locator('[data-select-pay]')).toBeVisible();
  await page.locator('[data-select-pay] [data-bottom-bar] [data-btn]').tap();
}

test.describe('ticket booking', () => {
  test('a group-buy option of a test spot: two contacts, the discounted total and one order', async ({ page, sandbox, openCase }) => {
    const record = await testSpot(sandbox.url, S1);
    await open(sandbox, openCase, page, { record });
    await expect(page.locator('.kit-scaffold-title').last()).toContainText('景点门票购买');
    await expect.poll(() => text(page, '[data-stock]')).toBe('库存\t:\t50');
    expect(await text(page, '[data-day-chip] [data-chip-label]')).toBe('今天');
    await expect(forms(page)).toHaveCount(1);
    await expect(page.locator('[data-saving]')).toBeHidden();

    const card = page.locator('[data-group-buy="OP1"]');
    await expect(card.locator('[data-badge]')).toHaveText('优惠25%');
    await card.getByText('双人团').tap();
    await expect(forms(page)).toHaveCount(2);
    await expect(page.locator('[data-total]')).toHaveText('¥150.00');
    await expect(page.locator('[data-saving] s')).toHaveText('¥200.00');
    expect(await text(page, '[data-saving] span')).toBe('\t\t已优惠：50.00元');

    await fill(page, 0, { name: '张三', identity: '430104199003071234', mobile: '13800138000' });
    await fill(page, 1, { name: '李四', identity: '430104199208152345', mobile: '13900139000' });
    await submitAndPay(page);
    await expect.poll(async () => (await sandboxLog(sandbox.url, TICKET_ORDER)).length).toBe(1);
    const [sent] = await sandboxLog(sandbox.url, TICKET_ORDER);
    const body = sent.body as Record<string, unknown>;
    expect(body).toMatchObject({ buyNumber: 2, payType: 3, scenicSpotId: 'S1', scenicSpotOptionsId: 'OP1', scenicSpotSessionId: '' });
    expect(body.contactList).toEqual([
      { identity: '430104199003071234', mobile: '13800138000', realName: '张三' },
      { identity: '430104199208152345', mobile: '13900139000', realName: '李四' },
    ]);
    const now = new Date();
    const midnight = new Date(now.getFullYear(), now.getMonth(), now.getDate()).getTime();
    expect(body.scheduledTime).toBeGreaterThanOrEqual(midnight);
    expect(body.scheduledTime).toBeLessThan(midnight + 24 * 60 * 60 * 1000);
    await page.screenshot({ path: '/tmp/vip_ticket.png' });
  });

  test('sold out: no stepper, no forms and an inert 票已卖完', async ({ page, sandbox, openCase }) => {
    const record = await testSpot(sandbox.url, { ...S1, sold: 50 });
    await open(sandbox, openCase, page, { record });
    await expect.poll(() => text(page, '[data-stock]')).toBe('库存\t:\t0');
    await expect(page.locator('[data-copies]')).toHaveCount(0);
    await expect(forms(page)).toHaveCount(0);
    await expect(page.locator('[data-submit="sold-out"]')).toHaveText('票已卖完');
    await page.locator('[data-submit="sold-out"] [data-btn]').tap();
    await expect(page.locator('[data-select-pay]')).toHaveCount(0);
    // The option needs more copies than are left.
    await expect(page.locator('[data-group-buy="OP1"]')).toHaveAttribute('aria-disabled', 'true');
    await page.screenshot({ path: '/tmp/vip_sold_out.png' });
  });
});
