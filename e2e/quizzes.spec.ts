/*
 * Answers a text, an image and a voice quiz in one run, each first wrongly and then correctly. A
 * wrong answer must leave the quiz open with a message; a right one must open the author's home
 * page. The rounds share one page and depend on their order, because the position in the tour
 * decides which quiz a lap opens.
 */
import type { Page } from '@playwright/test';
import { control, expect, expectRoute, signedInAs, test } from './fixtures';

// Every lap tours a bubble and opens its adventure; the tour goes through the seeded bubbles
// in order: a text (海盐汽水), images (珊瑚礁), a 4.6 s voice clip (蓝鲸先生).
async function swimToQuizzes(page: Page) {
  await signedInAs(page, 10001, { isYinDao: '1' });
  await page.goto('/');
  await expectRoute(page, '/Main');
  await expect(page.getByTestId('shoal.page')).toBeVisible();
  // With these values a lap leads to a quiz; the settings tests raise `cardEvent` to 100 and get a
  // card instead.
  await control(page, 'shoal.set', { bottleEvent: 100, cardEvent: 0 });
}

const submit = (page: Page) => page.getByRole('button', { name: '提交答案' }).click();

test('the text, image and voice quizzes each lead to the author’s home page when answered right', async ({
  page,
}) => {
  await swimToQuizzes(page);

  await page.getByRole('button', { name: '游一圈' }).click();
  await expectRoute(page, '/textGamePage');
  await expect(page.getByTestId('quiz.chars').locator('span')).toHaveCount(8);
  // Differs from the right answer only in its full-width comma. The eight characters are seven
  // Chinese ones and a half-width comma.
  await page.getByLabel('排序正确的内容').fill('今天是个好日子，');
  await submit(page);
  await expect(page.getByText('很遗憾，回答错误！')).toBeVisible();
  await page.getByLabel('排序正确的内容').fill('今天是个好日子,');
  await submit(page);
  await expectRoute(page, '/otherPersonHomepage');
  // One step back lands on the main page, so the solved quiz must not remain in the history.
  await page.goBack();
  await expectRoute(page, '/Main');

  await page.getByRole('button', { name: '游一圈' }).click();
  await expectRoute(page, '/imageGamePage');
  await expect(page.getByRole('heading', { name: '神秘图片' }).or(page.getByText('神秘图片'))).toBeVisible();
  await submit(page);
  await expect(page.getByText('请选择作者性别')).toBeVisible();
  await page.getByRole('radio', { name: '男' }).click();
  await submit(page);
  await expect(page.getByText('很遗憾，答错了！')).toBeVisible();
  await page.getByRole('radio', { name: '女' }).click();
  await submit(page);
  await expectRoute(page, '/otherPersonHomepage');
  await page.goBack();
  await expectRoute(page, '/Main');

  await page.getByRole('button', { name: '游一圈' }).click();
  await expectRoute(page, '/audioGamePage');
  await page.getByLabel('时长:').fill('3');
  // Submitting and checking are repeated together until the message shows within a second, so a
  // press without visible effect is tried again.
  await expect(async () => {
    await submit(page);
    await expect(page.getByText('很遗憾，答错了！')).toBeVisible({ timeout: 1000 });
  }).toPass();
  // The 4.6 s clip counts as 4 whole seconds, rounded down.
  await page.getByLabel('时长:').fill('4');
  await submit(page);
  await expectRoute(page, '/otherPersonHomepage');
});
