/*
 * Walks through the first-run agreement on the rendered choice page, starting from a store in
 * which it was not yet accepted. The tests read the route stack to see whether the dialog or a
 * sign-in page is on top, and the stored flag to see whether the answer was kept.
 */
import { render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { NavigatorHost } from '@/common/routers/NavigatorHost';
import { nav } from '@/common/routers/navigator';
import { RouteNames } from '@/common/routers/routeNames';
import { Prefs } from '@/common/services/prefs';
import { freshStore } from '@/test/utils';
import { setUpSignInTest, stackNames } from '../shared/testSupport';

/**
 * Must match the name that openAgreementDialog gives its overlay, since stackNames lists overlays
 * beside routes.
 */
const DIALOG = 'firstLoginAgreeMentView';

/**
 * Returns once the page itself is drawn. The dialog follows from a zero-delay timer, so the tests
 * wait for it separately.
 */
async function openChoice(): Promise<void> {
  nav.offAllNamed(RouteNames.choiceLogin);
  render(<NavigatorHost />);
  await screen.findByTestId('login.choice');
}

beforeEach(async () => {
  setUpSignInTest();
  await freshStore();
});

describe('first-run agreement', () => {
  it('shows at once; declining or backing out leaves the flag unset, and a choice only brings it back', async () => {
    await openChoice();
    await screen.findByTestId('login.agreement');
    const frame = screen.getByTitle('隐私政策');
    expect(frame.getAttribute('sandbox')).toBe('allow-scripts');
    expect(frame.getAttribute('src')).toMatch(/\/htmlFiles\/%E9%9A%90%E7%A7%81%E6%94%BF%E7%AD%96\.htm$/);

    await userEvent.click(screen.getByRole('button', { name: '暂不同意' }));
    await waitFor(() => expect(stackNames()).toEqual([RouteNames.choiceLogin]));

    await userEvent.click(screen.getByRole('button', { name: '验证码登录' }));
    await screen.findByTestId('login.agreement');
    // A second tap while it shows stacks no second dialog.
    await userEvent.click(screen.getByRole('button', { name: '一键登录' }));
    // The tap does reach gotoLogin, but checkFirstLogin hands back the promise of the dialog
    // already open instead of opening another.
    expect(stackNames()).toEqual([RouteNames.choiceLogin, DIALOG]);

    // The dialog is not dismissible by an outside tap, yet system back still closes it, with no
    // answer and so no flag.
    expect(nav.systemBack()).toBe(true);
    expect(stackNames()).toEqual([RouteNames.choiceLogin]);
    expect(Prefs.getBool('isNotFirstLogin')).toBe(false);
  });

  it('accepting stores the flag but does not go on; the next tap opens the chosen page', async () => {
    await openChoice();
    await screen.findByTestId('login.agreement');
    await userEvent.click(screen.getByRole('button', { name: '暂不同意' }));
    await userEvent.click(screen.getByRole('button', { name: '一键登录' }));
    await userEvent.click(await screen.findByRole('button', { name: '我同意' }));
    // accept closes the dialog only after the flag is written, so once the stack has shrunk the
    // flag can be read without another wait.
    await waitFor(() => expect(stackNames()).toEqual([RouteNames.choiceLogin]));
    expect(Prefs.getBool('isNotFirstLogin')).toBe(true);

    // gotoLogin does not remember the earlier tap; this one finds the flag set and opens the page
    // for type 1.
    await userEvent.click(screen.getByRole('button', { name: '一键登录' }));
    expect(stackNames()).toEqual([RouteNames.choiceLogin, RouteNames.register]);
  });
});
