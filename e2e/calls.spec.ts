/*
 * Runs calls between 10001 and 20001 in the demo and checks the call view together with the
 * records a call leaves. The incoming calls are injected through a control and judged by the
 * signalling history, while the outgoing one is placed from the chat and judged by the rows shown
 * there. All three first wait for the call sign-in, since a call can only reach a user who is
 * signed in for calls.
 */
import type { Page } from '@playwright/test';
import { control, expect, expectRoute, signedInAs, test } from './fixtures';

async function onShell(page: Page) {
  await signedInAs(page, 10001, { isYinDao: '1' });
  await page.goto('/');
  await expectRoute(page, '/Main');
  // Reaching the route does not mean the call service is ready, so its sign-in is polled
  // separately; other fields of the reply are ignored.
  await expect
    .poll(() => control<{ calls: string }>(page, 'cloud.signedIn'))
    .toMatchObject({ calls: '10001' });
}

// The call's own signalling records: custom elements without extension, past the seeded chat.
const actions = (page: Page) =>
  control<{ customElem?: { data: string; extension: string } }[]>(
    page,
    'cloud.history',
    '10001',
    '20001',
  ).then((list) =>
    list
      .filter((m) => m.customElem && m.customElem.extension === '')
      .map((m) => JSON.parse(m.customElem!.data) as { actionType: number; inviteID: string })
      .filter((r) => !r.inviteID.startsWith('seed-'))
      .map((r) => r.actionType),
  );

test('an answered video call shows the camera, runs its time and leaves its records', async ({ page }) => {
  await onShell(page);
  await control(page, 'cloud.incomingCall', { from: '20001', media: 'video', roomId: 31 });
  const view = page.getByRole('dialog', { name: '视频通话' });
  await expect(view.getByText('邀请你进行视频通话')).toBeVisible();
  await view.getByRole('button', { name: '接听' }).click();

  // `srcObject` is a property and not an attribute, so it has to be read inside the page, and it
  // is polled because the camera stream arrives some time after the answer.
  await expect
    .poll(() => view.getByTestId('call.preview').evaluate((v: HTMLVideoElement) => v.srcObject !== null))
    .toBe(true);
  await expect(view.getByTestId('call.timer')).toHaveText('00:01', { timeout: 3000 });
  // The name picture keeps its place near the lower right; the view's buttons stay clear of it.
  const picture = (await view.getByTestId('call.matchName').boundingBox())!;
  const size = page.viewportSize()!;
  // The right edge must pass 90% of the width: in a window 1000 wide, a picture at x 800 with
  // width 150 ends at 950 and passes, while one ending at 900 fails.
  expect(picture.x + picture.width).toBeGreaterThan(size.width * 0.9);
  expect(picture.y + picture.height).toBeGreaterThan(size.height * 0.9);
  for (const name of ['静音', '挂断', '缩小']) {
    const button = (await view.getByRole('button', { name }).boundingBox())!;
    // A bottom edge at or above the picture's top rules out overlap, whatever the horizontal
    // positions are.
    expect(button.y + button.height).toBeLessThanOrEqual(picture.y);
  }
  await view.getByRole('button', { name: '挂断' }).click();
  await expect(view).toHaveCount(0);
  // The comparison covers order and number, so a repeated or missing record fails too. The seeded
  // records were filtered out by their `seed-` id, which keeps the expected list short.
  expect(await actions(page)).toEqual([1, 3, 1]);
});

test('a refused voice call closes the view and records the refusal', async ({ page }) => {
  await onShell(page);
  await control(page, 'cloud.incomingCall', { from: '20001', media: 'audio', roomId: 32 });
  const view = page.getByRole('dialog', { name: '语音通话' });
  await view.getByRole('button', { name: '拒绝' }).click();
  await expect(view).toHaveCount(0);
  // The history is read once, so the view has to be gone before it is looked at.
  expect(await actions(page)).toEqual([1, 4]);
});

test('a voice call from the chat leaves the records of both sides in the open chat at once', async ({
  page,
}) => {
  // Waiting for the peer's answer may take up to 15 s by itself, on top of start-up and the
  // closing checks.
  test.setTimeout(45_000);
  await onShell(page);
  await control(page, 'chat.open', '20001');
  const chat = page.getByTestId('chat.page');
  await expect(page.getByTestId('chat.list')).toBeVisible();
  // The list is virtualised: the newest records are its last rows.
  const records = chat.getByTestId('chat.callRecord');
  await chat.getByRole('button', { name: '更多' }).click();
  await chat.getByTestId('chat.more').getByRole('button', { name: '语音通话' }).click();
  await page.getByRole('dialog', { name: '提示' }).getByRole('button', { name: '拨打' }).click();
  const view = page.getByRole('dialog', { name: '语音通话' });
  // 海盐汽水 answers after 3 s; a short call asks for no rating.
  await expect(view.getByTestId('call.timer')).toHaveText('00:02', { timeout: 15_000 });
  // The timer can tick once more between the check and this click, so the duration row below may
  // read 00:02 or 00:03.
  await view.getByRole('button', { name: '挂断' }).click();
  await expect(view).toHaveCount(0);
  await expect(records.last()).toHaveText(/^通话时长：00:0[23]$/);
  // Negative positions count from the end, and the locator is looked up afresh on each check, so
  // older call rows in the chat do not shift these.
  await expect(records.nth(-2)).toHaveText('接听通话');
  await expect(records.nth(-3)).toHaveText('发起通话');
});
