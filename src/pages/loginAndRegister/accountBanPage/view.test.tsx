/*
 * Opens the ban page through the real navigator and checks what the reply given as route arguments
 * does to its texts, buttons and back handling. The button tests then follow a press to its
 * results: the route stack, the stored sign-in values and the request sent to the server. Each
 * test starts from a store seeded as signed in, so values that come out empty were cleared by the
 * page's own action.
 */
import { render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { NavigatorHost } from '@/common/routers/NavigatorHost';
import { nav } from '@/common/routers/navigator';
import { RouteNames } from '@/common/routers/routeNames';
import { Prefs } from '@/common/services/prefs';
import { userById } from '@demo/world';
import { freshStore } from '@/test/utils';
import { recordApi, setUpSignInTest, stackNames } from '../shared/testSupport';
import { FREEZE_WARNING } from './controller';

/**
 * Puts the ban page over a blank root route. The final lookup does the waiting, because routes are
 * loaded through async functions and nothing is on screen right after the call.
 */
async function openBan(args: unknown) {
  nav.register([{ name: '/blank', load: async () => ({ default: () => null }) }]);
  nav.offAllNamed('/blank');
  void nav.toNamed(RouteNames.accountBanPage, { arguments: args });
  render(<NavigatorHost />);
  await screen.findByTestId('ban.page');
}

/**
 * Labels in document order, so comparing the whole list also catches an extra, missing or swapped
 * button.
 */
const buttons = () => screen.getAllByRole('button').map((b) => b.textContent);

beforeEach(async () => {
  setUpSignInTest();
  // The token belongs to demo account 10005, the one whose state is read back after the
  // cancellation is lifted.
  await freshStore({ token: 'demo-seed-10005', new: '2', isNotFirstLogin: true });
  // Seeded so that the sign-out test can tell a cleared object from one that was never stored.
  Prefs.putObject('choicePayType', { wx: 1 });
});

describe('ban page layouts', () => {
  // The layout getter names only 400 and 424; any other tag counts as frozen. So 402 gets the
  // freeze texts, and so does a page opened without arguments, where the missing end time leaves
  // just the fixed words around it: a line break, then "将于" and "后解除".
  it.each([
    {
      name: 'banned (400)',
      args: { tag: 400, tip: '账号已封禁' },
      title: '账号已封禁',
      cause: '',
      warning: '',
      buttons: ['退出登录'],
    },
    {
      name: 'cancelling (424)',
      args: { tag: 424, tip: '账号注销中', obj: null },
      title: '账号注销中',
      cause: '',
      warning: '',
      buttons: ['退出登录', '重新登录'],
    },
    {
      name: 'frozen (402)',
      args: {
        tag: 402,
        tip: '账号已被冻结',
        obj: { freezeEndTime: '2027-01-31 23:59:59', freezeCause: '发布违规内容' },
      },
      title: '账号已被冻结\n将于2027-01-31 23:59:59后解除',
      cause: '发布违规内容',
      warning: FREEZE_WARNING,
      buttons: ['退出登录', '申诉'],
    },
    {
      name: 'no arguments',
      args: undefined,
      title: '\n将于后解除',
      cause: '',
      warning: FREEZE_WARNING,
      buttons: ['退出登录', '申诉'],
    },
  ])('$name', async ({ args, title, cause, warning, buttons: want }) => {
    await openBan(args);
    expect(screen.getByTestId('ban.title').textContent).toBe(title);
    expect(screen.getByTestId('ban.cause').textContent).toBe(cause);
    expect(screen.getByTestId('ban.warning').textContent).toBe(warning);
    expect(buttons()).toEqual(want);
    expect(document.body.textContent).not.toContain('null');
    // Back is refused although a blank route lies underneath, so the user can leave only through
    // the page's buttons.
    expect(nav.systemBack()).toBe(false);
    expect(nav.currentRoute).toBe(RouteNames.accountBanPage);
  });
});

describe('ban page buttons', () => {
  it('"退出登录" signs out without asking the server', async () => {
    const sent = recordApi('/user/uncancel');
    await openBan({ tag: 424, tip: '账号注销中' });
    await userEvent.click(screen.getByRole('button', { name: '退出登录' }));
    expect(stackNames()).toEqual([RouteNames.choiceLogin]);
    expect(Prefs.getString('token')).toBe('');
    expect(Prefs.getString('new')).toBe('');
    expect(Prefs.getObject('choicePayType')).toEqual({});
    // The tag is 424, yet plain sign-out must leave the pending cancellation alone: the uncancel
    // request is sent by reLogin only.
    expect(sent).toHaveLength(0);
  });

  it('"重新登录" lifts the cancellation, then signs out', async () => {
    await openBan({ tag: 424, tip: '账号注销中' });
    await userEvent.click(screen.getByRole('button', { name: '重新登录' }));
    await waitFor(() => expect(stackNames()).toEqual([RouteNames.choiceLogin]));
    // Read from the demo world, so it proves that the server handled the request and not merely
    // that the phone signed out.
    expect(userById(10005)?.state).toBe('normal');
    expect(Prefs.getString('token')).toBe('');
  });

  it('"重新登录" refused: nothing shown, the page stays', async () => {
    // reLogin signs out only on tag 200; with 500 it falls through, and the token stays stored.
    const sent = recordApi('/user/uncancel', () => ({ tag: 500, tip: '稍后再试' }));
    await openBan({ tag: 424, tip: '账号注销中' });
    await userEvent.click(screen.getByRole('button', { name: '重新登录' }));
    await waitFor(() => expect(sent).toHaveLength(1));
    expect(nav.currentRoute).toBe(RouteNames.accountBanPage);
    expect(Prefs.getString('token')).toBe('demo-seed-10005');
  });

  it('stacked ban pages each keep their own reply', async () => {
    await openBan({ tag: 402, tip: '第一次', obj: {} });
    void nav.toNamed(RouteNames.accountBanPage, { arguments: { tag: 424, tip: '第二次' } });
    await waitFor(() => expect(screen.getAllByTestId('ban.title').map((t) => t.textContent)).toHaveLength(2));
    // Both pages stay mounted, lower one first, and each title comes from its own controller: the
    // first has an empty obj and so no end time, the second is a 424 and shows its bare tip.
    expect(screen.getAllByTestId('ban.title').map((t) => t.textContent)).toEqual([
      '第一次\n将于后解除',
      '第二次',
    ]);
  });
});
