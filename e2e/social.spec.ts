/*
 * Checks the pages about other people: follow lists, visitors, intimacy rankings and the
 * blacklist. A shared setup signs in and waits for the shell, after which the tests jump straight
 * to their page with `nav.open` instead of tapping their way there. Where a change must also reach
 * a server, the test looks beyond the row on screen, at a list opened again or at the messaging
 * service's own state.
 */
import type { Page } from '@playwright/test';
import { control, expect, expectRoute, signedInAs, test } from './fixtures';

test.beforeEach(async ({ page }) => {
  await signedInAs(page, 10001, { isYinDao: '1' });
  await page.goto('/');
  await expectRoute(page, '/Main');
});

/**
 * The exact match keeps a name from also finding a longer one that contains it. The locator is
 * resolved anew at each use, so it follows the list as rows come and go.
 */
const rowNamed = (page: Page, name: string) =>
  page.getByRole('listitem').filter({ has: page.getByText(name, { exact: true }) });

test('a fan followed back moves to the mutual list; an unfollow stays gone after a refresh', async ({
  page,
}) => {
  await control(page, 'nav.open', '/friendsStarFans', { tip: 'followMe' });
  await expectRoute(page, '/friendsStarFans');
  const first = page.getByRole('listitem').first();
  // The name is read before the click because `first` means a position: once this fan leaves the
  // list, it would point at the next row.
  const name = (await first.locator('.zelph-social-name').textContent()) ?? '';
  await expect(first).toContainText(/粉丝\d+天/);
  await first.getByRole('button', { name: '关注' }).click();
  await expect(rowNamed(page, name)).toHaveCount(0);

  await control(page, 'nav.open', '/friendsStarFans', { tip: 'followMutual' });
  await expect(rowNamed(page, name)).toHaveCount(1);
  await rowNamed(page, name).getByRole('button', { name: '取消关注' }).click();
  await expect(rowNamed(page, name)).toHaveCount(0);
  // The server's own list, fetched anew, agrees.
  await control(page, 'nav.open', '/friendsStarFans', { tip: 'followMutual' });
  // Waits for some row to show, since a list still loading would satisfy the count of 0 below. The
  // mutual list therefore needs at least one other person in it.
  await expect(page.getByRole('listitem').first()).toBeVisible();
  await expect(rowNamed(page, name)).toHaveCount(0);
});

test('the visitor trail shows both tabs with relative times', async ({ page }) => {
  await control(page, 'nav.open', '/travelTrail');
  await expect(page.getByRole('tab', { name: '谁看过我' })).toHaveAttribute('aria-selected', 'true');
  // The numbers depend on when the test runs, so only the unit is fixed.
  await expect(page.getByText(/最近访问:\d+秒前/).first()).toBeVisible();
  await expect(page.getByText(/最近访问:\d+分钟前/).first()).toBeVisible();
  await page.getByRole('tab', { name: '我看过谁' }).click();
  await expect(page.getByRole('tab', { name: '我看过谁' })).toHaveAttribute('aria-selected', 'true');
  await expect(page.getByText(/最近访问:\d+(小时|天)前/).first()).toBeVisible();
  await expect(page.getByText(/共\d+次/).first()).toBeVisible();
});

test('each ranking range fills the podium', async ({ page }) => {
  await control(page, 'nav.open', '/intimateListPage');
  for (const range of ['今日榜单', '7日榜单', '总榜单']) {
    await page.getByRole('tab', { name: range }).click();
    await expect(page.getByTestId('intimacy.place1')).toContainText('亲密度');
    await expect(page.getByTestId('intimacy.place2')).toContainText('等级:');
  }
  await expect(page.getByTestId('intimacy.place1')).not.toContainText('(');
});

test('clearing the blacklist lifts each block in the messaging service too', async ({ page }) => {
  // The blocks are lifted in the messaging service too, so its sign-in has to be complete before
  // anything is cleared.
  await expect.poll(() => control<{ im: string }>(page, 'cloud.signedIn')).toMatchObject({ im: '10001' });
  await control(page, 'nav.open', '/blackListPage');
  const clears = page.getByRole('button', { name: /^清除/ });
  await expect(clears).toHaveCount(2);
  const before = await control<string[]>(page, 'cloud.blacklist');
  await clears.first().click();
  await expect(clears).toHaveCount(1);
  // The row and the service's list change separately, hence the polling. The length is compared
  // with the one read before the click, so a list of 2 must shrink to 1.
  await expect.poll(() => control<string[]>(page, 'cloud.blacklist')).toHaveLength(before.length - 1);
  // `first()` now finds the remaining button, as the cleared row is gone.
  await clears.first().click();
  await expect(page.getByText('暂无数据')).toBeVisible();
  await expect.poll(() => control<string[]>(page, 'cloud.blacklist')).toEqual([]);
});
