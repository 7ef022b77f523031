/*
 * Runs the one-click sign-in controller against a scripted carrier and fake platform services,
 * without rendering the page. The first group follows the carrier chain of init, authentication
 * and number query, with a refusal at each step. The second presses the sign-in button and counts
 * the requests sent, since the carrier token must not be spent twice. The last checks which
 * carrier agreement addresses are handed to the launcher.
 */
import { waitFor } from '@testing-library/react';
import { HttpResponse } from 'msw';
import { nav } from '@/common/routers/navigator';
import { RouteNames } from '@/common/routers/routeNames';
import { Prefs } from '@/common/services/prefs';
import { Loading } from '@/common/utils/loading';
import { ToastUtil } from '@/common/utils/toast';
import { globals } from '@/common/services/globals';
import { scriptedCarrier, type ScriptedCarrier } from '@/platform/carrier/fake';
import { fakeChannels } from '@/platform/channels/fake';
import { fakeLauncher } from '@/platform/launcher/fake';
import { fakeRisk } from '@/platform/risk/fake';
import { freshStore } from '@/test/utils';
import { recordApi, setUpSignInTest, stackNames } from '../shared/testSupport';
import { RegisterpageController } from './controller';

let carrier: ScriptedCarrier;
let launcher: ReturnType<typeof fakeLauncher>;

/**
 * Waits for isPreparing to drop, which happens only in the number query at the end of the chain. A
 * refused query still gets there; a refused init or authentication does not, so those tests cannot
 * use this helper.
 */
async function openReady(): Promise<RegisterpageController> {
  nav.offAllNamed(RouteNames.register);
  const c = nav.top!.scope.find(RegisterpageController)!;
  await waitFor(() => expect(c.isPreparing).toBe(false));
  return c;
}

beforeEach(async () => {
  carrier = scriptedCarrier('13800000000', {
    name: '认证服务条款',
    url: 'https://carrier.example.com/terms.html',
  });
  launcher = fakeLauncher();
  // Has to come before the navigation, because onInit starts the carrier chain and the device step
  // as soon as the controller exists.
  setUpSignInTest({ carrier, launcher, risk: fakeRisk('did-1'), channels: fakeChannels() });
  // A module-wide value that would otherwise carry over from the test before.
  globals.simPresent = false;
  await freshStore({ isNotFirstLogin: true });
});
afterEach(() => {
  // Also brings real timers back when a test fails before doing so itself.
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('carrier chain', () => {
  it('ends ready with the masked number and the carrier agreement', async () => {
    const c = await openReady();
    expect(c.phoneNumber).toBe('138****0000');
    expect(c.protocolName).toBe('认证服务条款');
    expect(globals.simPresent).toBe(true);
  });

  it.each([
    ['init', 'showToast', '获取手机号失败'],
    ['authenticate', 'showInfo', '获取本机号码失败,请使用验证码登录！'],
  ] as const)('a refused %s says so and keeps the overlay', async (step, kind, text) => {
    const shown = vi.spyOn(Loading, kind).mockImplementation(() => {});
    carrier.failNext(step);
    nav.offAllNamed(RouteNames.register);
    const c = nav.top!.scope.find(RegisterpageController)!;
    await waitFor(() => expect(shown).toHaveBeenCalledWith(text));
    // startCarrier returns early after either refusal, so getPhoneiOS never runs to clear the
    // flag.
    expect(c.isPreparing).toBe(true);
  });

  it('a refused number query still lets a ticked press sign in with the token held', async () => {
    vi.spyOn(Loading, 'showInfo').mockImplementation(() => {});
    // Authentication has already filled syToken by then, and touchLogin asks for nothing else, so
    // the missing number does not stop the sign-in.
    carrier.failNext('getPhoneInfo');
    const c = await openReady();
    expect(c.phoneNumber).toBe('');
    expect(globals.simPresent).toBe(false);
    c.isAgree = true;
    c.onLoginPressed();
    await waitFor(() => expect(Prefs.getString('new')).toBe('2'));
    // The page change comes later than the stored values, hence the longer limit.
    await waitFor(() => expect(stackNames()).toEqual([RouteNames.main]), { timeout: 2000 });
  });
});

describe('本机号码一键登录', () => {
  it('without the tick: the toast exactly as written, nothing sent', async () => {
    const toast = vi.spyOn(ToastUtil, 'showToast').mockImplementation(() => {});
    const sent = recordApi('/login/touchLogin');
    const c = await openReady();
    c.onLoginPressed();
    expect(toast).toHaveBeenCalledWith('请阅读并同意《用户协议》和《隐私政策》》');
    expect(sent).toHaveLength(0);
  });

  it('two quick presses send one request with the carrier token and the device id', async () => {
    const sent = recordApi('/login/touchLogin');
    const c = await openReady();
    // The device step runs beside the carrier chain, so a ready controller does not yet mean a
    // known device id; without this wait the request body could lack it.
    await waitFor(() => expect(globals.deviceId).toBe('did-1'));
    c.isAgree = true;
    c.onLoginPressed();
    // The first press set _isloading to false, and touchLogin returns at once while it is.
    c.onLoginPressed();
    await waitFor(() => expect(Prefs.getString('token')).not.toBe(''));
    expect(sent).toHaveLength(1);
    expect(sent[0].body).toEqual({ chuangToken: carrier.issued[0], type: 'share', shumeiDId: 'did-1' });
  });

  it('a second press after a quick success, before the page changes, spends the token only once', async () => {
    const sent = recordApi('/login/touchLogin');
    const c = await openReady();
    c.isAgree = true;
    c.onLoginPressed();
    await waitFor(() => expect(Prefs.getString('token')).not.toBe(''));
    // Lets the reply be handled while the page change is still pending. onReply releases the
    // button only after routeAfterSignIn has finished, so the next press must be ignored.
    await new Promise((r) => setTimeout(r, 150));
    c.onLoginPressed();
    await waitFor(() => expect(stackNames()).toEqual([RouteNames.main]), { timeout: 2000 });
    expect(sent).toHaveLength(1);
  });

  it('a banned account gets the error and stays', async () => {
    const error = vi.spyOn(Loading, 'showError').mockImplementation(() => {});
    // Set before the page opens, so that the token is issued for the banned number.
    carrier.phone = '13800000002';
    const c = await openReady();
    c.isAgree = true;
    c.onLoginPressed();
    await waitFor(() => expect(error).toHaveBeenCalledWith('该账号因违反社区规范已被封禁'));
    // The controller passes banPage: false, so the reply ends in an error message and the stack
    // does not change.
    expect(stackNames()).toEqual([RouteNames.register]);
    expect(c._isloading).toBe(true);
  });

  it('a request lost in transport gives the button back after the time-out', async () => {
    // The transport error means the reply callback is never called; only the timer set in
    // touchLogin can free the button.
    const sent = recordApi('/login/touchLogin', () => HttpResponse.error());
    const c = await openReady();
    // Switched on after openReady, whose waiting needs real time, and before the press, so that
    // the give-up timer is a fake one.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    c.isAgree = true;
    c.onLoginPressed();
    expect(c._isloading).toBe(false);
    // Steps past REQUEST_GIVE_UP_MS, the client's receive time-out plus 500 ms.
    vi.advanceTimersByTime(5_600);
    expect(c._isloading).toBe(true);
    // Real timers must be back before waitFor polls for the second request.
    vi.useRealTimers();
    c.onLoginPressed();
    await waitFor(() => expect(sent).toHaveLength(2));
  });
});

// Kind 3 stands for any kind other than 1 and 2, which selects the carrier's own address. isWebUrl
// turns away the javascript: and file: addresses, so the launcher's list stays empty.
it.each([
  [3, 'https://carrier.example.com/terms.html', true],
  [3, 'javascript:alert(1)', false],
  [3, 'file:///etc/passwd', false],
])('the carrier agreement %s %s opens: %s', async (kind, url, opens) => {
  const c = await openReady();
  // Replaces the address that the number query stored, so it has to follow openReady.
  c.protocolUrl = url;
  await c.openLink(kind);
  expect(launcher.opened).toEqual(opens ? [url] : []);
});
