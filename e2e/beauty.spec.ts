/*
 * Follows beauty settings from the settings page into a video call. A tone is chosen and a
 * smoothing slider dragged, with `stored` reading what localStorage keeps and `beauty.state` what
 * the kit applies. A reload then empties the kit, so the effects seen during the call must come
 * from the stored values.
 */
import { control, expect, expectRoute, signedInAs, test } from './fixtures';

type BeautyState = { effects: Record<string, number> };

/**
 * A key that was never written gives null, which lets the test tell "not kept yet" from a stored
 * 0.
 */
const stored = (page: import('@playwright/test').Page, key: string) =>
  page.evaluate((k) => JSON.parse(localStorage.getItem(`zelph.${k}`) ?? 'null') as unknown, key);

test('a tone and a smoothing drag are kept and applied when a video call from an impression begins', async ({
  page,
}) => {
  test.setTimeout(45_000);
  await signedInAs(page, 10001, { isYinDao: '1' });
  await page.goto('/');
  await expectRoute(page, '/Main');
  await control(page, 'nav.open', '/settingPage', {});
  await expectRoute(page, '/settingPage');
  await page.getByRole('button', { name: /美颜设置/ }).click();
  await expectRoute(page, '/beautyFaceSetPage');
  await expect(page.getByRole('button', { name: '肤色' })).toHaveAttribute('aria-pressed', 'true');
  await expect(page.getByRole('button', { name: '靓白' })).toHaveAttribute('aria-pressed', 'true');

  await page.getByRole('button', { name: '粉白' }).click();
  await expect(page.getByRole('button', { name: '粉白' })).toHaveAttribute('aria-pressed', 'true');
  await expect.poll(() => stored(page, 'fuseType')).toBe('beauty.lutFoundationAlpha2');

  await page.getByRole('button', { name: '磨皮' }).click();
  const thumb = page.getByRole('slider', { name: '磨皮强度' });
  await expect(thumb).toHaveAttribute('aria-valuenow', '60');
  // The slider follows touches, as on a phone.
  const box = (await thumb.boundingBox())!;
  const y = box.y + box.height / 2;
  const touch = await page.context().newCDPSession(page);
  // The same touch id in the start and every move keeps this one finger's drag. Six moves of 10 px
  // carry it 60 px left of the thumb's centre, with the height unchanged.
  const at = (x: number) => [{ x, y, id: 1 }];
  await touch.send('Input.dispatchTouchEvent', {
    type: 'touchStart',
    touchPoints: at(box.x + box.width / 2),
  });
  for (let dx = 10; dx <= 60; dx += 10)
    await touch.send('Input.dispatchTouchEvent', {
      type: 'touchMove',
      touchPoints: at(box.x + box.width / 2 - dx),
    });
  // The kit follows the finger before anything is kept.
  await expect
    .poll(async () => (await control<BeautyState>(page, 'beauty.state')).effects['smooth.smooth'])
    .toBeLessThan(60);
  // Mid-drag the kit already has the new strength but storage has nothing; the value is written
  // once the finger lifts.
  expect(await stored(page, 'smoothValue')).toBeNull();
  await touch.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await expect.poll(() => stored(page, 'smoothValue')).not.toBeNull();
  // The slider can keep a fraction while the kit is given a whole number: a stored 41.6 would be
  // expected as 41 in the call.
  const smooth = Math.trunc((await stored(page, 'smoothValue')) as number);
  expect(smooth).toBeLessThan(60);
  // Dragging one slider must not write a value for another.
  expect(await stored(page, 'beautyValue')).toBeNull();

  // A fresh start: the kit remembers nothing until a call begins.
  await page.goto('/');
  await page.reload();
  await expectRoute(page, '/Main');
  expect((await control<BeautyState>(page, 'beauty.state')).effects).toEqual({});

  await control(page, 'nav.open', '/impressionPage', { comeFrom: 'video', userId: '20001' });
  await expectRoute(page, '/impressionPage');
  await expect(page.getByTestId('impression.count')).toHaveText(/^共收到\d+次视频印象评价$/);
  await page.getByRole('button', { name: '视频通话' }).click();
  await page.getByRole('dialog', { name: '提示' }).getByRole('button', { name: '拨打' }).click();
  const view = page.getByRole('dialog', { name: '视频通话' });
  await expect(view.getByTestId('call.timer')).toHaveText(/^00:0\d$/, { timeout: 15_000 });
  // The match is exact, so a leftover effect from the earlier tone would fail it. The chosen tone
  // and `smooth.rosy`, whose strengths were never set here, go in at 60, while smoothing carries
  // the dragged value.
  expect((await control<BeautyState>(page, 'beauty.state')).effects).toEqual({
    'beauty.lutFoundationAlpha2': 60,
    'smooth.smooth': smooth,
    'smooth.rosy': 60,
  });
  await view.getByRole('button', { name: '挂断' }).click();
  await expect(view).toHaveCount(0);
});
