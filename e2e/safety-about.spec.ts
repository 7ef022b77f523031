/*
 * Walks the information pages that start from the Me tab: settings to the about page, and the safe
 * center to its three entries. It presses the visible buttons and returns through the browser
 * history. Two routes serve two contents each: /safeCommitment shows the company introduction or
 * the commitment, and /communityNormPage the norms or the penalty notice. The route alone
 * therefore cannot tell them apart, and the text is checked as well.
 */
import { expect, expectRoute, sentTo, signedInAs, test } from './fixtures';

test.beforeEach(async ({ page }) => {
  await signedInAs(page, 10001, { isYinDao: '1' });
  await page.goto('/');
  await expectRoute(page, '/Main');
});

test('"关于我们" shows the version, the company introduction without a request, and the user agreement', async ({
  page,
}) => {
  await page.getByTestId('main.tab.4').click();
  await page.getByRole('button', { name: '设置' }).click();
  await expectRoute(page, '/settingPage');
  await page.getByRole('button', { name: /关于我们/ }).click();
  await expectRoute(page, '/aboutUs');
  // Anchored at both ends: the label and three numbers, such as 1.2.3, with nothing else, so a new
  // version number still passes.
  await expect(page.getByText(/^当前版本\d+\.\d+\.\d+$/)).toBeVisible();
  const email = page.getByText('service@zelphnoria.example');
  await expect(email).toBeVisible();
  // Read whole, also on a narrow phone: nothing of it is cut off.
  await page.setViewportSize({ width: 360, height: 780 });
  // Text wider than its box makes `scrollWidth` exceed `clientWidth`: 300 in a box of 280 would
  // fail.
  expect(await email.evaluate((e) => e.scrollWidth <= e.clientWidth)).toBe(true);
  await expect(page.getByText('©2026 Zelphnoria 版权所有')).toBeVisible();

  await page.getByRole('button', { name: '公司介绍' }).click();
  await expectRoute(page, '/safeCommitment');
  await expect(page.getByTestId('safeCommitment.page').getByText('公司介绍', { exact: true })).toBeVisible();
  await expect(page.getByText(/以海洋为主题的陌生人社交应用/)).toBeVisible();
  // Checked once the text is on screen, when a request made to fetch it would already be on
  // record.
  expect(await sentTo(page, '/user/getCommitmentToSafety')).toEqual([]);

  await page.goBack();
  await expectRoute(page, '/aboutUs');
  // Listening starts before the click, or the new window could open unnoticed.
  const popup = page.waitForEvent('popup');
  await page.getByRole('button', { name: '用户协议' }).click();
  const agreement = await popup;
  await agreement.waitForLoadState();
  // The browser percent-encodes the Chinese file name, so the address is decoded before matching.
  expect(decodeURIComponent(agreement.url())).toMatch(/\/demo-oss\/htmlFiles\/用户政策\.htm$/);
});

test('the safe center leads to the norms, the penalty notice and the commitment', async ({ page }) => {
  await page.getByTestId('main.tab.4').click();
  await page.getByRole('button', { name: '安全中心' }).click();
  await expectRoute(page, '/safeCenter');

  await page.getByRole('button', { name: '社区规范' }).click();
  await expectRoute(page, '/communityNormPage');
  const norms = page.getByTestId('norm.standards');
  await expect(norms).toContainText('违反以上规范的账号');
  // The norms start expanded, so the collapse button is there first. Collapsed, the box is exactly
  // 200px high; the check retries until that height is reached.
  await page.getByRole('button', { name: '收起' }).click();
  await expect(norms).toHaveCSS('height', '200px');
  await page.getByRole('button', { name: '展开' }).click();
  await expect(page.getByRole('button', { name: '收起' })).toBeVisible();
  await page.goBack();
  await expectRoute(page, '/safeCenter');

  await page.getByRole('button', { name: '处罚公告' }).click();
  await expectRoute(page, '/communityNormPage');
  await expect(page.getByTestId('norm.countStr')).toContainText('本周共处理违规账号 12 个');
  const list = page.getByTestId('norm.penalty.list');
  await expect(list).toHaveCSS('height', '500px');
  // Masked names keep their first character and their length: Fish_01 has seven characters and
  // appears as F with six asterisks. The one-character name 鱼 appears as it is. The check after
  // the loop makes sure the full Fish_01 is not in the list.
  for (const shown of ['a*', 'F******', '小**', '鱼', 'fish one']) {
    await expect(list.getByText(shown, { exact: true })).toBeVisible();
  }
  await expect(list.getByText('Fish_01')).toHaveCount(0);
  await page.goBack();

  await page.getByRole('button', { name: '安全承诺' }).click();
  await expectRoute(page, '/safeCommitment');
  await expect(page.getByTestId('safeCommitment.page').getByText('安全承诺', { exact: true })).toBeVisible();
  await expect(page.getByTestId('safeCommitment.text')).toContainText('严格保护你的个人信息');
});
