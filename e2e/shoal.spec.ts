/*
 * Drives the lap button and the daily sign-in invitation of the Shoal tab in a browser page. The
 * three lap tests sign in, then go through `openShoal`, which fixes the random draws before the
 * button is clicked, so the outcome is known in advance. The invitation test opens the page
 * itself, because it runs on a fake clock that has to be in place before the page loads.
 */
import type { Page } from '@playwright/test';
import { control, expect, expectAccessible, expectRoute, signedInAs, test } from './fixtures';

/** The Shoal tab with its draws fixed: every lap shows a card, or every lap meets its luck. */
async function openShoal(page: Page, draws: { bottleEvent: number; cardEvent: number }) {
  await page.goto('/');
  await expectRoute(page, '/Main');
  await expect(page.getByTestId('shoal.page')).toBeVisible();
  // Set once the shoal is on screen and before this helper returns, so a lap clicked right
  // afterwards already runs on these draws.
  await control(page, 'shoal.set', draws);
}

test('a lap shows a stranger\'s bubble, and "回应" greets them and opens the chat', async ({ page }) => {
  await signedInAs(page, 10001, { isYinDao: '1' });
  await openShoal(page, { bottleEvent: 100, cardEvent: 100 });
  // The reply goes out through the messaging service, whose sign-in completes on its own time, so
  // the test waits for it before swimming.
  await expect.poll(() => control<{ im: string }>(page, 'cloud.signedIn')).toMatchObject({ im: '10001' });

  await page.getByRole('button', { name: '游一圈' }).click();
  const card = page.getByTestId('swim.card');
  await expect(card.getByTestId('swim.card.name')).toHaveText('海盐汽水');
  await expect(card.getByTestId('swim.card.age')).toHaveText(/\d+岁/);
  await expectAccessible(page, 'the swim card');

  await card.getByRole('button', { name: '回应' }).click();
  await expect(page.getByTestId('chat.page')).toBeVisible();
  // The service account's greeting may go out meanwhile: look for the answer to the bubble.
  const sent = await control<{ userID: string; customElem?: { extension: string } }[]>(page, 'cloud.sent');
  // Filtering on `customElem` first is what makes the `!` in the parse valid; `extension` arrives
  // as a JSON string.
  const answers = sent
    .filter((m) => m.userID === '20001' && m.customElem)
    .map((m) => JSON.parse(m.customElem!.extension) as Record<string, unknown>);
  // Comparing the whole array means that no answer, or a second one, fails the test, while
  // `objectContaining` tolerates further fields.
  expect(answers).toEqual([expect.objectContaining({ where: '冒个泡', id: '5001' })]);
});

test("the mermaid's luck leads to her blessing and back to the shoal", async ({ page }) => {
  await signedInAs(page, 10001, { isYinDao: '1' });
  await openShoal(page, { bottleEvent: 0, cardEvent: 0 });
  await page.getByRole('button', { name: '游一圈' }).click();
  const luck = page.getByTestId('luck.dialog');
  await expect(luck).toContainText('美人鱼');
  await expectAccessible(page, 'the luck dialog');
  await luck.getByRole('button', { name: '确定' }).click();
  await expectRoute(page, '/meirenyuPage');
  await expect(page.getByText('美人鱼的祝福', { exact: true })).toBeVisible();
  await expect(page.getByTestId('meirenyu.blessing')).not.toBeEmpty();
  await page.goBack();
  await expectRoute(page, '/Main');
  await expect(page.getByTestId('shoal.page')).toBeVisible();
});

test('with the day\'s laps used up, "去开通" leads to the VIP page', async ({ page }) => {
  await signedInAs(page, 10001, { isYinDao: '1' });
  await openShoal(page, { bottleEvent: 100, cardEvent: 100 });
  // The draws are the same as in the card test, so the used-up laps are what turns the card into
  // this prompt.
  await control(page, 'demoShoal.useSwims', 10001);
  await page.getByRole('button', { name: '游一圈' }).click();
  const prompt = page.getByTestId('tipdialog');
  await expect(prompt).toContainText('抱歉，今日游一圈次数已用完，您可升级VIP提高每日游一圈上限');
  await expectAccessible(page, 'the VIP prompt');
  await prompt.getByRole('button', { name: '去开通' }).click();
  await expectRoute(page, '/buyVipPage');
});

test('the first showing of the day invites to sign in; the next showing does not', async ({ page }) => {
  await page.clock.install();
  await signedInAs(page, 10001, { isYinDao: '1', lastPromptSign: '' });
  await page.goto('/');
  await expectRoute(page, '/Main');
  await expect(page.getByTestId('shoal.page')).toBeVisible();
  // Timers in the page move only as the installed clock does; 1100 ms is enough for the invitation
  // to open.
  await page.clock.runFor(1100);
  const invite = page.getByTestId('promptSign.dialog');
  await expect(invite).toContainText('今日还未签到');
  await expectAccessible(page, 'the sign-in invitation');
  await invite.getByRole('button', { name: '取消' }).click();
  await expect(invite).toHaveCount(0);

  await page.getByTestId('main.tab.1').click();
  await page.getByTestId('main.tab.0').click();
  await expect(page.getByTestId('shoal.page')).toBeVisible();
  // An absent dialog satisfies a count of 0 at once, so the clock first runs past the 1100 ms that
  // the first invitation was given.
  await page.clock.runFor(1500);
  await expect(invite).toHaveCount(0);
});
