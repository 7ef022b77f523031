import type { Page } from '@playwright/test';
import { control, expect, expectAccessible, expectRoute, signedInAs, test } from './fixtures';

async function openVoiceMatch(page: Page) {
  await signedInAs(page, 10001, { isYinDao: '1' });
  await page.goto('/');
  await expectRoute(page, '/Main');
  await expect.poll(() => control<{ im: string }>(page, 'cloud.signedIn')).toMatchObject({ im: '10001' });
  await page.getByRole('button', { name: '快速语音' }).click();
  await expectRoute(page, '/avMatchPage');
}

test('a voice match shows its tip first, then matches a stranger who agrees into a call', async ({ page }) => {
  await openVoiceMatch(page);
  await page.getByRole('button', { name: '开始匹配' }).click();
  await expect(page.getByRole('region', { name: '匹配说明' })).toBeVisible();
  await expectAccessible(page, 'the match tip card');

  await page.getByRole('button', { name: '开始匹配' }).click();
  await expect(page.getByRole('button', { name: '取消匹配' })).toBeVisible();
  await expect(page.getByText('等待连接...')).toBeVisible();
  await expect(page.getByRole('region', { name: '匹配说明' })).toHaveCount(0);
  // A willing stranger is invited at the first poll and agrees: the voice call starts.
  await expect(page.getByRole('dialog', { name: '语音通话' })).toBeVisible({ timeout: 15_000 });
});

test('cancelling with "确定" closes the room and stops matching', async ({ page }) => {
  await openVoiceMatch(page);
  await page.getByRole('button', { name: '开始匹配' }).click();
  await expect(page.getByRole('region', { name: '匹配说明' })).toBeVisible();
  await page.getByRole('button', { name: '开始匹配' }).click();
  await page.getByRole('button', { name: '取消匹配' }).click();
  await page.getByRole('button', { name: '确定' }).click();
  await expect(page.getByRole('button', { name: '开始匹配' })).toBeVisible();
  await expect(page.getByText('等待连接...')).toHaveCount(0);
});

test('the mode sheet switches to listen mode, which has no start button', async ({ page }) => {
  await openVoiceMatch(page);
  await page.getByRole('button', { name: '匹配方式' }).click();
  await page.getByRole('menuitem', { name: '接听匹配' }).click();
  await expect(page.getByRole('button', { name: '开始匹配' })).toHaveCount(0);
  await expect(page.getByText('等待连接...')).toBeVisible();
});
