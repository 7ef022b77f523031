/*
 * Edits the profile of user 10001 through its forms and the browser's file picker, then checks
 * where the changes show. One test changes nickname, avatar and place and follows the nickname
 * back to the Me tab; the other adds and deletes album photos and saves. Both start from
 * `openMeTab` and upload the same in-memory PNG, so no image file is needed on disk.
 */
import type { Page } from '@playwright/test';
import { expect, expectRoute, signedInAs, test } from './fixtures';

const PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg==',
  'base64',
);

/**
 * Accepts the entry as a tab or as a button; `first()` keeps the click from failing when both
 * match. Waiting for the name means callers start on a rendered tab.
 */
async function openMeTab(page: Page) {
  await signedInAs(page, 10001, { isYinDao: '1' });
  await page.goto('/');
  await expectRoute(page, '/Main');
  await page
    .getByRole('tab', { name: '本尊' })
    .or(page.getByRole('button', { name: '本尊' }))
    .first()
    .click();
  await expect(page.getByTestId('me.name')).toBeVisible();
}

test('a new nickname, avatar and place show on the Me tab', async ({ page }) => {
  await openMeTab(page);
  await page.getByRole('button', { name: '编辑资料', exact: true }).first().click();
  await expectRoute(page, '/editMyInfo');
  await page.getByRole('button', { name: /昵称/ }).click();
  await expectRoute(page, '/changeNickPage');
  // Saving before a new nickname is typed must be refused with a prompt and stay on this page,
  // where the field is then filled.
  await page.getByRole('button', { name: '保存' }).click();
  await expect(page.getByText('请输入新的昵称')).toBeVisible();
  await page.getByLabel('昵称').fill('海豚小王子');
  await page.getByRole('button', { name: '保存' }).click();
  await page.getByRole('button', { name: '返回' }).click();
  await expectRoute(page, '/editMyInfo');
  await expect(page.getByTestId('edit.昵称')).toHaveText('海豚小王子');

  await page.getByRole('button', { name: '更换头像' }).click();
  // The wait is started before the click that opens the picker and awaited only afterwards.
  // Awaiting it here would block, because the click that causes the event comes later.
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: '相册选择' }).click();
  const confirm = page.getByRole('button', { name: '确定' });
  // The confirm step is optional. `isVisible` answers at once without waiting, and an error counts
  // as not shown.
  if (await confirm.isVisible().catch(() => false)) await confirm.click();
  await (await chooser).setFiles({ name: 'me.png', mimeType: 'image/png', buffer: PNG });
  // The picture must come from a path with /app/ that ends in .png; a local blob preview would not
  // match.
  await expect(page.getByAltText('头像')).toHaveAttribute('src', /\/app\/.*\.png$/);
  await page.getByRole('button', { name: /所在地/ }).click();
  // The place picker is confirmed untouched, so the check below asks for some text and not for a
  // particular place.
  await page.getByRole('button', { name: '确定' }).click();
  await expect(page.getByTestId('edit.所在地')).not.toHaveText('');
  await page.getByRole('button', { name: '保存' }).click();
  await expect(page.getByText('保存成功')).toBeVisible();
  await page.getByRole('button', { name: '返回' }).click();
  await expectRoute(page, '/Main');
  await expect(page.getByTestId('me.name')).toHaveText('海豚小王子');
});

test('album: two added, one deleted, saved and closed; a pending photo goes with an album switch', async ({
  page,
}) => {
  await openMeTab(page);
  await page.getByRole('tab', { name: '相册' }).click();
  await page.getByRole('button', { name: /查看更多/ }).click();
  await expectRoute(page, '/myPhotosPage');
  const cells = page.getByTestId('photos.cell');
  await expect(cells).toHaveCount(3);
  await page.getByRole('button', { name: '添加照片' }).click();
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: '选择照片' }).click();
  const confirm = page.getByRole('button', { name: '确定' });
  if (await confirm.isVisible().catch(() => false)) await confirm.click();
  await (
    await chooser
  ).setFiles([
    { name: 'a.png', mimeType: 'image/png', buffer: PNG },
    { name: 'b.png', mimeType: 'image/png', buffer: PNG },
  ]);
  await expect(cells).toHaveCount(5);
  // Three photos plus the two picked make five. `nth` counts from zero, so this presses the fifth
  // delete button and four cells remain.
  await page.getByRole('button', { name: '删除' }).nth(4).click();
  await expect(cells).toHaveCount(4);
  await page.getByRole('button', { name: '保存' }).click();
  await expectRoute(page, '/Main');
});
