/*
 * Checks that the demo's navigation control can open a page by its bare name and that an unknown
 * name ends on the not-found page.
 */
import { control, expect, expectRoute, signedInAs, test } from './fixtures';

test('the demo route control opens a page no route names, and an unknown name as not found', async ({
  page,
}) => {
  await signedInAs(page, 10001, { isYinDao: '1' });
  await page.goto('/');
  await expectRoute(page, '/Main');
  await control(page, 'nav.open', 'SecretPresentPage');
  await expect(page.getByTestId('secretPresent.page')).toBeVisible();
  await control(page, 'nav.open', '/noSuchPage');
  await expect(page.getByTestId('route.notFound')).toBeVisible();
  // The unknown name stays the current route; it is not replaced by a redirect.
  expect(await control(page, 'nav.current')).toBe('/noSuchPage');
});
