/*
 * Checks the signed-in user's own tab against the seeded demo account, then uses it as a starting
 * point for other pages. Both journeys enter through the same opener, which ends once the name is
 * drawn. The first one changes data, liking one dynamic and deleting another, and looks again
 * after switching tabs. The second only opens pages and comes back.
 */
import type { Page } from '@playwright/test';
import { expect, expectAccessible, expectRoute, signedInAs, test } from './fixtures';

async function openMeTab(page: Page) {
  await signedInAs(page, 10001, { isYinDao: '1' });
  await page.goto('/');
  await expectRoute(page, '/Main');
  await page.getByTestId('main.tab.4').click();
  await expect(page.getByTestId('me.name')).toHaveText('小鱼儿');
}

test('the Me tab shows the record, likes and removes own dynamics, the album and the fish grade', async ({
  page,
}) => {
  await openMeTab(page);
  await expect(page.getByTestId('me.level')).toHaveText('鱼品: 3');
  await expect(page.getByTestId('me.counter.friends')).toHaveText('24互关');
  await expect(page.getByTestId('me.counter.follow')).toHaveText('48粉丝');
  await expect(page.getByTestId('me.counter.starts')).toHaveText('47关注');
  await expect(page.getByTestId('me.counter.visitor')).toHaveText('24游迹');
  await expect(page.getByTestId('me.wallet.贝壳')).toHaveText('贝壳1300');
  await expect(page.getByTestId('me.wallet.鱼粮')).toHaveText('鱼粮520');
  // Switching tabs changes no route, so the accessibility check that comes with expectRoute has
  // not covered this content and is called by hand.
  await expectAccessible(page, 'the Me tab');

  // A locator is looked up afresh at each use, so this one still finds the card after the tab has
  // been left and reopened.
  const first = page.getByTestId('pond.cell').filter({ hasText: '今天的海好蓝' });
  // With no likes the count is empty text, not "0"; the first like turns it into "1".
  await expect(first.getByTestId('pond.likes')).toHaveText('');
  await first.getByRole('button', { name: '点赞' }).click();
  await expect(first.getByTestId('pond.likes')).toHaveText('1');

  const voice = page.getByTestId('pond.cell').filter({ hasText: '哼了一段小曲' });
  await voice.getByRole('button', { name: '删除' }).click();
  await expect(page.getByText('确定要删除动态吗？')).toBeVisible();
  await expectAccessible(page, 'the delete confirmation');
  await page.getByRole('button', { name: '确定' }).click();
  await expect(voice).toHaveCount(0);
  // Leaving for another tab and returning shows that the like and the deletion outlast the switch
  // and were not just changes to the drawn list.
  await page.getByTestId('main.tab.0').click();
  await page.getByTestId('main.tab.4').click();
  await expect(page.getByTestId('pond.cell').filter({ hasText: '今天的海好蓝' })).toBeVisible();
  await expect(page.getByTestId('pond.cell').filter({ hasText: '哼了一段小曲' })).toHaveCount(0);
  await expect(first.getByTestId('pond.likes')).toHaveText('1');

  await page.getByRole('tab', { name: '相册' }).click();
  await expect(page.getByRole('button', { name: /^照片\d$/ })).toHaveCount(3);
  await expect(page.getByRole('button', { name: '查看更多' })).toBeVisible();
  await expectAccessible(page, 'the Me tab album');

  await page.getByTestId('me.level').click();
  // The level read earlier as 3 must agree with this page: 3品 in the title and 3级 in the attribute
  // line.
  await expectRoute(page, '/fishGradeExplain');
  await expect(page.getByTestId('grade.title')).toHaveText('3品实力派');
  await expect(page.getByText('主属性-实力：3级，距离下一级还有120经验')).toBeVisible();
});

test('the counters and the wallet open their pages, and back returns to the tab', async ({ page }) => {
  await openMeTab(page);
  // The opened pages are checked by their own journeys.
  await page.getByTestId('me.counter.friends').click();
  await expect(page).toHaveURL(/#\/friendsStarFans$/);
  await page.getByRole('button', { name: '返回' }).click();
  await page.getByTestId('me.wallet.鱼粮').click();
  await expect(page).toHaveURL(/#\/myFishFood$/);
  await page.getByRole('button', { name: '返回' }).click();
  await expect(page.getByTestId('me.name')).toHaveText('小鱼儿');
});
