/*
 * Publishes dynamics and signatures in a phone-sized window, with user 10001 already on the Me
 * tab. Pictures and the first voice clip come from the shared `media` helpers; the voice signature
 * is recorded by holding the mouse button down. The publishing tests check the screen and then
 * read the stored dynamics through `mine`, so a success message alone does not pass.
 */
import type { Page } from '@playwright/test';
import { control, expect, expectAccessible, expectRoute, sentTo, signedInAs, test } from './fixtures';
import { pickImages, record } from './media';

test.use({ viewport: { width: 390, height: 844 } });

/**
 * The part of a stored dynamic that the tests read. `imgUrl` holds several pictures joined by
 * commas, and `auxUrl` is where a voice clip's address ends up.
 */
interface Dynamic {
  txContent: string;
  imgUrl: string;
  auxUrl: string;
}

/**
 * Asks again on each call, so it can be polled until a new dynamic turns up.
 */
const mine = (page: Page) => control<Dynamic[]>(page, 'demoDynamics.list', 10001);

test.beforeEach(async ({ page }) => {
  await signedInAs(page, 10001, { isYinDao: '1' });
  await page.goto('/');
  await expectRoute(page, '/Main');
  await page.getByTestId('main.tab.4').click();
  // Waiting for the name means the tab has its profile before a test starts pressing buttons on
  // it.
  await expect(page.getByTestId('me.name')).toHaveText('小鱼儿');
});

test('text with two pictures is published once and listed on the Me tab', async ({ page }) => {
  await page.getByRole('button', { name: '发一个' }).click();
  await expectRoute(page, '/publishDynamicPage');
  await page.getByTestId('publishDynamic.text').fill('周末的海边');
  // The clicks that lead to the file picker are handed over as a callback, so the helper decides
  // when they run.
  await pickImages(page, async () => {
    await page.getByRole('button', { name: '图片', exact: true }).click();
    await page.getByRole('button', { name: '选择照片' }).click();
  }, ['one.png', 'two.png']);
  await expect(page.getByRole('button', { name: '查看第2张图片' })).toBeVisible();
  await expectAccessible(page, 'the publish page');
  // A slow server: the ring shows while it sends, and a second tap sends nothing more.
  await control(page, 'demo.faults.add', {
    path: '/zelph/dircle/sendDircleInfo',
    kind: 'slow',
    delayMs: 1500,
    times: 1,
  });
  await page.getByTestId('publishDynamic.publish').click();
  await expect(page.locator('.zelph-ring')).toBeVisible();
  // Has to land while the first send is still held back by the 1.5 s delay, which is why the ring
  // is awaited first.
  await page.getByTestId('publishDynamic.publish').click();
  await expect(page.getByText('发布成功!')).toBeVisible();
  await expectRoute(page, '/Main');
  // Counted after the success message and the return to the main page, so a second request from
  // the extra tap would show up here as 2.
  expect(await sentTo(page, '/zelph/dircle/sendDircleInfo')).toHaveLength(1);
  await page.getByTestId('main.tab.0').click();
  await page.getByTestId('main.tab.4').click();
  await expect(page.getByTestId('pond.cell').filter({ hasText: '周末的海边' })).toBeVisible();
  const posted = (await mine(page)).find((d) => d.txContent === '周末的海边')!;
  // Two pictures joined by one comma split into 2 parts. An empty `imgUrl` would split into 1 and
  // fail.
  expect(posted.imgUrl.split(',')).toHaveLength(2);
});

test('a recorded, confirmed voice clip is published as a voice dynamic', async ({ page }) => {
  await page.getByRole('button', { name: '发一个' }).click();
  await expectRoute(page, '/publishDynamicPage');
  await page.getByRole('button', { name: '语音', exact: true }).click();
  await record(page, 2);
  await page.getByRole('button', { name: '确认' }).click();
  await expect(page.getByRole('button', { name: '播放语音2s' })).toBeVisible();
  await page.getByTestId('publishDynamic.publish').click();
  await expect(page.getByText('发布成功!')).toBeVisible();
  await expectRoute(page, '/Main');
  // Polled, because the check runs against stored data and not against something the page waits
  // for.
  await expect.poll(async () => (await mine(page)).some((d) => d.auxUrl.endsWith('.wav'))).toBe(true);
});

test('a typed signature and a 3 s voice signature are saved and shown on the Me tab', async ({ page }) => {
  await page.getByRole('button', { name: '编辑个性签名' }).click();
  const sheet = page.getByTestId('me.signSheet');
  await expect(sheet).toBeVisible();
  await page.getByTestId('me.signText').fill('今天也要开心');
  await expectAccessible(page, 'the signature sheet');
  await sheet.getByRole('button', { name: '保存' }).click();
  await expect(sheet).toHaveCount(0);
  await expect(page.getByText('今天也要开心')).toBeVisible();

  await page.getByRole('button', { name: '编辑个性签名' }).click();
  await sheet.getByRole('button', { name: ' 去录音 >' }).click();
  // The Me tab measures the stored clip, so this one is really about three seconds long.
  const button = sheet.getByRole('button', { name: '按住说话' });
  // A plain click would release at once. The button has to be held, so the mouse is moved to its
  // centre and pressed and released separately.
  const box = (await button.boundingBox())!;
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.mouse.down();
  // The counter times the hold instead of a fixed sleep. Real seconds pass here, hence the
  // generous timeout. After release the same element shows the recorded length, where 3 or 4 is
  // accepted because the release comes slightly after the display changes.
  await expect(page.getByTestId('composer.recordCount')).toHaveText('12s', { timeout: 10_000 });
  await page.mouse.up();
  await expect(page.getByTestId('composer.recordCount')).toHaveText(/^[34]s$/);
  await sheet.getByRole('button', { name: '保存' }).click();
  await expect(sheet).toHaveCount(0);
  await expect(page.getByRole('button', { name: /^播放语音签名 [34]s$/ })).toBeVisible();
});
