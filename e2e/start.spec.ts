import { expect, expectRoute, signedInAs, test } from './fixtures';

test('a fresh start ends on the sign-in choice', async ({ page }) => {
  await page.goto('/');
  await expectRoute(page, '/choiceLogin');
});

test('a stored sign-in with a saved profile ends on the shell', async ({ page }) => {
  await signedInAs(page);
  await page.goto('/');
  await expectRoute(page, '/Main');
  await expect(page.getByTestId('main.shell')).toBeVisible();
});

test('a stored sign-in without a saved profile ends on the first profile', async ({ page }) => {
  await signedInAs(page, 10002, { new: '1' });
  await page.goto('/');
  await expectRoute(page, '/editMyInfo2');
});

test('the browser back button does not return to the splash', async ({ page }) => {
  await signedInAs(page);
  await page.goto('/');
  await expectRoute(page, '/Main');
  await page.goBack();
  await expectRoute(page, '/Main');
});
