/*
 * Tests the phone-number controller without rendering anything: the navigator creates it, and the
 * tests set its fields, press by calling onGetCode, and read the outcome from the toast spy, the
 * top overlay and the current route. The terms sheet is answered by closing its handle with the
 * value its buttons would give.
 */
import { waitFor } from '@testing-library/react';
import { nav } from '@/common/routers/navigator';
import { RouteNames } from '@/common/routers/routeNames';
import { Prefs } from '@/common/services/prefs';
import { Loading } from '@/common/utils/loading';
import { fakeChannels } from '@/platform/channels/fake';
import { freshStore } from '@/test/utils';
import { setUpSignInTest, stackNames } from '../shared/testSupport';
import { digitsOnly, LoginpageController } from './controller';

/**
 * Kept outside the setup so that a test can make the channel fail after the platform was
 * installed.
 */
let channels: ReturnType<typeof fakeChannels>;

/**
 * The controller comes from the scope of the route on top, so it is the instance the page would
 * use. The choice page lies beneath it.
 */
function open(): LoginpageController {
  nav.offAllNamed(RouteNames.choiceLogin);
  nav.toNamed(RouteNames.login);
  return nav.top!.scope.find(LoginpageController)!;
}

beforeEach(async () => {
  channels = fakeChannels();
  setUpSignInTest({ channels });
  await freshStore({ isNotFirstLogin: true });
});
afterEach(() => vi.restoreAllMocks());

describe('获取验证码', () => {
  // With 11 as the full length, the 12-digit number passes the first check, which refuses only
  // shorter ones. Unticked it therefore reaches the sheet; ticked it goes on to getVcode, whose
  // exact comparison refuses it with the same toast.
  it.each([
    { phone: '1380000000', agree: false, toast: true, sheet: false },
    { phone: '1380000000', agree: true, toast: true, sheet: false },
    { phone: '', agree: true, toast: true, sheet: false },
    { phone: '13800000000', agree: false, toast: false, sheet: true },
    // The full length is checked only once the box is ticked.
    { phone: '138000000001', agree: false, toast: false, sheet: true },
    { phone: '138000000001', agree: true, toast: true, sheet: false },
  ])('$phone, ticked $agree: toast $toast, sheet $sheet', ({ phone, agree, toast, sheet }) => {
    const shown = vi.spyOn(Loading, 'showToast').mockImplementation(() => {});
    const c = open();
    c.setPhone(phone);
    c.isAgree = agree;
    c.onGetCode();
    expect(shown.mock.calls.length > 0).toBe(toast);
    if (toast) expect(shown).toHaveBeenCalledWith('请输入正确的手机号');
    expect(nav.top?.name === 'loginTerms').toBe(sheet);
    expect(stackNames()).not.toContain(RouteNames.loginVCode);
  });

  it('"同意并继续" only ticks the box; the next press opens the code page with 60 s', async () => {
    const c = open();
    c.setPhone('13800000000');
    c.onGetCode();
    nav.handleOf(nav.top!)!.close('agree');
    // openTermsSheet sets the tick after awaiting the sheet's result, so it is not yet there when
    // close returns.
    await waitFor(() => expect(c.isAgree).toBe(true));
    expect(nav.currentRoute).toBe(RouteNames.login);
    c.onGetCode();
    expect(nav.currentRoute).toBe(RouteNames.loginVCode);
    expect(nav.arguments).toEqual({ mobile: '13800000000', time: 60 });
    // The token is stored by a call that getVcode does not await, hence the wait after the page
    // has already opened.
    await waitFor(() => expect(Prefs.getString('channelToken')).toBe('oaid-test'));
  });

  it('"不同意" clears the tick; closing the sheet otherwise changes nothing', async () => {
    const c = open();
    c.setPhone('13800000000');
    c.onGetCode();
    nav.handleOf(nav.top!)!.close();
    // Gives the code waiting on the sheet's result a turn before the tick is read.
    await Promise.resolve();
    expect(c.isAgree).toBe(false);
    c.onGetCode();
    nav.handleOf(nav.top!)!.close('decline');
    await waitFor(() => expect(nav.top?.name).toBe(RouteNames.login));
    expect(c.isAgree).toBe(false);
  });

  it('a channel without a token stores nothing and still opens the code page', async () => {
    // Makes the token request fail; _getOAID swallows the error, and the navigation never depended
    // on it.
    channels.channelError = new Error('no channel');
    const c = open();
    c.setPhone('13800000000');
    c.isAgree = true;
    c.onGetCode();
    expect(nav.currentRoute).toBe(RouteNames.loginVCode);
    await Promise.resolve();
    expect(Prefs.getString('channelToken')).toBe('');
  });
});

// Letters, spaces and dashes are dropped. Full-width digits are dropped too, not converted,
// because the pattern accepts only 0 to 9.
it.each([
  ['13a8 0000-0000', '13800000000'],
  ['１３８', ''],
  ['abc', ''],
])('the number field keeps only digits: %s → %s', (typed, kept) => {
  expect(digitsOnly(typed)).toBe(kept);
});
