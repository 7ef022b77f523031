/*
 * Posts bubbles through the composer in a phone-sized window, once with pictures and once with
 * voice, then reads the stored record back through a demo control, so the success toast alone is
 * not enough to pass. The shared setup signs in and leaves the composer open with its text field
 * focused, which is where both tests pick up.
 */
import type { Page } from '@playwright/test';
import { control, expect, expectAccessible, expectRoute, signedInAs, test } from './fixtures';
import { pickImages, record } from './media';

test.use({ viewport: { width: 390, height: 844 } });

interface Bubble {
  uid: number;
  txContent: string;
  imgUrl: string;
  auxUrl: string;
  oType: number;
}

/**
 * Reads the list once, without polling, so callers wait for the success toast first.
 */
const mine = async (page: Page) =>
  (await control<Bubble[]>(page, 'demoShoal.bubbles')).filter((b) => b.uid === 10001);

test.beforeEach(async ({ page }) => {
  await signedInAs(page, 10001, { isYinDao: '1' });
  await page.goto('/');
  await expectRoute(page, '/Main');
  await page.getByRole('button', { name: '冒个泡' }).click();
  await expect(page.getByTestId('bubbling.sheet')).toBeVisible();
  await expect(page.getByTestId('bubbling.text')).toBeFocused();
});

test('two pictures from the album post as a bubble the sea holds', async ({ page }) => {
  await expectAccessible(page, 'the bubble composer');
  await page.getByTestId('bubbling.text').fill('海边的两张照片');
  await pickImages(page, () => page.getByRole('button', { name: '选择图片' }).click(), [
    'one.png',
    'two.png',
  ]);
  // Both pictures must be attached before posting; a post sent sooner could go out with one.
  await expect(page.getByRole('button', { name: '查看第2张图片' })).toBeVisible();
  await page.getByTestId('bubbling.post').click();
  await expect(page.getByText('冒泡成功!')).toBeVisible();
  await expect(page.getByTestId('bubbling.sheet')).toHaveCount(0);
  // The first of 10001's bubbles is taken as the new one, so this relies on it coming ahead of any
  // older bubble of that user.
  const [posted] = await mine(page);
  expect(posted).toMatchObject({ txContent: '海边的两张照片', oType: 3 });
  // The pictures share one comma-joined field: "/a.png,/b.png" splits into two entries. The array
  // has to match in length as well, so a third or a missing picture fails.
  expect(posted.imgUrl.split(',')).toEqual([
    expect.stringMatching(/^\/.+\.png$/),
    expect.stringMatching(/^\/.+\.png$/),
  ]);
});

test('a two-second recording posts as a voice bubble; a half-second press keeps nothing', async ({
  page,
}) => {
  await page.getByRole('button', { name: '录制语音' }).click();
  await record(page, 0.5);
  await expect(page.getByRole('button', { name: '按住说话' })).toBeVisible();
  await expect(page.getByRole('button', { name: '确认' })).toHaveCount(0);

  // Recording again in the same panel also shows that the short press left it usable.
  await record(page, 2);
  await expect(page.getByTestId('composer.recordCount')).toHaveText('2s');
  await page.getByRole('button', { name: '确认' }).click();
  await expect(page.getByRole('button', { name: '播放语音2s' })).toBeVisible();
  await expect(page.getByTestId('composer.recordPanel')).toHaveCount(0);
  await page.getByTestId('bubbling.post').click();
  await expect(page.getByText('冒泡成功!')).toBeVisible();
  const [posted] = await mine(page);
  expect(posted).toMatchObject({ txContent: '', oType: 2, auxUrl: expect.stringMatching(/^\/.+\.wav$/) });
});
