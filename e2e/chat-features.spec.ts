/*
 * Exercises the features behind the chat's "更多" panel: a video call, a gift, a flash image and a
 * sticker. Each test opens the same chat, picks its feature from the panel by button title, then
 * follows the result in the chat or in the fish food balance. Counts and balances are compared
 * with a value read earlier in the same test where a seeded amount could otherwise get in the way.
 */
import type { Page } from '@playwright/test';
import {
  control,
  expect,
  expectAccessible,
  expectRoute,
  fishFood,
  sendGiftWithoutFishFood,
  signedInAs,
  test,
} from './fixtures';

/** The chat with 海盐汽水, signed in as 10001. */
async function openChat(page: Page, stored: Record<string, string> = {}) {
  // `stored` is spread last, so a caller can replace the default entry as well as add others.
  await signedInAs(page, 10001, { isYinDao: '1', ...stored });
  await page.goto('/');
  await expectRoute(page, '/Main');
  // Messages and calls sign in separately, and the tests here use both, so neither may still be
  // pending when the chat opens.
  await expect
    .poll(() => control<{ im: string; calls: string }>(page, 'cloud.signedIn'))
    .toMatchObject({
      im: '10001',
      calls: '10001',
    });
  await control(page, 'chat.open', '20001');
  const chat = page.getByTestId('chat.page');
  await expect(page.getByTestId('chat.list')).toBeVisible();
  return chat;
}

/**
 * Needs an open chat with the panel closed. The button is looked up inside the panel, so one with
 * the same name elsewhere on the page is not hit.
 */
async function feature(page: Page, title: string) {
  const chat = page.getByTestId('chat.page');
  await chat.getByRole('button', { name: '更多' }).click();
  await chat.getByTestId('chat.more').getByRole('button', { name: title }).click();
}

test('a video call from the panel: the notice, the call with its tip banner, then the rating', async ({
  page,
}) => {
  test.setTimeout(45_000);
  await openChat(page);
  await feature(page, '视频通话');
  const notice = page.getByRole('dialog', { name: '提示' });
  // The price matters for the last check: 7 s of talk counts as one started minute, so 520 less 20
  // leaves 500.
  await expect(notice).toContainText('与海盐汽水视频通话，每分钟消耗20鱼粮');
  await expectAccessible(page, 'the call notice');
  await notice.getByRole('button', { name: '拨打' }).click();

  const view = page.getByRole('dialog', { name: '视频通话' });
  // The tip the shell stored from the rating labels scrolls over the video.
  await expect(view.getByTestId('marquee')).toContainText(/\S/);
  await expect(view.getByTestId('call.matchName')).toBeVisible();
  // 海盐汽水 answers after 3 s; the user hangs up after 7 s of talk.
  await expect(view.getByTestId('call.timer')).toHaveText('00:07', { timeout: 15_000 });
  await view.getByRole('button', { name: '挂断' }).click();
  await expect(view).toHaveCount(0);
  await expect(page.getByText('请评价本次通话')).toBeVisible();
  // The first started minute is charged once the call has ended.
  await expect.poll(() => fishFood(page)).toBe(500);
});

test('a gift from the panel lowers the balance; too little fish food asks to recharge', async ({ page }) => {
  await openChat(page);
  // Reading the balance first keeps the test independent of the seeded amount.
  const before = await fishFood(page);
  await feature(page, '礼物');
  const sheet = page.getByTestId('gift.sheet');
  await expect(sheet.getByTestId('gift.balance')).toHaveText(String(before));
  await expectAccessible(page, 'the gift sheet');
  await sheet.getByRole('button', { name: '玫瑰' }).click();
  await sheet.getByRole('button', { name: '赠送' }).click();
  await expect(page.getByTestId('gift.animation')).toBeVisible();
  // The rose costs 10, so 520 would become 510. The balance is polled because it may change a
  // little after the animation starts.
  await expect.poll(() => fishFood(page)).toBe(before - 10);
  // A tap on the playing animation would only dismiss it.
  await expect(page.getByTestId('gift.animation')).toHaveCount(0);

  // Opening the sheet a second time shows that it takes the lowered balance and does not keep the
  // figure from its first opening.
  await feature(page, '礼物');
  await expect(page.getByTestId('gift.balance')).toHaveText(String(before - 10));
  await sendGiftWithoutFishFood(page);
});

test('a flash image goes out, shows while held and is gone after one viewing', async ({ page }) => {
  const chat = await openChat(page);
  // Left without an await on purpose: the listener must be in place before the click that opens
  // the chooser, and awaiting it here would wait for something that has not been triggered yet.
  const chooser = page.waitForEvent('filechooser');
  await feature(page, '闪图');
  const png = Buffer.from(
    'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==',
    'base64',
  );
  await (await chooser).setFiles({ name: 'sea.png', mimeType: 'image/png', buffer: png });
  const card = chat.getByTestId('chat.cell.flashImage').last();
  await expect(card).toBeVisible();
  // Counted after the image went out, so the new card is included; once viewed, a count of 1 must
  // fall to 0.
  const before = await chat.getByTestId('chat.cell.flashImage').count();

  await card.getByRole('button', { name: '闪图' }).click();
  const viewer = page.getByTestId('flash.page');
  await expect(viewer.getByText('长按显示')).toBeVisible();
  await expectAccessible(page, 'the flash image viewer');
  const box = (await viewer.getByTestId('flash.touch').boundingBox())!;
  // The mouse is pressed and released in separate steps because a normal click lets go at once,
  // and the picture shows only while held.
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.mouse.down();
  await expect(viewer.getByTestId('flash.countdown')).toHaveText('3s');
  await expect(viewer.getByTestId('flash.blur')).toHaveCount(0);
  // Letting go ends the viewing: the viewer closes and the card leaves the chat.
  await page.mouse.up();
  await expect(viewer).toHaveCount(0);
  await expect(chat.getByTestId('chat.cell.flashImage')).toHaveCount(before - 1);
});

test('a sticker chosen in the picker goes out', async ({ page }) => {
  const chat = await openChat(page);
  const stickers = chat.getByTestId('chat.cell.sticker');
  // Taken before sending, unlike the count in the flash image test, so success means one more and
  // not one less.
  const before = await stickers.count();
  await feature(page, '斗图');
  const sheet = page.getByTestId('doutu.sheet');
  // Names match by substring by default, so without `exact` a name such as 表情10 would match as
  // well.
  await expect(sheet.getByRole('button', { name: '表情1', exact: true })).toBeVisible();
  await expectAccessible(page, 'the sticker picker');
  await sheet.getByRole('button', { name: '表情1', exact: true }).click();
  await expect(sheet).toHaveCount(0);
  await expect(stickers).toHaveCount(before + 1);
  await expect(stickers.last()).toHaveAttribute('src', /\/emoji\/1\.svg$/);
});
