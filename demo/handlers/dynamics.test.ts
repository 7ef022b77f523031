/*
 * Exercises the dynamics handlers through ZelphApi: likes, deletion, blocking, and the order and
 * heat of the World feed. Tests switch accounts with signIn and read the outcome back through a
 * list or feed, so they check what a viewer is sent and not the stored rows.
 */
import { ZelphApi } from '@/api/zelphApi';
import { DioUtil } from '@/common/http/DioUtil';
import { freshStore, resetApp } from '@/test/utils';
import { seededToken } from '../world';

async function signIn(userId: number) {
  await freshStore({ token: seededToken(userId) });
  DioUtil.reset();
}

/**
 * Reads 10001's own list whoever is signed in, so `like` reflects the current viewer while the
 * post stays the same. A removed post gives undefined.
 */
const row = async (id: number) =>
  ((await ZelphApi.getDynamic({ page: 1, size: 10, uid: 10001 })).obj.objs as Record<string, unknown>[]).find(
    (d) => d.id === id,
  );

describe('demo dynamics', () => {
  beforeEach(() => resetApp());

  it('turns each user’s like over and moves the count', async () => {
    await signIn(10001);
    expect(await row(5003)).toMatchObject({ like: '0', times: 0, tag: '' });
    await ZelphApi.setLikeDynamic({ id: '5003' });
    expect(await row(5003)).toMatchObject({ like: '1', times: 1 });
    await signIn(20001);
    // `like` belongs to the viewer but `times` counts everybody: 20001 has not liked the post yet,
    // while 10001's like is already in the total.
    expect(await row(5003)).toMatchObject({ like: '0', times: 1 });
    await ZelphApi.setLikeDynamic({ id: '5003' });
    expect(await row(5003)).toMatchObject({ like: '1', times: 2 });
  });

  // Six feed posts are only hours old, so 5001 is seventh at the latest. The evening case is the
  // tight one: a week before 21:00 on the 27th is 21:00 on the 20th, later than the post's 18:42,
  // so a crowd starting there would push ahead of it. Months count from 0, so 11 is December.
  it.each([
    ['the day the posts were seeded, before evening', new Date(2026, 11, 27, 9)],
    ['that evening', new Date(2026, 11, 27, 21)],
    ['weeks later', new Date(2027, 1, 3, 12)],
  ])('keeps the seeded user’s activity post in its place in the newest feed: %s', async (_, now) => {
    // The clock is set before the reset because feed times are worked out from Date.now() when the
    // table is seeded. Only Date is faked, so real timers keep running for the awaited calls.
    vi.useFakeTimers({ now, toFake: ['Date'] });
    try {
      resetApp();
      await signIn(10001);
      const newest = (
        await ZelphApi.getSpectatorsDynamic({ tag: '夏日海洋季', page: 1, size: 10, orderByType: '2' })
      ).obj.objs as Record<string, unknown>[];
      // Ahead of it only the posts of the last hours; the crowd's week-old posts come after.
      expect(newest.slice(0, 7).map((d) => d.id)).toContain(5001);
    } finally {
      vi.useRealTimers();
    }
  });

  it('removes only the author’s own dynamic', async () => {
    await signIn(20001);
    expect((await ZelphApi.removeDynamic({ id: '5001' })).tag).toBe(500);
    await signIn(10001);
    expect((await ZelphApi.removeDynamic({ id: '5001' })).tag).toBe(200);
    expect(await row(5001)).toBeUndefined();
  });

  it('the World feed: newest or hottest, likes move the heat by 10, the viewer’s blocks are marked', async () => {
    await signIn(10001);
    const feed = async (orderByType: string) =>
      (await ZelphApi.getSpectatorsDynamic({ tag: '夏日海洋季', page: 1, size: 10, orderByType })).obj
        .objs as Record<string, unknown>[];
    const newest = await feed('2');
    expect(newest[0]).toMatchObject({
      txContent: '今天的海好蓝！',
      like: 0,
      times: 2,
      hotNum: 35,
      isBlack: 0,
    });
    expect(newest.filter((d) => d.isBlack === 1).length).toBeGreaterThan(0);
    const hottest = (await feed('1')).map((d) => Number(d.hotNum));
    expect(hottest).toEqual([...hottest].sort((a, b) => b - a));
    await ZelphApi.setLikeDynamic({ id: '7001' });
    // One like adds 1 to the count and 10 to the heat: 2 becomes 3 and 35 becomes 45. The feed
    // sends `like` as a number, unlike the string in the user's own list.
    expect((await feed('2'))[0]).toMatchObject({ like: 1, times: 3, hotNum: 45 });
    // An empty tag matches nothing, even though untagged posts are stored with ''.
    expect(
      (await ZelphApi.getSpectatorsDynamic({ tag: '', page: 1, size: 10, orderByType: '2' })).obj.objs,
    ).toEqual([]);
  });

  it('blocking is a toggle with its own tips', async () => {
    await signIn(10001);
    expect((await ZelphApi.setBlackOrCancel({ dataId: '20002' })).tip).toBe('拉黑成功');
    expect((await ZelphApi.setBlackOrCancel({ dataId: '20002' })).tip).toBe('已取消拉黑');
  });
});
