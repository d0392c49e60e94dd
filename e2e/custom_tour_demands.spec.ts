import { test, expect, type Page } from './support/fixtures';
import { control, sandboxLog } from './support/sandbox_control';
import { openAppSignedIn } from './support/signed_in';

// The custom-tour road across both roles in the app's own tab frame: the agent publishes, edits,
// clones and deletes demands from the hub "定制旅游"; the guide takes one from "需求市场", returns
// it or submits a plan from "我的需求单"; the agent rejects or finalises the plan.

type OpenCase = (n: string, q: Record<string, string>) => Promise<void>;

const AGENT = { userType: 1 };
const GUIDE = { userType: 2 };
const toast = (page: Page, text: string) => page.getByRole('status').filter({ hasText: text });
const title = (page: Page) => page.locator('.kit-scaffold-title').last();
const list = (page: Page, kind: string) => page.locator(`[data-demand-list="${kind}"]`);
const cards = (page: Page, kind: string) => list(page, kind).locator('[data-demand]');
const tab = (page: Page, name: string) => page.getByRole('tab', { name, exact: true }).last();
const stepper = (page: Page, label: string) => page.locator(`[data-stepper="${label}"]`);

async function openHub(page: Page, url: string, openCase: OpenCase, who: Record<string, unknown> = AGENT) {
  await openAppSignedIn(page, url, openCase, who);
  await page.locator('[data-tab="产品"]').tap();
  await page.locator('[data-product-page="tab"] [data-menu="定制"]').tap();
  await expect(title(page)).toContainText('定制旅游');
}

test.describe('the hub', () => {
  test('publishes a demand through the checks, then shows it under 新需求', async ({ page, sandbox, openCase }) => {
    await control(sandbox.url, 'custom-tour-tags', { groups: [{ title: '主题', tags: ['亲子', '美食'] }] });
    await openHub(page, sandbox.url, openCase);
    await expect(tab(page, '行程计划')).toHaveAttribute('aria-selected', 'true');

    await page.getByText('发布/制定').tap();
    await page.getByRole('menuitem').filter({ hasText: '需求' }).first().tap();
    await expect(title(page)).toHaveText('需求发布');
    const publish = page.locator('[data-btn]').filter({ hasText: /^发布$/ });
    await publish.tap();
    await expect(toast(page, '请选择目标城市')).toBeVisible();
    await page.getByRole('button', { name: '目标城市' }).tap();
    await page.getByText('成都', { exact: true }).first().tap();
    await expect(page.getByRole('button', { name: '目标城市' })).toHaveText(/成都/);
    await publish.tap();
    await expect(toast(page, '旅游天数至少一天')).toBeVisible();
    await stepper(page, '旅游天数').locator('[data-step="plus"]').tap();
    await expect(stepper(page, '旅游天数').locator('[data-count]')).toHaveAttribute('data-count', '1');
    await stepper(page, '成人(18+)').locator('[data-step="plus"]').tap();
    await stepper(page, '长者(60+)').locator('[data-step="plus"]').tap();
    await publish.tap();
    await expect(toast(page, '人数至少2人')).toBeVisible();
    await stepper(page, '长者(60+)').locator('[data-step="plus"]').tap();
    await page.locator('[data-tag-group="主题"]').getByText('添加', { exact: true }).tap();
    await page.locator('[data-tag-sheet] [data-tag]').filter({ hasText: '美食' }).tap();
    await page.locator('[data-tag-sheet]').getByText('保存', { exact: true }).tap();
    await page.screenshot({ path: '/tmp/h35/editor.png' });
    await publish.tap();
    await page.getByText('确定', { exact: true }).tap();

    await expect(tab(page, '新需求')).toHaveAttribute('aria-selected', 'true');
    await expect(cards(page, 'new').first()).toContainText('成都');
    const adds = await sandboxLog(sandbox.url, '/customizeDemand/add');
    expect(adds.map((e) => e.body)).toEqual([
      { setOffCity: '', setOffCityCode: '', destinationCity: '成都', destinationCityCode: '510100', travelTime: 0, travelDay: 1, babyNumber: 0, childNumber: 0, peopleNumber: 1, oldNumber: 2, content: '[{"title":"主题","tags":["美食"]}]', remark: '' },
    ]);
    await page.screenshot({ path: '/tmp/h35/hub_new.png' });
  });
});
