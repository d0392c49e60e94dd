/*
 * Drives the evaluation form from the order's rows to the request the sandbox logs, and back to
 * the read-only view. Each test opens the settled order first, answers by question and answer
 * index, submits, and reads the logged bodies. Answer indexes count from 0 while the scores sent
 * count from 1, so an expected score is the tapped index plus one. Question 6 holds the stars,
 * which start at 5 and don't have to be touched.
 */
import { test, expect, type Page } from './support/fixtures';
import { control, sandboxLog } from './support/sandbox_control';
import { openSigningOrder, row, title } from './support/order_signing';
import { dragToSight } from './support/finger_scroll';
import { toast } from './support/screen';

// A sales agent evaluates the guide of his settled order from its "评价" row (the stand-in rows
// of e2e/harness/cases/order_signing.tsx), against the sandbox's seeded settled guide order that
// has no evaluation yet; "查看评价" then shows it read-only.

const REVIEW = '/guidesperson/guideReview';
const submit = (page: Page) => page.locator('[data-submit]');
const answer = (page: Page, q: number, a: number) => page.locator(`[data-question="${q}"] [data-answer="${a}"]`);

test.describe('the guide evaluation', () => {
  test('"提交" waits for the five answers; the body carries the rating and the scores; then "查看评价" shows it read-only', async ({ page, sandbox, openCase }) => {
    const id = await openSigningOrder(page, sandbox.url, openCase, 'settled');
    // Before an evaluation exists there is nothing to look at.
    await row(page, '查看评价').tap();
    await expect(toast(page, '暂无评价')).toBeVisible();
    await expect(page.locator('[data-page="evaluate_page"]')).toHaveCount(0);

    await row(page, '评价').tap();
    await expect(title(page)).toHaveText('评价');
    await expect(page.locator('[data-welcome]')).toContainText('感谢您的信任');
    await expect(page.locator('[data-question="6"] [data-stars]')).toHaveAttribute('data-stars', '5');
    await expect(page.locator('[data-suggestions]')).toContainText('您的宝贵建议是我们前进的动力...');
    // One index per question: [1, 0, 2, 1, 0] must be sent as the scores 2, 1, 3, 2, 1. The mixed
    // values make a mix-up between questions with different picks show in the body.
    const picks = [1, 0, 2, 1, 0];
    for (let q = 1; q <= 4; q++) await answer(page, q, picks[q - 1]).tap();
    await expect(submit(page)).toHaveAttribute('data-submit', 'off');
    // The tap is made although the button is off, and the empty log then shows that it sent
    // nothing.
    await submit(page).getByText('提交').tap();
    expect(await sandboxLog(sandbox.url, REVIEW)).toHaveLength(0);

    await answer(page, 5, picks[4]).tap();
    await expect(answer(page, 5, 0)).toHaveAttribute('aria-checked', 'true');
    await expect(submit(page)).toHaveAttribute('data-submit', 'on');
    await page.locator('[data-question="6"] [data-star="4"]').tap();
    await page.locator('[data-suggestions]').tap();
    await page.keyboard.type('讲解很专业');
    await submit(page).getByText('提交').tap();
    await expect(toast(page, '提交成功')).toBeVisible();
    await expect(toast(page, '评价成功')).toBeVisible();
    await expect(row(page, '评价')).toHaveCount(0);

    const sent = await sandboxLog(sandbox.url, REVIEW);
    expect(sent).toHaveLength(1);
    expect(sent[0].body).toEqual({ orderId: id, starRating: 4, suggestions: '讲解很专业', listeningScore: 2, itineraryScore: 1, proactiveScore: 3, problemSolvingScore: 2, rechoiceScore: 1 });
    // toEqual ignores the order of keys, so the order in which the body was written is compared on
    // its own.
    expect(Object.keys(sent[0].body as object)).toEqual(['orderId', 'starRating', 'suggestions', 'listeningScore', 'itineraryScore', 'proactiveScore', 'problemSolvingScore', 'rechoiceScore']);

    // The agent reads the evaluation he wrote as his own.
    await row(page, '查看评价').tap();
    await expect(title(page)).toHaveText('我的评价');
    await expect(page.locator('[data-page="evaluate_page"]')).toHaveAttribute('data-mode', 'preview');
    await expect(page.locator('[data-welcome]')).toHaveCount(0);
    await expect(submit(page)).toHaveCount(0);
    await expect(page.locator('[data-question="6"]')).toContainText('您给这位导游服务的评分');
    await expect(page.locator('[data-question="7"]')).toContainText('您对翠隼导游服务平台或者工作人员的建议');
    // The view marks the indexes that were tapped, so the score 2 sent for question 1 shows as
    // answer 1 again.
    for (let q = 1; q <= 5; q++) await expect(answer(page, q, picks[q - 1])).toHaveAttribute('aria-checked', 'true');
    await expect(page.locator('[data-question="6"] [data-stars]')).toHaveAttribute('data-stars', '4');
    // Read-only: taps change nothing.
    await answer(page, 1, 2).tap();
    await expect(answer(page, 1, 1)).toHaveAttribute('aria-checked', 'true');
    await page.locator('[data-question="6"] [data-star="1"]').tap();
    await expect(page.locator('[data-question="6"] [data-stars]')).toHaveAttribute('data-stars', '4');
    await expect(page.locator('[data-suggestions]')).toContainText('讲解很专业');
  });

  test('dragging the stars to the far start sends 0', async ({ page, sandbox, openCase, finger }) => {
    await openSigningOrder(page, sandbox.url, openCase, 'settled');
    await row(page, '评价').tap();
    for (let q = 1; q <= 5; q++) await answer(page, q, 2).tap();
    const stars = page.locator('[data-question="6"] [data-stars]');
    await dragToSight(page, finger, stars);
    // boundingBox gives viewport coordinates, so the stars are measured only after they have been
    // dragged into sight; a scroll after this line would make the box stale.
    const box = (await stars.boundingBox())!;
    const y = box.y + box.height / 2;
    // The swipe starts 10 px inside the right edge and ends 20 px beyond the left one, past the
    // first star, to take the rating below 1.
    await finger.swipe({ x: box.x + box.width - 10, y }, { x: box.x - 20, y }, 300, 10);
    await expect(stars).toHaveAttribute('data-stars', '0');
    await submit(page).getByText('提交').tap();
    await expect(toast(page, '提交成功')).toBeVisible();
    const [sent] = await sandboxLog(sandbox.url, REVIEW);
    // Answer 2 on each question gives score 3, an untouched suggestion goes out as an empty
    // string, and an empty rating is sent as the number 0 instead of being left out.
    expect(sent.body).toMatchObject({ starRating: 0, listeningScore: 3, itineraryScore: 3, proactiveScore: 3, problemSolvingScore: 3, rechoiceScore: 3, suggestions: '' });
  });

  test('a failed submit shows its error and keeps the answers to send again', async ({ page, sandbox, openCase }) => {
    await openSigningOrder(page, sandbox.url, openCase, 'settled');
    // The fault covers one request: the first submit fails with this message and the second gets
    // through.
    await control(sandbox.url, 'fault', { path: REVIEW, kind: 'http500', message: '评价服务繁忙', times: 1 });
    await row(page, '评价').tap();
    for (let q = 1; q <= 5; q++) await answer(page, q, 0).tap();
    await submit(page).getByText('提交').tap();
    await expect(toast(page, '评价服务繁忙')).toBeVisible();
    await expect(title(page)).toHaveText('评价');
    await expect(answer(page, 3, 0)).toHaveAttribute('aria-checked', 'true');
    await submit(page).getByText('提交').tap();
    await expect(toast(page, '评价成功')).toBeVisible();
    // The log counts the failed request too, hence two entries for one accepted evaluation.
    expect(await sandboxLog(sandbox.url, REVIEW)).toHaveLength(2);
  });
});
