/*
 * Drives the impression page in its two forms, a video clip and a voice clip, each with a count of
 * ratings. The journeys start signed in on the shell and reach the page by a badge on a stranger's
 * home, by opening its route directly, or from the own Me tab. A stranger's page offers a call;
 * the own one must not. The route helper both waits for a page and checks its accessibility.
 */
import type { Page } from '@playwright/test';
import { control, expect, expectRoute, signedInAs, test } from './fixtures';

async function onShell(page: Page) {
  // Stored values must be set before goto: they are written by a script that runs ahead of the
  // page's own.
  await signedInAs(page, 10001, { isYinDao: '1' });
  await page.goto('/');
  await expectRoute(page, '/Main');
}

test("a stranger's video impression: clip, count, stars and labels, and a call from it", async ({ page }) => {
  await onShell(page);
  await control(page, 'nav.open', '/otherPersonHomepage', { uid: 20005, uName: '小丑鱼' });
  await expectRoute(page, '/otherPersonHomepage');
  await page.getByTestId('other.badges').getByRole('button', { name: '视频' }).click();
  await expectRoute(page, '/impressionPage');
  await expect(page.getByText('该用户已完成视频认证')).toBeVisible();
  await expect(page.getByTestId('impression.count')).toHaveText(/^共收到\d+次视频印象评价$/);
  // Accepts ratings from 3 to just below 5: 3星 and 4.6星 match, 5星 does not.
  await expect(page.getByTestId('impression.stars')).toHaveAttribute('aria-label', /^[34](\.\d+)?星$/);
  await expect(page.getByRole('list', { name: '评价标签' }).getByRole('listitem').first()).toHaveText(
    / x\d+$/,
  );
  // The inline player shows the first frame at the video's shape.
  await expect
    .poll(() => page.locator('.impression-video video').evaluate((v: HTMLVideoElement) => v.videoWidth))
    .toBeGreaterThan(0);
  await expect(page.getByRole('button', { name: '视频通话' })).toBeVisible();
  await page.getByRole('button', { name: '播放视频' }).click();
  const player = page.getByTestId('videoPlayer.video');
  // A time above 0 shows that the clip is running, which a visible player alone would not.
  await expect.poll(() => player.evaluate((v: HTMLVideoElement) => v.currentTime)).toBeGreaterThan(0);
  await page.getByTestId('videoPlayer').getByRole('button', { name: '返回' }).click();
  await expect(page.getByTestId('videoPlayer')).toHaveCount(0);
  await expectRoute(page, '/impressionPage');
});

test("a stranger's voice impression plays its clip", async ({ page }) => {
  await onShell(page);
  await control(page, 'nav.open', '/impressionPage', { comeFrom: 'audio', userId: '20005' });
  await expectRoute(page, '/impressionPage');
  await page.getByRole('button', { name: '播放语音8s' }).click();
  await expect(page.locator('.media-voice-wave[data-playing]')).toBeVisible();
  await expect(page.getByTestId('impression.count')).toHaveText(/^共收到\d+次语音印象评价$/);
  await expect(page.getByRole('button', { name: '语音通话' })).toBeVisible();
});

test("the Me tab's voice badge opens the own impression without a call", async ({ page }) => {
  await onShell(page);
  await page.getByTestId('main.tab.4').click();
  const badge = page.getByTestId('me.badge.语音');
  await expect(badge).toHaveClass(/is-active/);
  await badge.click();
  await expectRoute(page, '/impressionPage');
  await expect(page.getByRole('button', { name: '播放语音8s' })).toBeVisible();
  await expect(page.getByTestId('impression.count')).toHaveText(/^共收到\d+次语音印象评价$/);
  // Checked after the count is shown, since zero buttons would also be found on a page not yet
  // drawn. The pattern covers both 视频通话 and 语音通话.
  await expect(page.getByRole('button', { name: /通话$/ })).toHaveCount(0);
});
