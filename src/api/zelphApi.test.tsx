/*
 * Runs the API facade and the session code against replies served by a test handler, and checks
 * three things: what goes out, where the app navigates, and what the caller gets back. A central
 * step in the facade looks at a reply's code before returning it, so most cases compare the
 * navigation stack as well as the result. The stack, the stored values and the HTTP client are
 * shared by the whole module graph; they are put back to a signed-in user on the main page before
 * each case. Cases that need a visible dialog render the navigator host, the others read the stack
 * alone.
 */
import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { HttpResponse } from 'msw';
import { NavigatorHost } from '@/common/routers/NavigatorHost';
import { nav } from '@/common/routers/navigator';
import { RouteNames } from '@/common/routers/routeNames';
import { DioUtil } from '@/common/http/DioUtil';
import { AppException, SessionEndedException } from '@/common/http/AppException';
import { HttpRequest } from '@/common/http/HttpRequest';
import { envelope, serveApi } from '@/common/http/testing';
import { Prefs } from '@/common/services/prefs';
import { onSignOut, signOut } from '@/common/session';
import { freshStore } from '@/test/utils';
import { deletPhotoPath, endpoints } from './endpoints';
import { ZelphApi } from './zelphApi';

/**
 * The pages these cases can land on: the start page, the ban page opened for codes 402 and 424,
 * and the sign-in choice that follows a sign-out. Stubs that print their own name are enough,
 * since the cases compare route names.
 */
const PAGES = [RouteNames.main, RouteNames.accountBanPage, RouteNames.choiceLogin];

// The stored token, new and choicePayType are seeded because the session cases later check that a
// dismissed dialog leaves the token alone and that a sign-out empties all three. The main page is
// the one entry every expected stack starts from.
beforeEach(async () => {
  nav.reset();
  nav.register(PAGES.map((name) => ({ name, load: async () => ({ default: () => <div>{name}</div> }) })));
  nav.offAllNamed(RouteNames.main);
  await freshStore({ token: 'tok-1', new: '2', choicePayType: '{"aliPay":"1"}' });
  DioUtil.reset();
});

/**
 * Dialogs are entries of the same stack, so an expected list holding just the main page also
 * proves that no dialog is open.
 */
const names = () => nav.stack.map((e) => e.name);
const dialogs = () => nav.stack.filter((e) => e.kind === 'dialog');

describe('endpoint table', () => {
  // The facade is built by looping over the keys of this table, so a key added, dropped or
  // respelled here changes the public methods. Both lists are sorted, which leaves the order in
  // the table free. The spellings are the real method names and must match letter for letter.
  it('holds every facade method', () => {
    expect(Object.keys(endpoints).sort()).toEqual(
      `getMeetList getMeetSearch login getStsToken adCheck sendSMSByID getRewordSign getSignList checkTodayIssign
      evalutionReward signIn getTaskList addUserPayRemind choicePayType audioAuth audioImpression realName bindCard
      userCancel getActivityList getBankInfo getSafety getCommunityNorm getFishFoodNum getInvitationInfo
      getShowDynamicNumber rechargeRemind getUserInfo getUserOtherInfo getShellIntegral getNotiInfo getInvitationCode
      getRealName getFishLevel savePersonalSign saveUserInfo userUNCancel updatePrivacy updateVipStatus evaluateCall
      getEvaluateLabel videoAuth videoImpression getTemplate aboutUs deletPhoto getUserPhoto uploadUserPhoto
      followOrCancel getChatCardDetail getChatCardTotal getChatCardValid receiveGiftWall sendGiftWall sendMyBackpack
      getDynamic setLikeDynamic queryMyTagRanks getSpectatorsDynamic removeDynamic publishDynamic publishWatchDynamic
      getEmojiList getFishFoodForm fishFoodExpandList bubbling responseBottle bottleList adventureResponse swimming
      getFishFans getFishFirends getFishStar setBlackOrCancel getBlackList getGameList getGameCode intimacyRank miHuaPay
      wxPay miHuaPayH5 getVIPFunction getBuyFishFoodList getProduceVip getAcceptRoomID getQueryCancel getQueryReadyList
      getRandomTip checkCallOrListen avMatchSwitch exchangeRedeemCode getReportTemplate getSafeMode setSafeMode
      exchangeFishFood withDrawRecord shellExpandList shellWithdrawal withDraw checkVersion getTravelBeSeed
      getTravelSeeing`
        .split(/\s+/)
        .sort(),
    );
  });

  // Each row gives a label, the call, then the expected method, path, query and body text. Query
  // and path are compared in encoded form: 鱼 becomes %E9%B1%BC, and the space in a photo id
  // becomes %20. An endpoint that takes body keys sends "{}" for an empty object, while a POST
  // without keys sends no body text at all. The double slashes are part of the addresses and must
  // survive the trip.
  it.each([
    [
      'a body',
      () => ZelphApi.getMeetList({ type: 1, page: 1 }),
      'POST',
      '/chance/queryChance',
      '',
      '{"type":1,"page":1}',
    ],
    [
      'a query',
      () => ZelphApi.getMeetSearch({ nickName: '鱼' }),
      'GET',
      '/chance/searchAppUserByNickName',
      'nickName=%E9%B1%BC',
      '',
    ],
    ['the double slash', () => ZelphApi.getTemplate({}), 'POST', '/zelph//fishSchool/template', '', '{}'],
    [
      'an id after the double slash',
      () => ZelphApi.deletPhoto(deletPhotoPath(17)),
      'DELETE',
      '/zelph/album/deleteAlbumPhoto//17',
      '',
      '',
    ],
    [
      'an encoded id',
      () => ZelphApi.deletPhoto(deletPhotoPath('照片 1')),
      'DELETE',
      '/zelph/album/deleteAlbumPhoto//%E7%85%A7%E7%89%87%201',
      '',
      '',
    ],
    [
      'the PUT query with no body',
      () => ZelphApi.setSafeMode({ a: '1' }),
      'PUT',
      '/zelph/safeMessage/switchGlobalMode',
      'a=1',
      '',
    ],
    ['no keys (GET)', () => ZelphApi.getActivityList(), 'GET', '/user/getActivityList', '', ''],
    ['no keys (POST)', () => ZelphApi.checkTodayIssign(), 'POST', '/signininfo/isSigned', '', ''],
    ['the full address', () => ZelphApi.getFishFoodNum(), 'GET', '/user/getFishFood', '', ''],
  ])('sends %s', async (_name, send, method, path, query, body) => {
    // The array fills as requests arrive, so it is read only after the call has settled.
    const sent = serveApi(() => envelope(200));
    await send();
    expect(sent).toHaveLength(1);
    expect([sent[0].method, sent[0].path, sent[0].query.toString(), sent[0].bodyText]).toEqual([
      method,
      path,
      query,
      body,
    ]);
  });

  // The path check runs before the client is asked to delete, and a refusal comes back as a
  // rejected promise. URL parsing treats a backslash like a slash and %2e%2E like "..", so the
  // encoded and backslash rows matter as much as the plain ones. The prefix ends in a double
  // slash: ".../deleteAlbumPhoto/1" is refused although it differs by a single character.
  it.each([
    ['another address', '//elsewhere.example/steal'],
    ['a full address', 'https://elsewhere.example/zelph/album/deleteAlbumPhoto//1'],
    ['another endpoint', '/user/cancel'],
    ['the prefix without its slash', '/zelph/album/deleteAlbumPhoto/1'],
    ['a step out of the photo path', '/zelph/album/deleteAlbumPhoto//..'],
    ['a dot segment', '/zelph/album/deleteAlbumPhoto//.'],
    ['a longer path', '/zelph/album/deleteAlbumPhoto//1/../../../user/cancel'],
    ['backslash steps', '/zelph/album/deleteAlbumPhoto//..\\..\\..\\..\\user\\cancel'],
    ['encoded dots', '/zelph/album/deleteAlbumPhoto//%2e%2E'],
    ['an encoded slash', '/zelph/album/deleteAlbumPhoto//1%2F..%2F..%2Fuser%2Fcancel'],
    ['an encoded backslash', '/zelph/album/deleteAlbumPhoto//1%5c..%5Cuser'],
    ['a query', '/zelph/album/deleteAlbumPhoto//1?x=/user/cancel'],
    ['a fragment', '/zelph/album/deleteAlbumPhoto//1#x'],
    ['without an id', '/zelph/album/deleteAlbumPhoto//'],
    ['an id with a tab', '/zelph/album/deleteAlbumPhoto//1\t'],
    ['an id with an encoded line break', '/zelph/album/deleteAlbumPhoto//1%0A'],
  ])('refuses a DELETE path that is %s', async (_name, path) => {
    const sent = serveApi(() => envelope(200));
    await expect(ZelphApi.deletPhoto(path)).rejects.toThrow();
    // A rejection alone could also come from a request that failed on its way; the empty list
    // shows that nothing was sent.
    expect(sent).toHaveLength(0);
  });

  // Building the path is the earlier of two checks: a bad id throws here at once, before there is
  // a path to pass on. The %j in the title prints control characters as escapes, so the tab and
  // line-break rows stay readable.
  it.each(['..', '.', '1/../x', '..\\x', '', '1\t', '\n1', '1\u007f'])(
    'the photo id %j is refused when the path is built',
    (id) => {
      expect(() => deletPhotoPath(id)).toThrow();
    },
  );
});

// These cases cover the step between the server's answer and the caller: ban codes open a page,
// some endpoints opt out of part or all of it, and a failed request never reaches it.
describe('central reply handling', () => {
  it.each([402, 424])(
    '%i opens the ban page with the whole reply, and the caller gets that reply',
    async (tag) => {
      // The extra key stands for any top-level field the envelope type does not name; it has to
      // reach both the caller and the ban page.
      serveApi(() => envelope(tag, '账号已被冻结', { obj: { freezeEndTime: 'x' }, extra: 1 }));
      const reply = await ZelphApi.getUserInfo({});
      expect(reply).toEqual({ tag, tip: '账号已被冻结', obj: { freezeEndTime: 'x' }, extra: 1 });
      expect(names()).toEqual([RouteNames.main, RouteNames.accountBanPage]);
      // Identity, not equality: the page receives the very object the caller gets.
      expect(nav.arguments).toBe(reply);
    },
  );

  // Nothing merges simultaneous ban replies, so two calls leave the main page plus two ban pages
  // on the stack.
  it('each 402 pushes one more ban page', async () => {
    serveApi(() => envelope(402));
    await Promise.all([ZelphApi.swimming({}), ZelphApi.swimming({})]);
    expect(names()).toEqual([RouteNames.main, RouteNames.accountBanPage, RouteNames.accountBanPage]);
  });

  // Three reasons for doing nothing meet here. getStsToken opts out of central handling entirely,
  // checkTodayIssign opts out for 401 alone, and codes are compared strictly, so the text "401" is
  // not the number 401. The last row is a plain success without an obj, which must not be filled
  // in.
  it.each([
    ['getStsToken, 402', () => ZelphApi.getStsToken(), 402],
    ['getStsToken, 401', () => ZelphApi.getStsToken(), 401],
    ['checkTodayIssign, 401', () => ZelphApi.checkTodayIssign(), 401],
    ['a code sent as text', () => ZelphApi.getUserInfo({}), '401'],
    ['a ban code sent as text', () => ZelphApi.getUserInfo({}), '402'],
    ['no obj at all', () => ZelphApi.getUserInfo({}), 200],
  ])('%s opens nothing and returns the reply unchanged', async (_name, send, tag) => {
    // Written out by hand so that the reply holds exactly these two keys.
    const body = { tag, tip: 't' };
    serveApi(() => body);
    await expect(send()).resolves.toEqual(body);
    expect(names()).toEqual([RouteNames.main]);
  });

  // Pairs with the checkTodayIssign row above: its setting skips the session dialog but keeps the
  // ban branch.
  it('checkTodayIssign still sends 402 to the ban page', async () => {
    serveApi(() => envelope(402));
    await ZelphApi.checkTodayIssign();
    expect(names()).toEqual([RouteNames.main, RouteNames.accountBanPage]);
  });

  // The facade looks at the code only after the request has resolved, so a rejection skips that
  // step. An HTTP status of 401 is not the same as a reply whose tag is 401, and opens no dialog.
  it.each([
    ['a transport failure', () => HttpResponse.error()],
    ['an HTTP 401', () => new HttpResponse(null, { status: 401 })],
    ['a body that is not an object', () => HttpResponse.json(['tag', 401])],
  ])('%s rejects with an AppException and runs no central step', async (_name, answer) => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    serveApi(answer);
    await expect(ZelphApi.getUserInfo({})).rejects.toBeInstanceOf(AppException);
    expect(names()).toEqual([RouteNames.main]);
    vi.restoreAllMocks();
  });
});

describe('session expired', () => {
  it('the caller gets the reply while the dialog opens; back-dismiss keeps everything', async () => {
    render(<NavigatorHost />);
    serveApi(() => envelope(401, '登录失效'));
    // The call resolves although nobody has answered the dialog, because the facade starts the
    // dialog without waiting for it. Awaiting the dialog there would leave the caller hanging
    // until the user reacts.
    const reply = await act(() => ZelphApi.getUserInfo({}));
    expect(reply.tag).toBe(401);
    expect(await screen.findByText('登录失效,请重新登录!')).toBeInTheDocument();
    expect(screen.getByText('提示')).toBeInTheDocument();

    // Back closes the dialog although it is not dismissible. Its result is then undefined rather
    // than 1, and the sign-out is skipped.
    act(() => {
      nav.systemBack();
    });
    // Lets pending promises settle, so a sign-out started by mistake would show up in the checks
    // below.
    await act(async () => {});
    expect(names()).toEqual([RouteNames.main]);
    expect(Prefs.getString('token')).toBe('tok-1');
    expect(DioUtil.instance.getAuthorizationHeader().Authorization).toBe('Bearer tok-1');
  });

  it('three concurrent 401 replies stack three dialogs; confirming the top signs out once', async () => {
    const signOuts = vi.fn();
    // The returned function removes the listener; it is called at the end so that later sign-outs
    // do not reach this spy.
    const off = onSignOut(signOuts);
    render(<NavigatorHost />);
    serveApi(() => envelope(401));
    // Each 401 opens its own dialog, with no merging of replies that arrive together.
    await act(() => Promise.all([ZelphApi.getUserInfo({}), ZelphApi.swimming({}), ZelphApi.getNotiInfo({})]));
    expect(dialogs()).toHaveLength(3);

    const buttons = await screen.findAllByRole('button', { name: '确定' });
    // The last button belongs to the dialog opened last, on top. Confirming it replaces the whole
    // stack, which takes the two dialogs below with it, and they trigger no sign-out of their own.
    await userEvent.click(buttons[buttons.length - 1]);
    await act(async () => {});

    expect(names()).toEqual([RouteNames.choiceLogin]);
    expect(signOuts).toHaveBeenCalledTimes(1);
    expect(signOuts).toHaveBeenCalledWith('expired');
    expect(Prefs.getString('token')).toBe('');
    expect(Prefs.getString('new')).toBe('');
    expect(Prefs.getObject('choicePayType')).toEqual({});
    expect(DioUtil.instance.getAuthorizationHeader().Authorization).toBe('Bearer ');
    off();
  });
});

describe('a reply that arrives after a sign-out', () => {
  // Holds every reply until release is called, so a case can sign out while requests are under
  // way. The Promise executor runs at once, so release is set before the function returns.
  function heldReplies(tag: number) {
    let release!: () => void;
    const gate = new Promise<void>((r) => (release = r));
    const sent = serveApi(async () => {
      await gate;
      return envelope(tag, '旧账号', { obj: { id: 10001, freezeEndTime: 'x' } });
    });
    return { sent, release };
  }

  // Success is in the list too: a 200 for the former account must be dropped just like the codes
  // that open something. The facade and the callback-style request are both held, as each hands
  // over its reply in its own way.
  it.each([401, 402, 424, 200])(
    '%i opens nothing over the sign-in choice and reaches no caller',
    async (tag) => {
      render(<NavigatorHost />);
      const { sent, release } = heldReplies(tag);
      const facade = ZelphApi.getUserInfo({});
      const callback = vi.fn();
      const request = HttpRequest.getCardList(callback);
      // Both requests must have reached the handler before the sign-out. One sent afterwards would
      // belong to the new state and be answered normally, as the next case shows.
      await vi.waitFor(() => expect(sent).toHaveLength(2));
      await act(() => signOut('settings'));
      release();
      await expect(facade).rejects.toBeInstanceOf(SessionEndedException);
      await expect(request).rejects.toBeInstanceOf(SessionEndedException);
      await act(async () => {});
      expect(names()).toEqual([RouteNames.choiceLogin]);
      expect(screen.queryByText('登录失效,请重新登录!')).toBeNull();
      expect(callback).not.toHaveBeenCalled();
    },
  );

  // Signing out ends only the requests already under way; a later one goes through central
  // handling again, and its ban page lands on top of the sign-in choice.
  it('a request sent after the sign-out is answered as usual', async () => {
    await signOut('settings');
    serveApi(() => envelope(402));
    await expect(ZelphApi.getUserInfo({})).resolves.toMatchObject({ tag: 402 });
    expect(names()).toEqual([RouteNames.choiceLogin, RouteNames.accountBanPage]);
  });
});
