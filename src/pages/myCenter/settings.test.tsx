/*
 * Runs the settings pages against the demo server with real navigation and stored preferences,
 * covering sign-out, the settings rows, account cancellation, the privacy switches and youth mode.
 * Each test starts from a signed-in user 10001, opens its route above a blank page and then checks
 * up to three places: the screen, the route stack and what was stored or sent. Request recorders
 * return arrays that go on filling, so they are set up before the action they watch.
 */
import { act, render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { http, HttpResponse } from 'msw';
import { NavigatorHost } from '@/common/routers/NavigatorHost';
import { nav } from '@/common/routers/navigator';
import { RouteNames } from '@/common/routers/routeNames';
import { Prefs } from '@/common/services/prefs';
import { isYouthModeOn } from '@/common/services/youthPassword';
import { signOut, type SignOutKind } from '@/common/session';
import { getPlatform } from '@/platform';
import { demoServer } from '@demo/node';
import { faults } from '@demo/faults';
import { userById } from '@demo/world';
import { freshStore } from '@/test/utils';
import { recordApi, setUpSignInTest, stackNames } from '@/pages/loginAndRegister/shared/testSupport';

/**
 * Puts an empty page at the bottom of the stack and the tested route above it, so that nav.back()
 * has somewhere to land and stack checks can expect '/blank' first. The navigation calls are not
 * awaited; tests wait for the screen or the route instead.
 */
async function open(route: string, args?: unknown) {
  nav.register([{ name: '/blank', load: async () => ({ default: () => null }) }]);
  void nav.offAllNamed('/blank');
  void nav.toNamed(route, { arguments: args });
  render(<NavigatorHost />);
}

/** Every API request the app sends, by path. */
function allRequests(): string[] {
  const paths: string[] = [];
  // Listens to request starts rather than replacing handlers, so the demo server still answers as
  // usual.
  demoServer.events.on('request:start', ({ request }) => {
    paths.push(new URL(request.url).pathname);
  });
  return paths;
}

beforeEach(async () => {
  setUpSignInTest();
  await freshStore({
    token: 'demo-seed-10001',
    new: '2',
    userId: '10001',
    isSound: true,
    ryToken: 'sig-10001',
    isNotFirstLogin: true,
  });
  // Gives the sign-out tests a payment choice that one kind must erase and the other must keep.
  await Prefs.putObject('choicePayType', { weixinPay: '1' });
});

// Signing out clears token and new but leaves userId, the sound setting and the youth code, so
// youth mode outlives the session.
describe('signing out', () => {
  // The kinds differ in one key: 'settings' empties choicePayType to {}, while 'cancelled' leaves
  // { weixinPay: '1' } in place.
  it.each<[SignOutKind, object]>([
    ['settings', {}],
    ['cancelled', { weixinPay: '1' }],
  ])('%s empties the session keys only', async (kind, payTypes) => {
    await Prefs.putString('youngModel', 'pbkdf2$1$a$b');
    const sent = allRequests();
    // Logs the chat kit in first; otherwise the empty loginUserID below would prove nothing.
    await getPlatform().im.kit.login('10001', 'sig-10001');
    await signOut(kind);
    expect(Prefs.getString('token')).toBe('');
    expect(Prefs.getString('new')).toBe('');
    expect(Prefs.getObject('choicePayType')).toEqual(payTypes);
    expect(Prefs.getString('youngModel')).toBe('pbkdf2$1$a$b');
    expect(Prefs.getString('userId')).toBe('10001');
    expect(Prefs.getBool('isSound')).toBe(true);
    expect(getPlatform().im.kit.loginUserID()).toBe('');
    expect(stackNames()).toEqual([RouteNames.choiceLogin]);
    // Sign-out is local: no request tells the server.
    expect(sent).toEqual([]);
  });

  it('settings signs out without a confirmation and sends nothing', async () => {
    const sent = allRequests();
    await open(RouteNames.settingPage, { phoneNum: '13800000000' });
    await userEvent.click(await screen.findByRole('button', { name: '退出登录' }));
    await waitFor(() => expect(stackNames()).toEqual([RouteNames.choiceLogin]));
    // Loading the page asks for the user record, so that path is left out; any other request fails
    // the test.
    expect(sent.filter((p) => !p.endsWith('/user/getUInfo'))).toEqual([]);
  });
});

describe('settings rows', () => {
  it('the youth row follows the stored mode when the youth page closes', async () => {
    await open(RouteNames.settingPage, { phoneNum: null });
    expect(await screen.findByText('未开启')).toBeInTheDocument();
    await userEvent.click(screen.getByRole('button', { name: /青少年模式/ }));
    await waitFor(() => expect(nav.currentRoute).toBe(RouteNames.youngMode));
    // Writes the code straight to storage while the youth page is open, so only a fresh read on
    // return can change the row from 未开启 to 已开启.
    await Prefs.putString('youngModel', 'pbkdf2$1$a$b');
    act(() => nav.back());
    expect(await screen.findByText('已开启')).toBeInTheDocument();
  });

  it('hands the record held at the tap to the privacy form and reloads it after', async () => {
    const loads = recordApi('/user/getUInfo');
    await open(RouteNames.settingPage, {});
    await waitFor(() => expect(loads).toHaveLength(1));
    await userEvent.click(await screen.findByRole('button', { name: /隐私设置/ }));
    await waitFor(() => expect(nav.currentRoute).toBe(RouteNames.privacySettingPage));
    // The route arguments hold the loaded record, whose showGWall is the number 1, the value that
    // shows the switch as on.
    const args = nav.arguments as { title: string; userinfo: Record<string, unknown> };
    expect(args.title).toBe('隐私设置');
    expect(args.userinfo.showGWall).toBe(1);
    act(() => nav.back());
    // The second load starts only after the privacy page has closed.
    await waitFor(() => expect(loads).toHaveLength(2));
  });
});

describe('account cancellation', () => {
  // Goes as far as the open dialog. The first 确定 in it requests the text message and brings up the
  // code field; the next one submits the code.
  async function openCancel() {
    await open(RouteNames.accountCancelltion, { phoneNum: '13800000000' });
    await userEvent.click(await screen.findByRole('button', { name: '继续注销' }));
    return screen.findByRole('dialog');
  }

  it('a wrong code keeps its text; the right one signs out to the sign-in choice', async () => {
    await openCancel();
    await userEvent.click(screen.getByRole('button', { name: '确定' }));
    const field = await screen.findByLabelText('验证码');
    await userEvent.type(field, '9999');
    await userEvent.click(screen.getByRole('button', { name: '确定' }));
    await waitFor(() => expect(userById(10001)!.state).toBe('normal'));
    // The typed digits stay after a refusal, so the field has to be cleared before 1234 is typed.
    expect(screen.getByLabelText('验证码')).toHaveValue('9999');
    await userEvent.clear(screen.getByLabelText('验证码'));
    await userEvent.type(screen.getByLabelText('验证码'), '1234');
    await userEvent.click(screen.getByRole('button', { name: '确定' }));
    await waitFor(() => expect(stackNames()).toEqual([RouteNames.choiceLogin]));
    // The account becomes 'cancelling' on the server, and the phone is signed out in the
    // 'cancelled' way, which keeps the payment choice.
    expect(userById(10001)!.state).toBe('cancelling');
    expect(Prefs.getString('token')).toBe('');
    expect(Prefs.getObject('choicePayType')).toEqual({ weixinPay: '1' });
  });

  it('an empty code sends nothing; "取消" after the code was sent changes nothing', async () => {
    const cancels = recordApi('/user/cancel');
    await openCancel();
    await userEvent.click(screen.getByRole('button', { name: '确定' }));
    await screen.findByLabelText('验证码');
    // Submits with the field still empty; the recorder must stay empty as well.
    await userEvent.click(screen.getByRole('button', { name: '确定' }));
    await userEvent.click(screen.getByRole('button', { name: '取消' }));
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    expect(cancels).toEqual([]);
    expect(nav.currentRoute).toBe(RouteNames.accountCancelltion);
    expect(Prefs.getString('token')).toBe('demo-seed-10001');
  });

  it('a double tap sends one request, and a reply after backing out closes nothing', async () => {
    // Set only once the handler runs, so release() may be called only after sms has an entry.
    let release!: () => void;
    const sms: number[] = [];
    demoServer.use(
      http.post('*/demo-api/sendSmsCodeById', async () => {
        sms.push(1);
        await new Promise<void>((r) => (release = r));
        return HttpResponse.json({ tag: 200, tip: '', obj: null });
      }),
    );
    await openCancel();
    const confirm = screen.getByRole('button', { name: '确定' });
    await userEvent.click(confirm);
    await userEvent.click(confirm);
    await waitFor(() => expect(sms).toHaveLength(1));
    // Going back closes the dialog while the request is still held, and leaves the page below it
    // in place.
    act(() => nav.back());
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    release();
    // Gives the late reply time to reach the page. If it closed something then, accountCancelltion
    // would be gone from the stack.
    await new Promise((r) => setTimeout(r, 20));
    expect(stackNames()).toEqual(['/blank', RouteNames.accountCancelltion]);
    expect(sms).toHaveLength(1);
  });

  it('a transport error shows the client message and keeps the dialog', async () => {
    // The fault breaks the message request itself, so the dialog never gets to the code field.
    faults.add({ path: '/sendSmsCodeById', kind: 'network' });
    await openCancel();
    await userEvent.click(screen.getByRole('button', { name: '确定' }));
    expect(await screen.findByText('网络连接异常')).toBeInTheDocument();
    expect(screen.getByRole('dialog')).toBeInTheDocument();
  });
});

describe('privacy switches', () => {
  // A function, so each check looks up the switch as it is drawn at that moment.
  const visibility = () => screen.getByRole('switch', { name: '公开展示我的珊瑚墙' });

  // Only the number 1 means shown; the text '1' and a missing value both leave the switch off.
  it.each([
    [1, true],
    ['1', false],
    [undefined, false],
  ])('a record value %j shows the switch on: %s', async (value, on) => {
    await open(RouteNames.privacySettingPage, { title: '隐私设置', userinfo: { showGWall: value } });
    await screen.findByText('公开展示我的珊瑚墙');
    expect(visibility()).toHaveAttribute('aria-checked', String(on));
  });

  // The switch starts on. A saved tap leaves it off, while a refusal or a transport error must
  // bring it back to on.
  it.each([
    ['200', undefined, false],
    ['a refusal', { kind: 'tag' as const, tag: 500, tip: '设置失败' }, true],
    ['a transport error', { kind: 'network' as const }, true],
  ])('after %s the switch ends where the server is', async (_name, fault, on) => {
    if (fault) faults.add({ path: '/user/updateExpand', ...fault });
    const saves = recordApi('/user/updateExpand');
    await open(RouteNames.privacySettingPage, { title: '隐私设置', userinfo: { showGWall: 1 } });
    await screen.findByText('公开展示我的珊瑚墙');
    await userEvent.click(visibility());
    // The switch is disabled while a save runs, so being enabled again marks the end of the save.
    await waitFor(() => expect(visibility()).toHaveAttribute('aria-disabled', 'false'));
    expect(visibility()).toHaveAttribute('aria-checked', String(on));
    // The record holds numbers, but the save sends text: turning off 1 sends '0'.
    if (!fault) expect(saves.map((s) => s.body)).toEqual([{ showGWall: '0' }]);
  });

  it('sound and vibration are stored on the phone only', async () => {
    const sent = allRequests();
    await open(RouteNames.privacySettingPage, { title: '消息通知管理' });
    await userEvent.click(await screen.findByRole('switch', { name: '震动' }));
    expect(Prefs.getBool('isShock')).toBe(true);
    // The safe-mode query is left out of the check, so what must be absent is any request caused
    // by the tap.
    expect(sent.filter((p) => !p.includes('getUserGlobalSafeMode'))).toEqual([]);
  });

  // The safe-mode switch takes a confirmation before it saves, and its starting state comes from
  // the server, not from the record.
  const mode = () => screen.getByRole('switch', { name: '全部防骚扰状态' });

  it.each([
    ['confirmed and saved', '确定', undefined, true],
    ['confirmed and refused', '确定', { kind: 'tag' as const, tag: 500, tip: '操作失败' }, false],
    ['cancelled', '取消', undefined, false],
  ])('the mode switch %s', async (_name, answer, fault, on) => {
    await open(RouteNames.privacySettingPage, { title: '隐私设置', userinfo: {} });
    // The switch is enabled only once the current mode is known; a tap before that would not open
    // the dialog.
    await waitFor(() => expect(mode()).toHaveAttribute('aria-disabled', 'false'));
    if (fault) faults.add({ path: '/zelph/safeMessage/switchGlobalMode', ...fault });
    await userEvent.click(mode());
    expect(await screen.findByText(/^开启防骚扰模式/)).toBeInTheDocument();
    // With the dialog open, the switch must not yet show the new mode.
    expect(mode()).toHaveAttribute('aria-checked', 'false');
    await userEvent.click(screen.getByRole('button', { name: answer }));
    await waitFor(() => expect(mode()).toHaveAttribute('aria-disabled', 'false'));
    // Waits on the value separately, since the switch may be enabled before the final state is
    // drawn.
    await waitFor(() => expect(mode()).toHaveAttribute('aria-checked', String(on)));
  });

  it('the mode switch stays disabled while the mode is unknown', async () => {
    faults.add({ path: '/zelph/safeMessage/getUserGlobalSafeMode', kind: 'network' });
    await open(RouteNames.privacySettingPage, { title: '隐私设置', userinfo: {} });
    await screen.findByText('全部防骚扰状态');
    // Leaves time for the failed query to finish, so the check does not just see the initial
    // disabled state.
    await new Promise((r) => setTimeout(r, 20));
    expect(mode()).toHaveAttribute('aria-disabled', 'true');
  });
});

// The same page turns the mode on when no code is stored and off when one is; its heading shows
// which.
describe('youth mode', () => {
  const code = () => screen.getByLabelText('青少年模式密码');
  const confirm = () => screen.getByRole('button', { name: '确认' });

  it('sets a hashed code, refuses a wrong one and unlocks with the right one', async () => {
    await open(RouteNames.settingPage, {});
    await userEvent.click(await screen.findByRole('button', { name: /青少年模式/ }));
    expect(await screen.findByText('开启青少年模式')).toBeInTheDocument();
    // Tries lengths 0 to 3, none of which enables the button. The loop ends with 123 in the field,
    // so the 4 typed next completes 1234.
    for (const digits of ['', '1', '12', '123']) {
      await userEvent.clear(code());
      if (digits) await userEvent.type(code(), digits);
      expect(confirm()).toBeDisabled();
    }
    await userEvent.type(code(), '4');
    await userEvent.click(confirm());
    await waitFor(() => expect(isYouthModeOn()).toBe(true));
    // The stored value must not contain the digits as typed.
    expect(Prefs.getString('youngModel')).not.toContain('1234');
    await waitFor(() => expect(nav.currentRoute).toBe(RouteNames.settingPage));
    expect(await screen.findByText('已开启')).toBeInTheDocument();

    await userEvent.click(screen.getByRole('button', { name: /青少年模式/ }));
    expect(await screen.findByText('关闭青少年模式')).toBeInTheDocument();
    await userEvent.type(code(), '9999');
    await userEvent.click(confirm());
    expect(await screen.findByText('密码错误')).toBeInTheDocument();
    // A wrong code leaves the mode on and the page open for another try.
    expect(isYouthModeOn()).toBe(true);
    await userEvent.clear(code());
    await userEvent.type(code(), '1234');
    await userEvent.click(confirm());
    await waitFor(() => expect(isYouthModeOn()).toBe(false));
    await waitFor(() => expect(screen.getByText('未开启')).toBeInTheDocument());
    // Each success closed just the youth page, leaving nothing extra on the stack and removing
    // nothing below it.
    expect(stackNames()).toEqual(['/blank', RouteNames.settingPage]);
  });

  it('a legacy clear code still unlocks, and a second tap after success stores nothing more', async () => {
    // Stores the digits as plain text, a form that unlocking must still accept beside the hashed
    // one.
    await Prefs.putString('youngModel', '1234');
    await open(RouteNames.settingPage, {});
    await userEvent.click(await screen.findByRole('button', { name: /青少年模式/ }));
    await screen.findByText('关闭青少年模式');
    await userEvent.type(code(), '1234');
    await userEvent.click(confirm());
    // After a success the button is disabled while the page is still open, so the second tap has
    // no effect.
    await waitFor(() => expect(confirm()).toBeDisabled());
    await userEvent.click(confirm());
    await waitFor(() => expect(isYouthModeOn()).toBe(false));
    await waitFor(() => expect(nav.currentRoute).toBe(RouteNames.settingPage));
    // Allows time for a delayed second step back, which would remove settingPage and leave only
    // '/blank'.
    await new Promise((r) => setTimeout(r, 1100));
    expect(stackNames()).toEqual(['/blank', RouteNames.settingPage]);
  });
});
