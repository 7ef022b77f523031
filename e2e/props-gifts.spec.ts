/*
 * Checks the prop bag, its ledger and the gift page for user 10001. The exact texts and orders
 * expected here depend on the data the app starts with, so a change there has to be matched here.
 * The ledger test looks at the recorded requests as well as the screen; the gift test sends a gift
 * in a chat and then finds it in the sent list.
 */
import { bodiesSentTo, control, expect, expectRoute, sentTo, signedInAs, test } from './fixtures';

test.beforeEach(async ({ page }) => {
  await signedInAs(page, 10001, { isYinDao: '1' });
  await page.goto('/');
  await expectRoute(page, '/Main');
});

test('props show counts and expiries, and the ledger pages through "获取" and shows "消耗" with avatars', async ({
  page,
}) => {
  await page.getByTestId('main.tab.4').click();
  await page.getByTestId('me.wallet.背包').click();
  await expectRoute(page, '/myPropPage');
  // An array here checks the number and order of the cards as well as their texts. Count and name
  // run together, as in 12 followed by 文字卡.
  await expect(page.getByTestId('myProp.card')).toHaveText(['12文字卡', '3语音卡', '5视频卡']);
  await expect(page.getByText('今日到期：文字卡*2 视频卡*1')).toBeVisible();
  await expect(page.getByText('明日到期：语音卡*3')).toBeVisible();

  await page.getByRole('button', { name: '明细' }).click();
  await expectRoute(page, '/myPropDetailPage');
  await expect
    .poll(() => bodiesSentTo(page, '/zelph/card/list'))
    .toContainEqual({ status: 0, pageNum: 1, pageSize: 20 });
  const rows = page.getByTestId('propDetail.row');
  await expect(rows.first()).toContainText('文字卡');
  await expect(rows.first()).toContainText('每日签到奖励');

  const list = page.getByTestId('propDetail.list');
  // Measured once the first rows are shown. Taken from an empty list, the growth check below could
  // pass on page one alone.
  const heightBefore = await list.evaluate((el) => el.scrollHeight);
  await list.evaluate((el) => el.scrollTo(0, el.scrollHeight));
  // Gives the reply to the request for page 2, or undefined while there is none. The poll below
  // waits for it, so the parse after that has a body to read.
  const secondPage = async () =>
    (await sentTo(page, '/zelph/card/list')).find((r) => JSON.parse(r.body).pageNum === 2)?.reply;
  await expect.poll(secondPage).toBeTruthy();
  expect(JSON.parse((await secondPage())!).obj.records).toHaveLength(20);
  await expect.poll(() => list.evaluate((el) => el.scrollHeight)).toBeGreaterThan(heightBefore);

  // Locators are resolved on use, so `rows` now finds the rows of the newly chosen tab.
  await page.getByRole('tab', { name: '消耗' }).click();
  await expect(rows.first()).toContainText('海盐汽水');
  await expect(rows.first().locator('img[src*="/avatars/"]')).toHaveCount(1);
  await expect(rows.first()).toContainText('语音卡');
});

test('a gift sent in chat shows on "我送出的"', async ({ page }) => {
  // The chat is opened only after messaging reports user 10001 as signed in.
  await expect.poll(() => control<{ im: string }>(page, 'cloud.signedIn')).toMatchObject({ im: '10001' });
  await control(page, 'chat.open', '20001');
  const chat = page.getByTestId('chat.page');
  await expect(page.getByTestId('chat.list')).toBeVisible();
  await chat.getByRole('button', { name: '更多' }).click();
  await chat.getByTestId('chat.more').getByRole('button', { name: '礼物' }).click();
  const sheet = page.getByTestId('gift.sheet');
  await sheet.getByRole('button', { name: '小黄鸭' }).click();
  await sheet.getByRole('button', { name: '赠送' }).click();
  await expect(page.getByTestId('gift.animation')).toBeVisible();
  // Waits until the animation is gone before moving to another page.
  await expect(page.getByTestId('gift.animation')).toHaveCount(0);

  await control(page, 'nav.open', '/myGift', { userId: 10001, uSex: 1 });
  await expectRoute(page, '/myGift');
  await expect(page.getByRole('tab', { name: '我送出的' })).toHaveAttribute('aria-selected', 'true');
  // The castle was not sent by this test, so it was there from the start; the duck just sent
  // stands ahead of it.
  await expect(page.getByTestId('myGift.cell')).toHaveText(['小黄鸭X1', '城堡X1']);
  await expect(page.getByTestId('myGift.cell').first().locator('img[src*="/gifts/duck.svg"]')).toHaveCount(1);

  await page.getByRole('tab', { name: '我收到的' }).click();
  await expect(page.getByTestId('myGift.cell')).toHaveText(['玫瑰X9', '爱心X3', '小黄鸭X1', '珍珠X2']);
});
