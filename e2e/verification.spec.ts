/*
 * Takes a user without voice or video verification through both, from the badge on the Me tab to
 * the overview that marks them done. The setup leaves each test on the Me tab, and `openOverview`
 * carries on from there. Voice is recorded by holding a button for a measured time; video is
 * picked from a file. Both are handled on the same route and return to the overview on success.
 */
import type { Page } from '@playwright/test';
import { bodiesSentTo, expect, expectAccessible, expectRoute, signedInAs, test } from './fixtures';

test.use({ viewport: { width: 390, height: 844 } });

// A few bytes named as a phone video: the page sends whatever the person picked.
const VIDEO = Buffer.from([0, 0, 0, 24, 102, 116, 121, 112, 109, 112, 52, 50]);

// 贝壳达人 holds no voice or video verification yet.
test.beforeEach(async ({ page }) => {
  await signedInAs(page, 10006, { isYinDao: '1' });
  await page.goto('/');
  await expectRoute(page, '/Main');
  await page.getByTestId('main.tab.4').click();
  await expect(page.getByTestId('me.name')).toHaveText('贝壳达人');
});

/**
 * Works only while the voice verification is missing: once it is done, the same badge opens the
 * impression page instead, as the end of the voice test shows.
 */
async function openOverview(page: Page) {
  await page.getByTestId('me.badge.语音').click();
  await expectRoute(page, '/authenticationDescription');
  await expect(page.getByTestId('authdesc.pretty')).toBeVisible();
}

/** Holds the record button until the count reads `until`, then lifts. */
async function holdUntil(page: Page, until: string) {
  // A plain click would release at once, so the mouse is pressed and lifted by hand at the middle
  // of the button: a box at x 100 with width 60 is pressed at x 130.
  const button = page.getByRole('button', { name: '按住说话' });
  const box = (await button.boundingBox())!;
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.mouse.down();
  // The count runs in real time and falls, so a lower `until` means a longer clip; the longer
  // timeout leaves room for that.
  await expect(page.getByTestId('composer.recordCount')).toHaveText(until, { timeout: 10_000 });
  await page.mouse.up();
}

test('a voice clip held to "11s" is confirmed and the overview shows the voice impression done', async ({
  page,
}) => {
  await openOverview(page);
  await page.getByRole('button', { name: '语音印象：去认证' }).click();
  await expectRoute(page, '/audioAuthPage');
  await expect(page.getByText('语音认证', { exact: true })).toBeVisible();

  // Lifting at 13s ends the clip too early. It is refused and the record button stays, ready for
  // the second hold.
  await holdUntil(page, '13s');
  await expect(page.getByText('录音时间过短')).toBeVisible();
  await expect(page.getByRole('button', { name: '按住说话' })).toBeVisible();

  await holdUntil(page, '11s');
  await expect(page.getByRole('button', { name: '点击播放' })).toBeVisible();
  // Lifting comes a moment after the count is read, so the length may be 4 or 5 seconds.
  await expect(page.getByTestId('composer.recordCount')).toHaveText(/^[45]s$/);
  const confirm = page.getByRole('button', { name: '确认' });
  await expect(confirm).toBeVisible();
  await expectAccessible(page, 'the held voice clip');
  await page.getByRole('button', { name: '点击播放' }).click();
  await confirm.click();
  await expect(page.getByText('语音认证成功')).toBeVisible();
  await expectRoute(page, '/authenticationDescription');
  await expect(page.getByRole('button', { name: '语音印象：已认证' })).toBeVisible();
  const sent = await bodiesSentTo(page, '/user/audioAuth');
  // One request in total also shows that the refused first clip was not submitted.
  expect(sent).toHaveLength(1);
  // What is submitted is the address of the stored recording, not the sound itself.
  expect(sent[0]!.url).toMatch(/\/demo-oss\/app\/.+\.wav$/);

  // The Me tab took the new state: its voice badge now opens the user's own impression.
  await page.getByRole('button', { name: '返回' }).click();
  await expectRoute(page, '/Main');
  await page.getByTestId('me.badge.语音').click();
  await expectRoute(page, '/impressionPage');
  await expect(page.getByText('该用户已完成语音认证')).toBeVisible();
  await expect(page.getByRole('button', { name: /^播放语音\d+s$/ })).toBeVisible();
  // The page shows the user's own impression, where no voice call is offered.
  await expect(page.getByRole('button', { name: '语音通话' })).toHaveCount(0);
});

test('a picked video is previewed, plays full screen and is submitted', async ({ page }) => {
  await openOverview(page);
  await page.getByRole('button', { name: '视频印象：去认证' }).click();
  await expectRoute(page, '/audioAuthPage');
  // Submitting with nothing picked has to ask for a video and stay on the page, as the next steps
  // go on from here.
  await page.getByRole('button', { name: '提交' }).click();
  await expect(page.getByText('请选择视频')).toBeVisible();

  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: '选择视频' }).click();
  await (await chooser).setFiles({ name: 'clip.mp4', mimeType: 'video/mp4', buffer: VIDEO });
  await expect(page.getByTestId('audioauth.preview')).toBeVisible();
  await expect(page.getByRole('button', { name: '选择视频' })).toHaveCount(0);

  await page.getByRole('button', { name: '播放视频' }).click();
  // A `blob:` address means the player reads the picked file locally, before anything is
  // submitted.
  await expect(page.getByTestId('videoPlayer.video')).toHaveAttribute('src', /^blob:/);
  await expectAccessible(page, 'the video player');
  // Looked up inside the player, so that a back button of the page beneath cannot be the one
  // clicked.
  await page.getByTestId('videoPlayer').getByRole('button', { name: '返回' }).click();
  await expect(page.getByTestId('videoPlayer')).toHaveCount(0);

  await page.getByRole('button', { name: '提交' }).click();
  await expect(page.getByText('视频认证成功')).toBeVisible();
  await expectRoute(page, '/authenticationDescription');
  await expect(page.getByRole('button', { name: '视频印象：已认证' })).toBeVisible();
});
