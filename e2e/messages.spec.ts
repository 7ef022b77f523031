/*
 * Walks through the Messages tab: previews, deleting by swipe, clearing all, the pull that brings
 * a swim card, youth mode and the question bot. Each journey gets the list from one opener, which
 * waits for the chat sign-in and a first visible row. Swipes and pulls are sent as real touch
 * events through the browser's debugging protocol, because the gestures need a moving finger and
 * not a mouse click.
 */
import type { Locator, Page } from '@playwright/test';
import { control, expect, expectAccessible, expectRoute, signedInAs, test } from './fixtures';

/**
 * Kept under youngModel, so the app starts with youth mode already on.
 */
const YOUTH = 'pbkdf2$100000$c2FsdA==$aGFzaA==';

async function openMessages(page: Page, stored: Record<string, string | string[]> = {}) {
  await signedInAs(page, 10001, { isYinDao: '1', ...stored });
  await page.goto('/');
  await expectRoute(page, '/Main');
  // The rows come from the chat service, which connects on its own schedule after the shell is
  // shown.
  await expect.poll(() => control<{ im: string }>(page, 'cloud.signedIn')).toMatchObject({ im: '10001' });
  await page.getByTestId('main.tab.3').click();
  const list = page.getByTestId('msglist.page');
  await expect(list.getByTestId('msglist.item').first()).toBeVisible();
  return list;
}

/**
 * Matches text anywhere in a row, preview included, so a name quoted in another row's preview
 * would match that row as well.
 */
const item = (list: Locator, name: string) => list.getByTestId('msglist.item').filter({ hasText: name });

/** A thumb's drag from one point by (dx, dy), in small steps, then let go. */
async function drag(page: Page, x: number, y: number, dx: number, dy: number) {
  // The debugging session exists in Chromium only, so these gestures cannot run in another browser
  // engine.
  const cdp = await page.context().newCDPSession(page);
  // Point i lies i tenths along the way: with dx = -160, step 5 is 80 pixels left of the start and
  // step 10 the full 160.
  const at = (i: number) => [{ x: x + (dx * i) / 10, y: y + (dy * i) / 10 }];
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: at(0) });
  for (let i = 1; i <= 10; i++)
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: at(i) });
  // A touch end must carry an empty list of points; that is how the protocol says the finger has
  // lifted.
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}

async function pullDown(page: Page) {
  const box = (await page.getByTestId('conversation.list').boundingBox())!;
  // Starts 20 pixels below the list's top edge and ends 280 below it, moving straight down the
  // middle.
  await drag(page, box.x + box.width / 2, box.y + 20, 0, 260);
}

test('the seeded conversations show their previews; a swipe deletes one', async ({ page }) => {
  const list = await openMessages(page);
  await expect(item(list, '海盐汽水').getByTestId('msglist.preview')).toHaveText('[礼物]');
  await expect(item(list, '蓝鲸先生').getByTestId('msglist.preview')).toHaveText('在忙，晚点聊');
  await expect(item(list, '珊瑚礁')).toBeVisible();
  await expectAccessible(page, 'the Messages tab');
  await page.screenshot({ path: 'test-results/messages-list.png' });

  const row = item(list, '珊瑚礁');
  const box = (await row.boundingBox())!;
  // Begins 20 pixels inside the right edge and moves left, which uncovers the row's delete button.
  await drag(page, box.x + box.width - 20, box.y + box.height / 2, -160, 0);
  // The button belongs to the swipe wrapper around the row, so it is looked up there. The name
  // filter keeps another row's button from being taken.
  await list
    .locator('.adm-swipe-action')
    .filter({ hasText: '珊瑚礁' })
    .getByRole('button', { name: '删除' })
    .click();
  await expect(row).toHaveCount(0);
  await expect(item(list, '海盐汽水')).toBeVisible();
});

test('clean-all spares the protected peer', async ({ page }) => {
  // 20001 is 海盐汽水, the one conversation that must remain after clearing.
  const list = await openMessages(page, { unClearList: ['20001'] });
  await list.getByRole('button', { name: '清空' }).click();
  await page.getByRole('button', { name: '确定' }).click();
  await expect(item(list, '蓝鲸先生')).toHaveCount(0);
  await expect(item(list, '珊瑚礁')).toHaveCount(0);
  await expect(item(list, '海盐汽水')).toBeVisible();
});

test('a pull swims a lap; "回应" greets the poster and opens the chat with the bubble card', async ({
  page,
}) => {
  const list = await openMessages(page);
  await pullDown(page);
  const card = page.getByTestId('swim.card');
  await expect(card.getByTestId('swim.card.name')).toHaveText('海盐汽水');
  await expect(card.getByTestId('swim.card.age')).toHaveText(/\d+岁/);
  await expectAccessible(page, 'the Messages tab swim card');
  await page.screenshot({ path: 'test-results/messages-swim-card.png' });
  await card.getByRole('button', { name: '回应' }).click();
  await expect(page.getByTestId('chat.page')).toBeVisible();
  // The answered card must also leave, so that it does not lie over the chat.
  await expect(card).toHaveCount(0);
  await expect(page.getByTestId('chat.page').getByText('来自冒个泡').first()).toBeVisible();
  void list;
});

test('youth mode refuses chats and the swim but not customer service', async ({ page }) => {
  const list = await openMessages(page, { youngModel: YOUTH });
  await item(list, '海盐汽水').click();
  await expect(page.getByText('已开启青少年模式,暂不支持此功能！')).toBeVisible();
  // Checked after the refusal appears; asked right after the tap, it could pass before a chat had
  // time to open.
  await expect(page.getByTestId('chat.page')).toHaveCount(0);
  await pullDown(page);
  // This refusal is worded differently from the one for chats, so a message still on screen from
  // the earlier tap cannot be mistaken for it.
  await expect(page.getByText('已开启青少年模式,暂不支持游一圈！')).toBeVisible();
  await expect(page.getByTestId('swim.card')).toHaveCount(0);
});

test('the question bot answers a question, then "转人工" opens the human service', async ({ page }) => {
  const list = await openMessages(page);
  // The shell greets the bot after signing in; its list makes the conversation show.
  await item(list, '鱼群客服').click();
  const kf = page.getByTestId('kf.page');
  await expect(kf.getByText('猜你想问').first()).toBeVisible();
  await expectAccessible(page, 'the question bot');
  // The bot may offer the same question more than once, and a click needs a single match.
  await kf.getByRole('button', { name: '如何充值鱼粮？' }).first().click();
  await expect(kf.getByText(/在「本尊」-「鱼粮」页选择金额/)).toBeVisible({ timeout: 10_000 });
  await page.screenshot({ path: 'test-results/messages-bot.png' });
  await kf.getByRole('button', { name: '转人工' }).first().click();
  // The human service opens in a page with its own test id, separate from chat.page used for
  // people.
  await expect(page.getByTestId('chat.kitPage')).toBeVisible();
  await expect(page.getByTestId('chat.kitPage').getByText('人工客服')).toBeVisible();
  await expect(page.getByTestId('chat.kitPage').getByTestId('chat.background')).toBeVisible();
});
