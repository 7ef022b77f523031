/*
 * Drives two journeys through answering a bottle, on a phone-sized viewport and signed in as user
 * 10001. Each publishes from the response page, then compares what the screen shows with what the
 * demo recorded, read through `control`. The first posts text with an image and the second a voice
 * clip, and each expects its own content type.
 */
import { control, expect, expectRoute, signedInAs, test } from './fixtures';
import { pickImages, record } from './media';

test.use({ viewport: { width: 390, height: 844 } });

test.beforeEach(async ({ page }) => {
  await signedInAs(page, 10001, { isYinDao: '1' });
  await page.goto('/');
  await expectRoute(page, '/Main');
});

test('a bottle with its responses; "回应" with a text and an image joins the list', async ({ page }) => {
  await control(page, 'nav.open', '/interacrionPage', { bottleId: 501, type: 1 });
  await expectRoute(page, '/interacrionPage');
  const list = page.getByTestId('interaction.list');
  await expect(list.getByText(/海边的小灯塔/)).toBeVisible();
  await expect(list.getByText('我想去看极光，听说在冰岛的冬天最美。')).toBeVisible();
  await expect(list.getByRole('button', { name: /查看第\d张图片/ })).toHaveCount(3);
  await expect(list.getByRole('button', { name: '播放语音' })).toBeVisible();

  await page.getByTestId('interaction.respond').click();
  await expectRoute(page, '/responseDynamicPage');
  await page.getByTestId('responseDynamic.text').fill('我也想去灯塔看看');
  await pickImages(page, () => page.getByRole('button', { name: '选择图片' }).click(), ['lighthouse.png']);
  await expect(page.getByRole('button', { name: '查看第1张图片' })).toBeVisible();
  await page.getByTestId('responseDynamic.publish').click();
  await expect(page.getByText('发布成功!')).toBeVisible();
  await expectRoute(page, '/interacrionPage');
  // The toast proves only the page's view of the publish; the demo's record for bottle 501 shows
  // what arrived. The check reads the last entry, so it relies on new responses being added at the
  // end.
  const responses = await control<{ contentType: string; content: string; uid: number }[]>(
    page,
    'demoBottles.responses',
    501,
  );
  expect(responses.at(-1)).toMatchObject({
    uid: 10001,
    contentType: '3',
    content: expect.stringMatching(/^\/.+\.png$/),
  });
  // The reloaded list ends with the new response and its picture.
  await list.evaluate((el) => el.scrollTo(0, el.scrollHeight));
  await expect(
    page.getByTestId('interaction.response').last().getByRole('button', { name: '查看第1张图片' }),
  ).toBeVisible();
  // With the check above, this pins the count to exactly one picture, so a doubled image would
  // fail here.
  await expect(
    page.getByTestId('interaction.response').last().getByRole('button', { name: '查看第2张图片' }),
  ).toHaveCount(0);
});

test('a response that is only a held recording is refused; a confirmed clip posts as voice', async ({
  page,
}) => {
  await control(page, 'nav.open', '/responseDynamicPage', { bottleId: 502 });
  await expectRoute(page, '/responseDynamicPage');
  await page.getByRole('button', { name: '录制语音' }).click();
  await record(page, 2);
  await expect(page.getByRole('button', { name: '点击播放' })).toBeVisible();
  // The clip is recorded but not yet confirmed, so publishing must ask for content instead of
  // sending it. After 确认 the button reads 播放语音2s, matching the 2 passed to `record`.
  await page.getByTestId('responseDynamic.publish').click();
  await expect(page.getByText('请输入要发布的内容')).toBeVisible();
  await page.getByRole('button', { name: '确认' }).click();
  await expect(page.getByRole('button', { name: '播放语音2s' })).toBeVisible();
  await page.getByTestId('responseDynamic.publish').click();
  await expect(page.getByText('发布成功!')).toBeVisible();
  const responses = await control<{ contentType: string; content: string }[]>(
    page,
    'demoBottles.responses',
    502,
  );
  // A voice response is stored with a full http address, whereas the image response above is
  // stored as a path from the root.
  expect(responses.at(-1)).toMatchObject({
    contentType: '2',
    content: expect.stringMatching(/^http.+\.wav$/),
  });
});
