/*
 * Runs the home page's controller, its pure helpers and the album page's controller without
 * drawing a view. API calls are replaced by spies with set replies and audio by a fake that
 * records probes and players, so a test decides what lands and when. The usual path is to set the
 * spies, open a controller, wait for a sign that a load has landed, check fields or calls, and
 * dispose. Spies have to be set before the open, because onInit sends the first requests at once.
 */
import { ZelphApi } from '@/api/zelphApi';
import type { ApiReply } from '@/api/reply';
import { observeController } from '@/common/routers/controller';
import { nav } from '@/common/routers/navigator';
import { ALL_ROUTE_NAMES, RouteNames } from '@/common/routers/routeNames';
import { resetPlatform, setPlatform } from '@/platform';
import { fakeAudio } from '@/platform/audio/fake';
import { freshStore, resetApp } from '@/test/utils';
import { seededToken } from '@demo/world';
import { albumBoxHeight, OtheruserphotospageController } from '../otherUserPhotosPage/controller';
import { ageText, OtherhomepageController, toggledLike } from './controller';

/**
 * In these tests tag 200 stands for success and 500 for a refusal; the cast lets obj take any
 * shape, even a wrong one.
 */
const reply = (tag: number, obj: unknown = null) => ({ tag, tip: '', obj }) as unknown as ApiReply;

/**
 * The resets come first, so the fake audio and the stored sign-in are what the test then works
 * with. Each route name gets an empty page, so navigation can be read from the stack without
 * loading real views.
 */
async function signIn(): Promise<void> {
  resetApp();
  resetPlatform();
  setPlatform({ audio: fakeAudio() });
  await freshStore({ token: seededToken(10001), userId: '10001', new: '2' });
  nav.register(ALL_ROUTE_NAMES.map((name) => ({ name, load: async () => ({ default: () => null }) })));
}

/**
 * Observes the controller before onInit starts its requests and returns the same object; the
 * calling test disposes it.
 */
function open<T extends { onInit(): void }>(c: T): T {
  observeController(c);
  c.onInit();
  return c;
}

// A fake clock or a mocked reply left in place would leak into the next test.
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('OtherhomepageController', () => {
  beforeEach(signIn);

  it('asks about the text id, shows the arguments until the record, and asks no album once closed early', async () => {
    // The clock has to be faked before the open, because onInit sets the 500 ms album timer.
    vi.useFakeTimers();
    // A refused record leaves the route arguments in place: the name stays 'A', and hasRecord
    // stays false, which keeps the age chip empty.
    const info = vi.spyOn(ZelphApi, 'getUserInfo').mockResolvedValue(reply(500));
    const dyn = vi.spyOn(ZelphApi, 'getDynamic').mockResolvedValue(reply(200, { objs: [] }));
    const photo = vi.spyOn(ZelphApi, 'getUserPhoto').mockResolvedValue(reply(200, []));
    const c = open(new OtherhomepageController({ uid: 123, uName: 'A' }));
    expect(c.userId).toBe('123');
    expect(info.mock.calls[0][0]).toEqual({ uid: '123' });
    expect(dyn.mock.calls[0][0]).toMatchObject({ page: 1, size: 10, uid: '123' });
    // Long enough for the mocked replies to settle, but short of the 500 ms album delay.
    await vi.advanceTimersByTimeAsync(100);
    expect(c.userInfoMap.uName).toBe('A');
    expect(c.headImgUrl).toBe('');
    expect(c.ageChip).toBe('');
    c.dispose();
    // Takes the clock to 1100 ms, well past the album delay, so a timer that outlived the close
    // would show up as a call.
    await vi.advanceTimersByTimeAsync(1000);
    expect(photo).not.toHaveBeenCalled();
  });

  // A missing uid and an empty one both end as an empty userId, where onInit returns before any
  // request.
  it.each([undefined, ''])('sends nothing without a user (uid %j)', (uid) => {
    const info = vi.spyOn(ZelphApi, 'getUserInfo');
    const dyn = vi.spyOn(ZelphApi, 'getDynamic');
    const c = open(new OtherhomepageController({ uid }));
    void c.followBtnClick();
    expect(info).not.toHaveBeenCalled();
    expect(dyn).not.toHaveBeenCalled();
    c.dispose();
  });

  // The columns are the server's value, the value shown and the value after a follow. Only '1'
  // counts as followed, so '2' turns to '1' just as '0' does, and '1' turns to '0'.
  it.each([
    [undefined, '0', '1'],
    ['2', '2', '1'],
    ['1', '1', '0'],
  ])(
    'followType %j reads %j and a follow sets %j; a double tap sends one request',
    async (given, shown, after) => {
      vi.spyOn(ZelphApi, 'getUserInfo').mockResolvedValue(reply(200, { uName: 'B', followType: given }));
      vi.spyOn(ZelphApi, 'getDynamic').mockResolvedValue(reply(200, { objs: [] }));
      const c = open(new OtherhomepageController({ uid: 20001 }));
      // The record has to land first: it sets followType, and the follow flips whatever value is
      // held at the tap.
      await vi.waitFor(() => expect(c.hasRecord).toBe(true));
      expect(c.followType).toBe(given === undefined ? '0' : shown);
      const follow = vi.spyOn(ZelphApi, 'followOrCancel').mockResolvedValue(reply(200));
      // The first call sets the following flag before it awaits, so the second returns without a
      // request.
      await Promise.all([c.followBtnClick(), c.followBtnClick()]);
      expect(follow).toHaveBeenCalledTimes(1);
      expect(c.followType).toBe(after);
      c.dispose();
    },
  );

  it('keeps the button on a refusal and a late record does not undo a follow', async () => {
    // Keeps the resolver, so the record can be made to land after the follow.
    let answer!: (r: ApiReply) => void;
    vi.spyOn(ZelphApi, 'getUserInfo').mockReturnValue(new Promise((r) => (answer = r)));
    vi.spyOn(ZelphApi, 'getDynamic').mockResolvedValue(reply(200, { objs: [] }));
    const c = open(new OtherhomepageController({ uid: 20001 }));
    const follow = vi.spyOn(ZelphApi, 'followOrCancel').mockResolvedValueOnce(reply(500));
    await c.followBtnClick();
    expect(c.followType).toBe('0');
    follow.mockResolvedValueOnce(reply(200));
    await c.followBtnClick();
    expect(c.followType).toBe('1');
    // This record was asked for while followRun was 0 and the follow has since moved it to 1, so
    // its followType '0' is passed over while the rest of the record is taken.
    answer(reply(200, { followType: '0' }));
    await vi.waitFor(() => expect(c.hasRecord).toBe(true));
    expect(c.followType).toBe('1');
    c.dispose();
  });

  it('pages 10 then empty: page 1 → 2 → 3; a refresh drops the older page', async () => {
    const rows = Array.from({ length: 10 }, (_, i) => ({ id: i + 1, txContent: `d${i}` }));
    vi.spyOn(ZelphApi, 'getUserInfo').mockResolvedValue(reply(500));
    const dyn = vi
      .spyOn(ZelphApi, 'getDynamic')
      .mockResolvedValueOnce(reply(200, { objs: rows }))
      .mockResolvedValueOnce(reply(200, { objs: [] }));
    const c = open(new OtherhomepageController({ uid: 20001 }));
    // page is the last loaded page plus one: the ten rows of page 1 make it 2, and the empty page
    // 2 still counts and makes it 3.
    await vi.waitFor(() => expect(c.page).toBe(2));
    expect(c.dyList).toHaveLength(10);
    await c._getDynamic();
    expect(c.page).toBe(3);
    expect(dyn.mock.calls[1][0]).toMatchObject({ page: 2 });

    let late!: (r: ApiReply) => void;
    dyn
      .mockReturnValueOnce(new Promise((r) => (late = r)))
      .mockResolvedValueOnce(reply(200, { objs: [rows[0]] }));
    // Takes the hanging reply, so the refresh after it gets the queued one-row reply; the two
    // calls must stay in this order.
    void c._getDynamic();
    await c.refreshData();
    await vi.waitFor(() => expect(c.dyList.map((r) => r.id)).toEqual([1]));
    // The older page answers after the refresh, and its empty result must not touch the list.
    late(reply(200, { objs: [] }));
    await Promise.resolve();
    expect(c.dyList.map((r) => r.id)).toEqual([1]);
    c.dispose();
  });

  it('measures a clip through the probe and keeps a non-list reply empty', async () => {
    const audio = fakeAudio();
    setPlatform({ audio });
    vi.spyOn(ZelphApi, 'getUserInfo').mockResolvedValue(reply(500));
    // The row has an auxUrl, so the fetch measures the clip before it hands the page over;
    // auxLength is therefore there as soon as the row is.
    vi.spyOn(ZelphApi, 'getDynamic').mockResolvedValueOnce(
      reply(200, { objs: [{ id: 1, imgUrl: 'https://s/1.jpg', auxUrl: 'https://s/a.wav' }] }),
    );
    const c = open(new OtherhomepageController({ uid: 20001 }));
    await vi.waitFor(() => expect(c.dyList).toHaveLength(1));
    expect(audio.probes).toContain('https://s/a.wav');
    expect(typeof c.dyList[0].auxLength).toBe('number');
    c.dispose();
    // Here objs is text, which listOf turns into an empty list; the page still counts as loaded,
    // so page moves to 2 with no rows.
    vi.spyOn(ZelphApi, 'getDynamic').mockResolvedValueOnce(reply(200, { objs: 'x' }));
    const d = open(new OtherhomepageController({ uid: 20001 }));
    await vi.waitFor(() => expect(d.page).toBe(2));
    expect(d.dyList).toEqual([]);
    d.dispose();
  });

  it('plays clips on one player, marks the playing one and stops it on close', async () => {
    const audio = fakeAudio();
    setPlatform({ audio });
    vi.spyOn(ZelphApi, 'getUserInfo').mockResolvedValue(reply(500));
    vi.spyOn(ZelphApi, 'getDynamic').mockResolvedValue(reply(500));
    const c = open(new OtherhomepageController({ uid: 20001 }));
    await c.playAudio('https://s/a.wav');
    // The second clip takes over the same player, so the list of players stays at one.
    await c.playAudio('https://s/b.wav');
    expect(c.playingStr).toBe('https://s/b.wav');
    expect(audio.players).toHaveLength(1);
    const player = audio.players[0];
    player.complete();
    expect(c.playingStr).toBe('');
    // The play count stays at 2, from a.wav and b.wav: this address does not reach the player.
    await c.playAudio('javascript:alert(1)');
    expect(player.plays).toBe(2);
    // Starts a clip again, so the close has something to stop and a playingStr to clear.
    await c.playAudio('https://s/a.wav');
    c.dispose();
    expect(player.disposed).toBe(true);
    expect(c.playingStr).toBe('');
  });

  it('opens impressions, albums and the recharge route with the viewed id', () => {
    vi.spyOn(ZelphApi, 'getUserInfo').mockResolvedValue(reply(500));
    vi.spyOn(ZelphApi, 'getDynamic').mockResolvedValue(reply(500));
    const c = open(new OtherhomepageController({ uid: 77 }));
    // Kind 1 opens the audio impressions and 2 the video ones; the numeric uid 77 travels on as
    // text.
    c.renzhengResponse(1);
    expect(nav.stack.at(-1)?.args).toEqual({ comeFrom: 'audio', userId: '77' });
    c.renzhengResponse(2);
    expect(nav.stack.at(-1)?.args).toEqual({ comeFrom: 'video', userId: '77' });
    // The arguments hold no name and no record has landed, so uName goes out as empty text.
    c.gotoPhotoPage();
    expect(nav.stack.at(-1)?.name).toBe(RouteNames.otherPhotosPage);
    expect(nav.stack.at(-1)?.args).toEqual({ uid: '77', uName: '' });
    c.dispose();
  });
});

describe('the age chip', () => {
  // Months count from 0, so this is 15 June 2026; a fixed day keeps the expected ages from
  // drifting.
  const now = new Date(2026, 5, 15);
  // Born 1 June 2006, the birthday has passed and gives 20; born 30 June it has not, giving 19. A
  // birth in February 2026 would be age 0 but is lifted to 1.
  it.each([
    ['', '1'],
    ['2026-02-01', '1'],
    ['2006-06-01', '20'],
    ['2006-06-30', '19'],
    ['2005-12-20', '20'],
    ['不是日期', ''],
  ])('%j gives %j', (birth, age) => expect(ageText(birth, now)).toBe(age));

  // The controller uses the real clock here, so the readable birthday is matched by a pattern and
  // not by a fixed number.
  it.each([
    ['2000-01-01', /^\d+岁$/],
    ['不是日期', /^$/],
  ])('a record born %j shows the chip %s', async (uBirth, chip) => {
    await signIn();
    vi.spyOn(ZelphApi, 'getUserInfo').mockResolvedValue(reply(200, { uName: 'B', uBirth }));
    vi.spyOn(ZelphApi, 'getDynamic').mockResolvedValue(reply(200, { objs: [] }));
    const c = open(new OtherhomepageController({ uid: 20001 }));
    await vi.waitFor(() => expect(c.hasRecord).toBe(true));
    expect(c.ageChip).toMatch(chip);
    c.dispose();
  });
});

describe('a like', () => {
  // Only the text '1' counts as liked: the number 1 is taken as not liked, so times goes from 2 to
  // 3. A liked row at 0 stays at 0 instead of falling to -1.
  it.each([
    [{ like: '1', times: 5 }, '0', 4],
    [{ like: '0', times: 0 }, '1', 1],
    [{ like: 1, times: 2 }, '1', 3],
    [{ like: '1', times: 0 }, '0', 0],
  ])('%j turns to %j with %j', (row, like, times) => {
    expect(toggledLike({ id: 1, hotNum: 7, ...row })).toMatchObject({ like, times, hotNum: 7 });
  });
});

describe('OtheruserphotospageController', () => {
  beforeEach(signIn);

  it('asks both albums for the text id, the intimate one 500 ms later, and keeps a refused one empty', async () => {
    vi.useFakeTimers();
    const photos = Array.from({ length: 5 }, (_, i) => ({ photoUrl: `https://s/${i}.jpg` }));
    // Replies are used up in call order: five photos for type 0, then a refusal for type 1.
    const get = vi
      .spyOn(ZelphApi, 'getUserPhoto')
      .mockResolvedValueOnce(reply(200, photos))
      .mockResolvedValueOnce(reply(500));
    const c = open(new OtheruserphotospageController({ uid: 77, uName: '' }));
    expect(c.title).toBe('相册');
    expect(get).toHaveBeenCalledTimes(1);
    expect(get.mock.calls[0][0]).toEqual({ type: 0, userId: '77' });
    // Reaches the delay exactly and lets the mocked replies settle, so both lists can be read
    // next.
    await vi.advanceTimersByTimeAsync(500);
    expect(get.mock.calls[1][0]).toEqual({ type: 1, userId: '77' });
    expect(c.publicPhotoList).toHaveLength(5);
    expect(c.privatePhotoList).toEqual([]);
    expect([albumBoxHeight(5), albumBoxHeight(0)]).toEqual([205, 25]);
    // Index 4 is the last of the five photos; the viewer opens as a route on the stack.
    c.photoTapResponse(c.publicPhotoList, 4);
    expect(nav.stack.at(-1)?.name).toBe('PhotoViewGalleryScreen');
    c.dispose();
  });

  it('titles a named album', () => {
    vi.spyOn(ZelphApi, 'getUserPhoto').mockResolvedValue(reply(500));
    const c = open(new OtheruserphotospageController({ uid: 20001, uName: '海盐汽水' }));
    expect(c.title).toBe('海盐汽水的相册');
    c.dispose();
  });
});
