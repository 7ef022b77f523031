/*
 * Walks the ways into the app: by code, by one click, and through the agreement that guards both.
 * The code journeys chain `acceptAgreement` and `signInByCode`, and the phone number alone decides
 * whether they end on the first profile, the shell or the ban page. The last two tests skip
 * `acceptAgreement`, because declining the agreement, or having accepted it earlier, is their
 * subject.
 */
import type { Page } from '@playwright/test';
import { expect, expectRoute, test, TODAY, withStored } from './fixtures';

/**
 * Kept inline so that the avatar upload needs no file on disk.
 */
const PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg==',
  'base64',
);

async function acceptAgreement(page: Page): Promise<void> {
  // Today's sign-in invitation on the shell is not what these journeys are about.
  await withStored(page, { lastPromptSign: TODAY });
  await page.goto('/');
  await expectRoute(page, '/choiceLogin');
  await page.getByRole('button', { name: '我同意' }).click();
  await expect(page.getByTestId('login.agreement')).toBeHidden();
}

/**
 * Expects the choice page with the agreement already closed. It checks no final route, since that
 * differs by phone number and is left to the caller.
 */
async function signInByCode(page: Page, phone: string): Promise<void> {
  await page.getByRole('button', { name: '验证码登录' }).click();
  await expectRoute(page, '/Login');
  await page.getByTestId('login.phone.input').fill(phone);
  await page.getByTestId('login.agree').click();
  await page.getByRole('button', { name: '获取验证码' }).click();
  await expectRoute(page, '/loginVCode');
  await expect(page.getByText(`已发送验证码至${phone}`)).toBeVisible();
  // Matched by shape, because the seconds keep counting down while the test looks.
  await expect(page.getByTestId('login.code.resend')).toHaveText(/\d+s/);
  // Nothing is pressed after this: filling in the fourth digit submits the code, and the callers
  // go straight on to wait for the next route.
  await page.getByTestId('login.code.input').fill('1234');
}

test('a new user signs up by code and fills in the first profile', async ({ page }) => {
  await acceptAgreement(page);
  await signInByCode(page, '13912345678');
  await expectRoute(page, '/editMyInfo2');

  await page.getByTestId('profile.avatar').click();
  // The wait starts before the click and is awaited after it; awaiting it here would block, as the
  // click that opens the chooser would never come.
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: '相册' }).click();
  await (await chooser).setFiles({ name: 'me.png', mimeType: 'image/png', buffer: PNG });
  // The address has to be that of the uploaded file, such as /app/2024/05/06/123_abCdEf.png; a
  // local `blob:` preview would not match.
  await expect(page.locator('.pf-avatar-img')).toHaveAttribute(
    'src',
    /\/app\/\d{4}\/\d{2}\/\d{2}\/\d+_[A-Za-z]{6}\.png$/,
  );

  await page.getByTestId('profile.nick.input').fill('小海豚');
  // This picker and the two after it are confirmed without choosing anything, so the values
  // expected are the ones they open with.
  await page.getByTestId('profile.sex').click();
  await page.getByText('确定').click();
  await expect(page.getByTestId('profile.sex')).toContainText('男');
  await page.getByTestId('profile.birthday').click();
  await page.getByText('确定').click();
  await expect(page.getByTestId('profile.birthday')).toContainText(/\d{4}-\d{2}-\d{2}/);
  await page.getByTestId('profile.area').click();
  await page.getByText('确定').click();
  await expect(page.getByTestId('profile.area')).toContainText('北京市 北京市');

  await page.getByRole('button', { name: '下一步' }).click();
  await expectRoute(page, '/Main');
});

test('an existing user signs in by code and lands on the shell', async ({ page }) => {
  await acceptAgreement(page);
  await signInByCode(page, '13800000000');
  await expectRoute(page, '/Main');
});

test('a banned user lands on the ban page, which back cannot leave', async ({ page }) => {
  await acceptAgreement(page);
  await signInByCode(page, '13800000002');
  await expectRoute(page, '/accountBanPage');
  await expect(page.getByText('该账号因违反社区规范已被封禁')).toBeVisible();
  // Back must not lead to the code page or the choice page; signing out below is the way off this
  // page.
  await page.goBack();
  await expectRoute(page, '/accountBanPage');
  await page.getByRole('button', { name: '退出登录' }).click();
  await expectRoute(page, '/choiceLogin');
});

test('one-click sign-in as the existing user', async ({ page }) => {
  await acceptAgreement(page);
  await page.getByRole('button', { name: '一键登录' }).click();
  await expectRoute(page, '/register');
  // The masked form keeps the first three and last four digits, so 13800000000, the existing
  // user's number in the code test, reads 138****0000.
  await expect(page.getByTestId('login.carrier.number')).toHaveText('138****0000');
  await page.getByTestId('login.agree').click();
  await page.getByRole('button', { name: '本机号码一键登录' }).click();
  await expectRoute(page, '/Main');
});

test('declining the agreement keeps the sign-in pages closed', async ({ page }) => {
  await page.goto('/');
  await expectRoute(page, '/choiceLogin');
  await page.getByRole('button', { name: '暂不同意' }).click();
  await expect(page.getByTestId('login.agreement')).toBeHidden();
  // With the agreement declined, choosing a way to sign in brings the agreement back instead of
  // opening the page, so the route stays put.
  await page.getByRole('button', { name: '验证码登录' }).click();
  await expect(page.getByTestId('login.agreement')).toBeVisible();
  await expectRoute(page, '/choiceLogin');
  // Declined again so that the dialog is closed before the second way in is tried, and its next
  // appearance is a new one.
  await page.getByRole('button', { name: '暂不同意' }).click();
  await page.getByRole('button', { name: '一键登录' }).click();
  await expect(page.getByTestId('login.agreement')).toBeVisible();
  await expectRoute(page, '/choiceLogin');
});

test('an accepted agreement is not asked again after a restart', async ({ page }) => {
  // Stands for an acceptance made in an earlier run, stored before the page loads.
  await withStored(page, { isNotFirstLogin: true });
  await page.goto('/');
  await expectRoute(page, '/choiceLogin');
  await page.getByRole('button', { name: '验证码登录' }).click();
  // Arriving here is the proof: without the stored acceptance the same click would reopen the
  // agreement and stay on the choice page.
  await expectRoute(page, '/Login');
});
