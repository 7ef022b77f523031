/*
 * Files a report about user 20001 and an appeal from a frozen account, each with text and one
 * picture. Both tests fill in the form, attach the picture with `pickImages`, submit and wait for
 * the form to disappear. They then read the first kept row through `kept`, so what was stored is
 * checked along with the success message.
 */
import type { Page } from '@playwright/test';
import { control, expect, expectAccessible, expectRoute, signedInAs, test } from './fixtures';
import { pickImages } from './media';

test.use({ viewport: { width: 390, height: 844 } });

/**
 * One row of either kind. The tests find `reason` on reports, and `kind` and `contact` on
 * submissions, which is why these are optional. `paths` has one entry for the one picture
 * attached.
 */
interface Kept {
  reason?: string;
  content: string;
  paths: string[];
  contact?: string;
  kind?: string;
}

/**
 * The callback runs in the browser and cannot see the test's variables, so `what` is passed in as
 * an argument and arrives there as `w`. What comes back is a serialized copy.
 */
const kept = (page: Page, what: 'reports' | 'submissions') =>
  page.evaluate(
    (w) => (window as unknown as { __zelph: { reports: Record<string, () => Kept[]> } }).__zelph.reports[w](),
    what,
  );

test('a report with a reason, a description and a picture reaches the server', async ({ page }) => {
  await signedInAs(page, 10001, { isYinDao: '1' });
  await page.goto('/');
  await expectRoute(page, '/Main');
  await control(page, 'nav.open', 'TousuPage', { userId: '20001' });
  const report = page.getByTestId('report.page');
  const reasons = report.getByRole('radiogroup', { name: '举报原因' });
  // One reason is selected from the start. The test picks a different one, so the kept row shows
  // that the choice was sent and not the default.
  await expect(reasons.getByRole('radio', { name: '色情低俗' })).toHaveAttribute('aria-checked', 'true');
  await reasons.getByRole('radio', { name: '恶意骚扰' }).click();
  await report.getByRole('textbox', { name: '详细描述' }).fill('反复发送骚扰消息');
  await report.getByRole('button', { name: '添加图片' }).click();
  await pickImages(page, () => page.getByRole('button', { name: '相册' }).click(), ['proof.png']);
  // One delete button stands for one attached picture; waiting for it keeps the submit from
  // running ahead of the upload.
  await expect(report.getByRole('button', { name: '删除图片' })).toHaveCount(1);
  await expectAccessible(page, 'the report page');
  // `exact` leaves out longer names that contain 举报, and `last()` settles on one button if several
  // still match.
  await report.getByRole('button', { name: '举报', exact: true }).last().click();
  await expect(page.getByText('举报成功，我们会尽快核实处理')).toBeVisible();
  await expect(report).toHaveCount(0);
  // Read after the form has closed. With no row kept, `row` is undefined and the match below
  // fails.
  const [row] = await kept(page, 'reports');
  expect(row).toMatchObject({ reason: '恶意骚扰', content: '反复发送骚扰消息' });
  expect(row.paths).toHaveLength(1);
});

test('the frozen account appeals from its ban page', async ({ page }) => {
  await signedInAs(page, 10004, { isYinDao: '1' });
  await page.goto('/');
  await expectRoute(page, '/accountBanPage');
  await page.getByRole('button', { name: '申诉' }).last().click();
  const form = page.getByTestId('feedback.page');
  await expect(form.getByText('申诉', { exact: true })).toBeVisible();
  // An empty form must be refused with a prompt and stay open, since the same fields are filled in
  // next.
  await form.getByRole('button', { name: '提交' }).click();
  await expect(page.getByText('请输入您的建议和问题').last()).toBeVisible();
  await form.getByRole('textbox', { name: '反馈内容' }).fill('我没有发布违规内容，请复核');
  await form.getByRole('textbox', { name: '联系方式' }).fill('13800000003');
  await form.getByRole('button', { name: '添加图片' }).click();
  await pickImages(page, () => page.getByRole('button', { name: '相册' }).click(), ['proof.png']);
  await expect(form.getByRole('button', { name: '删除图片' })).toHaveCount(1);
  await expectAccessible(page, 'the appeal page');
  await form.getByRole('button', { name: '提交' }).click();
  await expect(page.getByText('提交成功')).toBeVisible();
  await expect(form).toHaveCount(0);
  // Sending the appeal does not lift the freeze: the account is back on its ban page.
  await expectRoute(page, '/accountBanPage');
  const [row] = await kept(page, 'submissions');
  // The form is the feedback page, so `kind` is what marks this row as an appeal.
  expect(row).toMatchObject({
    kind: 'appeal',
    content: '我没有发布违规内容，请复核',
    contact: '13800000003',
  });
  expect(row.paths).toHaveLength(1);
});
