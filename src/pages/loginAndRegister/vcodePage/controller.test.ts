/*
 * Drives VcodePageLogic through the real route table while interceptors record or replace the API
 * replies. One countdown test builds the controller by hand; the others open the route, where
 * onInit starts the device lookup and the SMS request at once, so whatever shapes those two must
 * be in place before open is called. Preferences show what a sign-in stored, and the route stack
 * shows where it led.
 */
import { waitFor } from '@testing-library/react';
import { HttpResponse } from 'msw';
import { nav } from '@/common/routers/navigator';
import { RouteNames } from '@/common/routers/routeNames';
import { Prefs } from '@/common/services/prefs';
import { Loading } from '@/common/utils/loading';
import { globals } from '@/common/services/globals';
import { fakeChannels } from '@/platform/channels/fake';
import { fakeRisk } from '@/platform/risk/fake';
import { freshStore } from '@/test/utils';
import { recordApi, setUpSignInTest, stackNames } from '../shared/testSupport';
import { VcodePageLogic } from './controller';

/**
 * Replaces the whole stack with the code page and returns the controller held in that entry's
 * scope. The lookup can be synchronous because the shared setup loads every page's chunk
 * beforehand.
 */
function open(mobile: string): VcodePageLogic {
  nav.offAllNamed(RouteNames.loginVCode, { arguments: { mobile, time: 60 } });
  return nav.top!.scope.find(VcodePageLogic)!;
}

let risk: ReturnType<typeof fakeRisk>;
let channels: ReturnType<typeof fakeChannels>;

beforeEach(async () => {
  risk = fakeRisk('did-abc');
  channels = fakeChannels();
  setUpSignInTest({ risk, channels });
  Object.assign(globals, { imei: '', deviceId: '', channel: 'official' });
  await freshStore();
});
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('countdown', () => {
  it('counts 60 s once, ignores a resend while running, and offers a resend at 0', () => {
    // Only the interval functions are faked, so promises and other timers keep running for real.
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
    // Built without the route, so no request is sent and the 60 is the field's initial value;
    // onInit is what copies the time argument in.
    const c = new VcodePageLogic({ mobile: '13800000000', time: 60 });
    expect(c.canTapLabel).toBe(false);
    c.sendRegCode();
    expect(c.countdownText).toBe('60s');
    vi.advanceTimersByTime(23_000);
    expect(c.countdownText).toBe('37s');
    c.sendRegCode(); // an accepted resend meanwhile keeps the pace
    vi.advanceTimersByTime(1_000);
    expect(c.countdownText).toBe('36s');
    // From 36 s, 36 more ticks reach 0: the last one sets countdown back to 60 and stops the
    // interval, so the 5 s after it change nothing.
    vi.advanceTimersByTime(36_000);
    expect(c.countdownText).toBe('重发验证码');
    expect(c.countdown).toBe(60);
    expect(c.canSend).toBe(true);
    vi.advanceTimersByTime(5_000);
    expect(c.countdownText).toBe('重发验证码');
    c.sendRegCode();
    expect(c.countdownText).toBe('60s');
    c.onClose();
    vi.advanceTimersByTime(3_000);
    expect(c.countdownText).toBe('60s');
  });

  it('a tap on the label while counting asks for another SMS and keeps the pace', async () => {
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
    const sent = recordApi('/sendPhoneCode');
    const c = open('13800000000');
    await vi.waitFor(() => expect(c.countdownText).toBe('60s'));
    vi.advanceTimersByTime(23_000);
    await c.sendRegCodeRequest();
    // One request comes from onInit and one from the tap. The second accepted reply reaches
    // sendRegCode while canSend is false, so 60 - 23 = 37 stands instead of a new 60.
    expect(sent).toHaveLength(2);
    expect(c.countdownText).toBe('37s');
    vi.advanceTimersByTime(37_000);
    expect(c.countdownText).toBe('重发验证码');
    await c.sendRegCodeRequest();
    expect(c.countdownText).toBe('60s');
    c.onClose();
  });
});

describe('opening the page', () => {
  it('gathers the device identity and asks for a code, with the IMEI the app already held', async () => {
    globals.imei = '866000000000001';
    const sent = recordApi('/sendPhoneCode');
    const c = open('13800000000');
    await waitFor(() => expect(c.countdownText).toBe('60s'));
    expect(sent[0].body).toEqual({ phoneNum: '13800000000' });
    expect(sent[0].headers.get('authorization')).toBe('Bearer');
    // The SMS request takes globals.imei before the lookup started beside it has replaced the
    // value, so the header ends with the old IMEI.
    expect(sent[0].headers.get('ainfo')?.endsWith('_866000000000001')).toBe(true);
    await waitFor(() => expect(globals.imei).toBe(channels.imei));
    expect(globals.channel).toBe('yyb');
    expect(globals.deviceId).toBe('did-abc');
    expect(Prefs.getString('did')).toBe('did-abc');
    c.onClose();
  });

  it('a refusing device-risk service leaves the device values as they were', async () => {
    // Set before opening because onInit starts the lookup at once. The SMS request does not wait
    // for it, so the countdown still starts.
    risk.failCreate = true;
    globals.deviceId = 'held';
    const c = open('13800000000');
    await waitFor(() => expect(c.countdownText).toBe('60s'));
    expect(globals.deviceId).toBe('held');
    expect(Prefs.getString('did')).toBe('');
    c.onClose();
  });

  it('a failing IMEI channel gives the empty IMEI and stores none', async () => {
    channels.imeiError = new Error('denied');
    const c = open('13800000000');
    // The IMEI is already empty from the setup, so the device id is awaited first as a sign that
    // the lookup has run.
    await waitFor(() => expect(globals.deviceId).toBe('did-abc'));
    await waitFor(() => expect(globals.imei).toBe(''));
    expect(Prefs.getString('imei')).toBe('');
    c.onClose();
  });

  it('a send-code reply with tag 200 but no code 200 is refused: tip shown, no countdown', async () => {
    const toast = vi.spyOn(Loading, 'showToast').mockImplementation(() => {});
    // The page tests code, which is absent here; tag 200 counts for nothing, so the tip goes to a
    // toast and the label stays empty.
    recordApi('/sendPhoneCode', () => ({ tag: 200, tip: '发送太频繁' }));
    const c = open('13800000000');
    await waitFor(() => expect(toast).toHaveBeenCalledWith('发送太频繁'));
    expect(c.countdownText).toBe('');
  });
});

describe('typing the code', () => {
  it('sends once for four digits, nothing for three, and nothing more while the first is in flight', async () => {
    let release!: () => void;
    const gate = new Promise<void>((r) => (release = r));
    const sent = recordApi('/login/codeLogin', async () => {
      await gate;
      return HttpResponse.json({ tag: 500, tip: '验证码错误' });
    });
    vi.spyOn(Loading, 'showError').mockImplementation(() => {});
    const c = open('13800000000');
    // These calls run back to back. Three digits fail the length test; the first 1234 sets
    // signingIn before it awaits anything, so the second one returns at that guard.
    c.onCodeChanged('123');
    c.onCodeChanged('1234');
    c.onCodeChanged('123');
    c.onCodeChanged('1234');
    await waitFor(() => expect(sent).toHaveLength(1));
    release();
    await waitFor(() => expect(c.signingIn).toBe(false));
    c.onCodeChanged('123');
    c.onCodeChanged('1235');
    await waitFor(() => expect(sent).toHaveLength(2));
    expect(sent[1].body).toMatchObject({ phoneNum: '13800000000', sCode: '1235' });
    c.onClose();
  });

  // Stored flag 2 marks an existing account, whose stack is replaced by the shell; flag 1 marks a
  // new one, whose profile page opens above the code page.
  it.each([
    ['13800000000', RouteNames.main, [RouteNames.main], '2'],
    ['13800000001', RouteNames.editMyInfo2, [RouteNames.loginVCode, RouteNames.editMyInfo2], '1'],
    ['13912345678', RouteNames.editMyInfo2, [RouteNames.loginVCode, RouteNames.editMyInfo2], '1'],
  ])('%s signs in and lands on %s a second later', async (phone, _target, stack, isNew) => {
    const c = open(phone);
    await waitFor(() => expect(c.countdownText).toBe('60s'));
    c.onCodeChanged('1234');
    await waitFor(() => expect(Prefs.getString('new')).toBe(isNew));
    expect(Prefs.getString('token')).not.toBe('');
    expect(stackNames()).toEqual([RouteNames.loginVCode]);
    // The page changes 1000 ms after the session is stored, which is as long as waitFor's default
    // timeout, hence the 2000.
    await waitFor(() => expect(stackNames()).toEqual(stack), { timeout: 2000 });
  });

  it('a code typed again after a successful sign-in, before the page changes, sends nothing', async () => {
    const error = vi.spyOn(Loading, 'showError');
    const sent = recordApi('/login/codeLogin');
    const c = open('13800000000');
    await waitFor(() => expect(c.countdownText).toBe('60s'));
    c.onCodeChanged('1234');
    // A stored token means the reply was accepted, but signingIn stays true until the delayed
    // navigation has run, so the retyped code is dropped.
    await waitFor(() => expect(Prefs.getString('token')).not.toBe(''));
    c.onCodeChanged('123');
    c.onCodeChanged('1234');
    await waitFor(() => expect(stackNames()).toEqual([RouteNames.main]), { timeout: 2000 });
    expect(sent).toHaveLength(1);
    expect(error).not.toHaveBeenCalled();
  });

  it('a banned account opens the ban page above, and back is refused there', async () => {
    const c = open('13800000002');
    await waitFor(() => expect(c.countdownText).toBe('60s'));
    c.onCodeChanged('1234');
    // Tag 400 pushes the ban page without the one-second delay and stores nothing, so the token
    // stays empty.
    await waitFor(() => expect(stackNames()).toEqual([RouteNames.loginVCode, RouteNames.accountBanPage]));
    expect(nav.arguments).toEqual({ tag: 400, tip: '该账号因违反社区规范已被封禁' });
    expect(nav.systemBack()).toBe(false);
    expect(Prefs.getString('token')).toBe('');
  });
});
