/*
 * Checks how a sign-in reply turns into an outcome, stored values, request headers and routes. The
 * table runs replies through `applySignInReply` and compares the outcome with what the store then
 * holds; the later tests look at the next request's headers and at the route stack after a ban.
 */
import { DioUtil } from '@/common/http/DioUtil';
import { nav } from '@/common/routers/navigator';
import { RouteNames } from '@/common/routers/routeNames';
import { Prefs } from '@/common/services/prefs';
import { Loading } from '@/common/utils/loading';
import { globals } from '@/common/services/globals';
import { freshStore } from '@/test/utils';
import { applySignInReply } from './signInReply';
import { setUpSignInTest, stackNames } from './testSupport';

// The store starts with a token of 'old' and an empty `new`, so a failed reply can be shown to
// have written neither.
beforeEach(async () => {
  setUpSignInTest();
  await freshStore({ token: 'old', new: '' });
  globals.imei = '866000000000042';
});
afterEach(() => vi.restoreAllMocks());

describe('sign-in reply', () => {
  // A sign-in needs both a numeric tag of 200 or 201 and a token that is not empty. 200 stores '2'
  // for an existing account and 201 stores '1' for a new one; the text '200' fails even with a
  // token.
  it.each([
    { tag: 200, obj: { token: 't-200' }, outcome: 'existing', token: 't-200', isNew: '2' },
    { tag: 201, obj: { token: 't-201' }, outcome: 'new', token: 't-201', isNew: '1' },
    // A success without a session is no sign-in: nothing is stored.
    { tag: 200, obj: null, outcome: 'failed', token: 'old', isNew: '' },
    { tag: 201, obj: { token: '' }, outcome: 'failed', token: 'old', isNew: '' },
    { tag: 500, obj: null, outcome: 'failed', token: 'old', isNew: '' },
    { tag: '200', obj: { token: 'text-tag' }, outcome: 'failed', token: 'old', isNew: '' },
  ])('tag $tag with $obj → $outcome', async ({ tag, obj, outcome, token, isNew }) => {
    const error = vi.spyOn(Loading, 'showError').mockImplementation(() => {});
    const got = await applySignInReply({ tag, tip: '服务器说明', obj }, { banPage: true });
    expect(got).toBe(outcome);
    expect(Prefs.getString('token')).toBe(token);
    expect(Prefs.getString('new')).toBe(isNew);
    if (outcome === 'failed') expect(error).toHaveBeenCalledWith('服务器说明');
    else expect(error).not.toHaveBeenCalled();
  });

  it('puts the new token and the IMEI into the headers of the very next request', async () => {
    await applySignInReply({ tag: 200, tip: '', obj: { token: 'fresh' } }, { banPage: true });
    // Read straight after the reply is applied, with no request in between, so the headers must
    // already be up to date.
    const headers = DioUtil.instance.getAuthorizationHeader();
    expect(headers.Authorization).toBe('Bearer fresh');
    expect(headers.ainfo.endsWith('_866000000000042')).toBe(true);
  });

  it('400 opens the ban page with the tip on the code page, and only an error elsewhere', async () => {
    const error = vi.spyOn(Loading, 'showError').mockImplementation(() => {});
    // The code page goes on the stack first, so the test can tell an added ban page from a
    // replaced one.
    nav.offAllNamed(RouteNames.loginVCode, { arguments: { mobile: '13800000002', time: 60 } });
    expect(await applySignInReply({ tag: 400, tip: '已封禁' }, { banPage: false })).toBe('failed');
    expect(error).toHaveBeenCalledWith('已封禁');
    expect(stackNames()).toEqual([RouteNames.loginVCode]);

    // Same reply, same stack, only `banPage` differs: now the ban page lies on top of the code
    // page and receives the tag and tip as its arguments.
    expect(await applySignInReply({ tag: 400, tip: '已封禁' }, { banPage: true })).toBe('banned');
    expect(stackNames()).toEqual([RouteNames.loginVCode, RouteNames.accountBanPage]);
    expect(nav.arguments).toEqual({ tag: 400, tip: '已封禁' });
  });
});
