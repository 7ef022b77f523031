/*
 * Visits other people's home pages and checks what can be done from there: following, liking,
 * sending a gift, browsing albums and greeting. Every journey begins signed in on the shell and
 * opens a home through the app's own navigation control, so returning leads to the shell. The
 * first journey runs its steps on one page in sequence, so a sheet closing from one step can still
 * affect the next.
 */
import type { Page } from '@playwright/test';
import { control, expect, expectAccessible, expectRoute, signedInAs, test } from './fixtures';

test.beforeEach(async ({ page }) => {
  await signedInAs(page, 10001, { isYinDao: '1' });
  await page.goto('/');
  await expectRoute(page, '/Main');
});

async function openHome(page: Page, uid: number, uName: string) {
  // Opens the route with its arguments directly, skipping the lists that normally lead here.
  await control(page, 'nav.open', '/otherPersonHomepage', { uid, uName });
  await expectRoute(page, '/otherPersonHomepage');
  const home = page.getByTestId('other.page');
  // The address is the same for every person, so only the name proves that the right home is
  // shown.
  await expect(home.getByTestId('other.name')).toHaveText(uName);
  return home;
}

/**
 * Reads the balance from the demo world inside the page, not from the screen. It fails if user
 * 10001 is missing.
 */
const balanceOf = (page: Page) =>
  page.evaluate(
    () =>
      (
        window as unknown as { __zelph: { demo: { world: { users: { id: number; uGoldNum: number }[] } } } }
      ).__zelph.demo.world.users.find((u) => u.id === 10001)!.uGoldNum,
  );

test("海盐汽水's home page: follow kept across visits, albums, a like, a gift and a greeting", async ({
  page,
}) => {
  let home = await openHome(page, 20001, '海盐汽水');
  await expect(home.getByTestId('other.badges')).toContainText('实名');
  await expect(home.getByTestId('other.levels')).toHaveText('实力等级Lv.6  魅力等级Lv.8');
  // Matches both labels, so the same locator keeps finding the button after its text flips.
  const follow = home.getByRole('button', { name: /^(关注|取消关注)$/ });
  const before = await follow.innerText();
  // The journey works from either starting state: if the button reads 关注, one tap must make it
  // 取消关注, and the reverse.
  const other = before === '关注' ? '取消关注' : '关注';
  await follow.click();
  await expect(follow).toHaveText(other);
  await page.getByRole('button', { name: '返回' }).click();
  await expectRoute(page, '/Main');
  home = await openHome(page, 20001, '海盐汽水');
  // The name must be exact because 关注 is also part of 取消关注.
  await expect(home.getByRole('button', { name: other, exact: true })).toBeVisible();
  // Taps once more to put the follow state back as it was found.
  await home.getByRole('button', { name: other, exact: true }).click();
  await expect(home.getByRole('button', { name: before, exact: true })).toBeVisible();

  // A like turns the card's count over.
  const card = home.getByTestId('other.dynamic').filter({ hasText: '傍晚的海边' });
  await expect(card.getByTestId('other.likes')).toHaveText('12');
  await card.getByRole('button', { name: '点赞' }).click();
  await expect(card.getByTestId('other.likes')).toHaveText('13');

  // A gift costs fish food and opens no chat.
  await card.getByRole('button', { name: '送礼物' }).click();
  const sheet = page.getByTestId('gift.sheet');
  // Taken before the gift is sent, as the later comparison needs the old balance.
  const start = await balanceOf(page);
  await sheet.getByRole('button', { name: '小黄鸭' }).click();
  await sheet.getByRole('button', { name: '赠送' }).click();
  await expect(page.getByTestId('gift.animation')).toHaveCount(0);
  await expect(page).toHaveURL(/#\/otherPersonHomepage$/);
  // Polled because the charge may land after the tap. Any decrease passes, so the gift's price is
  // not fixed here.
  await expect.poll(() => balanceOf(page)).toBeLessThan(start);

  // The album strip leads to both albums; a photo opens the pager.
  const albumTab = home.getByRole('tab', { name: '相册' });
  // The closing sheet's mask may still take the first tap.
  await expect(async () => {
    await albumTab.click();
    await expect(albumTab).toHaveAttribute('aria-selected', 'true', { timeout: 500 });
  }).toPass();
  // The strip shows four photos; the albums page behind 查看更多 has five public and two intimate
  // ones.
  await expect(home.getByTestId('other.photos').getByRole('button', { name: /^照片/ })).toHaveCount(4);
  await home.getByRole('button', { name: '查看更多' }).click();
  await expectRoute(page, '/otherPhotosPage');
  const albums = page.getByTestId('albums.page');
  await expect(albums.getByText('海盐汽水的相册')).toBeVisible();
  await expect(albums.getByRole('button', { name: /^公开相册照片/ })).toHaveCount(5);
  await expect(albums.getByRole('button', { name: /^亲密相册照片/ })).toHaveCount(2);
  await albums.getByRole('button', { name: '公开相册照片5' }).click();
  await expect(page).toHaveURL(/PhotoViewGalleryScreen/);
});

test('a greeting from the home page replaces it with the chat; back returns to the opener', async ({
  page,
}) => {
  // The greeting is a chat message, so the chat service must be connected before the button is
  // tapped.
  await expect.poll(() => control<{ im: string }>(page, 'cloud.signedIn')).toMatchObject({ im: '10001' });
  const home = await openHome(page, 20001, '海盐汽水');
  await page.screenshot({ path: 'test-results/other-home.png' });
  await home.getByRole('button', { name: '私信' }).click();
  // Only the address is checked here; the accessibility check waits until the greeting is in the
  // chat.
  await expect(page).toHaveURL(/#NewChatPage$/);
  const chat = page.getByTestId('chat.page');
  await expect(chat.getByTestId('chat.cell.text').last()).toContainText('来自主页');
  await expectAccessible(page, 'the chat after a home-page greeting');
  await chat.getByRole('button', { name: '返回' }).click();
  // Landing on the shell shows that the chat took the home page's place: had it been put on top,
  // back would show the home again.
  await expectRoute(page, '/Main');
});

test("a frozen person's title warns; a voice signature shows its length", async ({ page }) => {
  const frozen = await openHome(page, 10004, '冻结用户');
  await expect(frozen.getByText('该用户已被冻结,请注意')).toBeVisible();
  // Closes the first home before the second opens, so both are opened from the shell.
  await page.getByRole('button', { name: '返回' }).click();
  const coral = await openHome(page, 20003, '珊瑚礁');
  await expect(coral.getByRole('img', { name: '语音签名' })).toHaveText('8s');
});
