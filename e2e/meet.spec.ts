/*
 * Exercises the Meet tab's lists and its search page, from loading further pages to greeting a
 * person in chat. The journeys share an opener that signs in, waits for the chat service and shows
 * the first card. Cards are found by name, and since lists draw only part of their rows, a helper
 * scrolls until the wanted one exists. Some checks read the requests the demo backend answered, to
 * prove that a second page was really asked for. Steps that scrolling can disturb are retried as a
 * block.
 */
import type { Page } from '@playwright/test';
import { control, expect, expectAccessible, expectRoute, sentTo, signedInAs, test } from './fixtures';

/**
 * Stored as youngModel, this puts the app in youth mode from its start; no journey here has to
 * type a password.
 */
const YOUTH = 'pbkdf2$100000$c2FsdA==$aGFzaA==';

async function openMeetTab(page: Page, stored: Record<string, string> = {}) {
  await signedInAs(page, 10001, { isYinDao: '1', ...stored });
  await page.goto('/');
  await expectRoute(page, '/Main');
  // Chat signs in separately from the shell and may finish later. Greetings go through chat, so
  // the tab is opened only once user 10001 is connected.
  await expect.poll(() => control<{ im: string }>(page, 'cloud.signedIn')).toMatchObject({ im: '10001' });
  await page.getByTestId('main.tab.1').click();
  await expect(page.getByTestId('meet.name').first()).toHaveText('海盐汽水');
}

/**
 * The match is exact because getByText otherwise accepts part of a text, and a longer name
 * containing this one would give two cards.
 */
const card = (page: Page, name: string) =>
  page
    .getByTestId('meet.cell')
    .filter({ has: page.getByTestId('meet.name').getByText(name, { exact: true }) });

/** Scrolls the virtualised list until the person's card is drawn. */
async function reveal(page: Page, listId: string, name: string) {
  const target = card(page, name);
  const list = page.getByTestId(listId);
  // Starts from the top because the search only moves down; a card above the current position
  // would never be met.
  await list.evaluate((el) => (el.scrollTop = 0));
  await expect(async () => {
    // Scrolls only while the card is absent, so a drawn card is not pushed out again. After three
    // misses the list stands at 900 pixels. The short wait gives the rows time to be drawn before
    // the next step.
    if ((await target.count()) === 0) await list.evaluate((el) => (el.scrollTop += 300));
    await expect(target).toHaveCount(1, { timeout: 500 });
  }).toPass();
  await target.scrollIntoViewIfNeeded();
  return target;
}

test('the Meet tab pages by scrolling, changes list, and greets 小丑鱼 in chat', async ({ page }) => {
  await openMeetTab(page);
  const first = card(page, '海盐汽水');
  // An array asks for exactly these badges in this order, so an extra or missing one fails too.
  await expect(first.getByTestId('meet.badge')).toHaveText(['实名', '视频', '颜值']);
  await expect(card(page, '珊瑚礁').getByRole('button', { name: /^照片/ })).toHaveCount(3);
  await expectAccessible(page, 'the Meet tab');
  await page.screenshot({ path: 'test-results/meet-tab.png' });

  const list = page.getByTestId('meet.list');
  await list.evaluate((el) => (el.scrollTop = el.scrollHeight));
  // The page number of this request is in its JSON body, so each body is parsed. The result is
  // undefined until page 2 has been answered, which is what the poll waits on.
  const page2 = async () =>
    (await sentTo(page, '/chance/queryChance')).find(
      (r) => (JSON.parse(r.body) as { page?: number }).page === 2,
    )?.reply;
  await expect.poll(page2).toBeTruthy();
  const second = (JSON.parse((await page2())!) as { obj: { nickName: string }[] }).obj;
  // Guards the index 9 used below: only with ten entries is it the last card of the page.
  expect(second).toHaveLength(10);
  // Page 2's last card is drawn at the end; the list's measuring can still move the end a little,
  // and another reach of the end would load page 3 past it, so the card is brought into view.
  const last = card(page, second[9].nickName);
  await expect(async () => {
    if ((await last.count()) === 0) await list.evaluate((el) => (el.scrollTop = el.scrollHeight));
    await expect(last).toHaveCount(1, { timeout: 1000 });
  }).toPass();
  await last.scrollIntoViewIfNeeded();
  await expect(last).toBeVisible();

  // A tap while the page is still busy with the last scroll can be lost: tap again until it takes.
  const sameCity = page.getByRole('tab', { name: '同城' });
  await expect(async () => {
    await sameCity.click();
    await expect(sameCity).toHaveAttribute('aria-selected', 'true', { timeout: 1000 });
  }).toPass();
  await expect(page.getByTestId('meet.actions').first()).toContainText('IP:深圳');
  await expectAccessible(page, 'the same-city list');

  await page.getByRole('tab', { name: '活跃' }).click();
  await expect(page.getByTestId('meet.name').first()).toHaveText('海盐汽水');
  // Changing lists can leave the card undrawn, so it is searched for again from the top.
  await (await reveal(page, 'meet.list', '小丑鱼')).getByRole('button', { name: '私信' }).click();
  // This route has no leading slash: the address ends in "#NewChatPage", unlike "#/Main".
  await expectRoute(page, 'NewChatPage');
  const chat = page.getByTestId('chat.page');
  await expect(chat.getByTestId('chat.cell.text').last()).toContainText('Hi,😊');
  await expect(chat.getByTestId('chat.cell.text').last()).toContainText('来自遇见');
  // The other side's answer comes after the greeting and gets its own limit of 15 seconds.
  await expect(chat.getByText('你好呀～很高兴认识你')).toBeVisible({ timeout: 15_000 });
});

test('in youth mode the card refuses the home page, the greeting and calls, but photos open', async ({
  page,
}) => {
  await openMeetTab(page, { youngModel: YOUTH });
  const coral = await reveal(page, 'meet.list', '珊瑚礁');
  const refusal = page.getByText('已开启青少年模式,暂不支持此功能！');
  for (const name of ['查看主页', '私信', '语音通话']) {
    await coral.getByRole('button', { name }).click();
    await expect(refusal).toBeVisible();
    // The message must be gone before the next tap, or the one left by the previous button would
    // satisfy the next check.
    await expect(refusal).toHaveCount(0, { timeout: 10_000 });
  }
  await expect(page).toHaveURL(/#\/Main$/);
  await coral.getByRole('button', { name: '照片3' }).click();
  // The viewer opens at the tapped photo and counts all five, though the card itself shows three.
  await expect(page.getByTestId('photo.counter')).toHaveText('3/5');
  await expectAccessible(page, 'the photo viewer');
});

test('a search result greets: the search page closes and the chat opens over the shell', async ({ page }) => {
  await openMeetTab(page);
  await control(page, 'nav.open', '/meetSearchPage');
  await expectRoute(page, '/meetSearchPage');
  await page.getByRole('searchbox', { name: '搜索' }).fill('海');
  await page.getByRole('button', { name: '搜索', exact: true }).click();
  const result = page.getByTestId('meetSearch.list').getByTestId('meet.cell').first();
  await expect(result.getByTestId('meet.name')).toContainText('海');
  await expectAccessible(page, 'the search results');
  await page.screenshot({ path: 'test-results/meet-search.png' });
  const results = page.getByTestId('meetSearch.list');
  // Until the results overflow their box, the browser keeps scrollTop at 0. The block repeats
  // until the list has really moved.
  await expect(async () => {
    await results.evaluate((el) => (el.scrollTop = el.scrollHeight));
    await expect.poll(() => results.evaluate((el) => el.scrollTop > 0), { timeout: 1000 }).toBe(true);
  }).toPass();
  // Here the page number is part of the address, so the url is searched instead of the body.
  await expect
    .poll(async () =>
      (await sentTo(page, '/chance/searchAppUserByNickName')).some((r) => r.url.includes('pageNum=2')),
    )
    .toBe(true);
  // Back to the top, so that the first card is again the one whose name was checked.
  await results.evaluate((el) => (el.scrollTop = 0));
  await result.getByRole('button', { name: '私信' }).click();
  await expectRoute(page, 'NewChatPage');
  await page.getByRole('button', { name: '返回' }).first().click();
  await expectRoute(page, '/Main');
  // The address alone would not show this: the search page must be removed, not left beneath the
  // shell.
  await expect(page.getByTestId('meetSearch.page')).toHaveCount(0);
});
