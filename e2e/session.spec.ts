/*
 * Checks what a start does when the server turns the account away: an unknown token, a frozen
 * account and a pending cancellation. The id given to `signedInAs` selects the case and has to be
 * set before the page loads. All three end at the sign-in choice.
 */
import { expect, expectRoute, signedInAs, test } from './fixtures';

test('an expired session asks to sign in again, and the next start stays signed out', async ({ page }) => {
  // A token the server no longer knows: the shell's first requests come back 401.
  await signedInAs(page, 99999, { isYinDao: '1' });
  await page.goto('/');
  // The main page still opens first, because the refusal arrives only with the answers to its
  // requests.
  await expectRoute(page, '/Main');
  const prompt = page.getByText('登录失效,请重新登录!');
  await expect(prompt.first()).toBeVisible();

  // Each refused start request raises its own dialog: the top one is answered, even while the
  // next still slides in.
  await page.getByRole('button', { name: '确定' }).last().click({ force: true });
  await expectRoute(page, '/choiceLogin');
  // Answering one dialog must clear the others too.
  await expect(prompt).toHaveCount(0);

  // Shows that the stored sign-in is gone: with it, the start would reach /Main as before.
  await page.reload();
  await expectRoute(page, '/choiceLogin');
});

test('a frozen account meets the ban page on its first request, with the freeze spelled out', async ({
  page,
}) => {
  await signedInAs(page, 10004, { isYinDao: '1' });
  await page.goto('/');
  await expectRoute(page, '/accountBanPage');
  await expect(page.getByText('发布违规内容').last()).toBeVisible();
  await expect(page.getByText(/将于2027-01-31 23:59:59后解除/).last()).toBeVisible();
  await page.getByRole('button', { name: '退出登录' }).last().click();
  await expectRoute(page, '/choiceLogin');
});

test('a pending cancellation meets the ban page, whose re-login lifts it', async ({ page }) => {
  await signedInAs(page, 10005, { isYinDao: '1' });
  await page.goto('/');
  await expectRoute(page, '/accountBanPage');
  await page.getByRole('button', { name: '重新登录' }).last().click();
  await expectRoute(page, '/choiceLogin');
  // Looks the user up in the demo's own data. It is read once without polling, so the cancellation
  // must be lifted by the time the sign-in choice shows.
  const state = () =>
    page.evaluate(
      () =>
        (
          window as unknown as { __zelph: { demo: { world: { users: { id: number; state: string }[] } } } }
        ).__zelph.demo.world.users.find((u) => u.id === 10005)?.state,
    );
  expect(await state()).toBe('normal');
});
