/*
 * Runs the Shoal handlers through the client API: touring bubbles up to the daily limit, skipping
 * one's own, drawing luck, and asking for the version and sign-in state. Each test signs in first,
 * which resets the world, so swims and draws counted in one test don't use up the allowance of the
 * next.
 */
import { ZelphApi } from '@/api/zelphApi';
import { DioUtil } from '@/common/http/DioUtil';
import { freshStore } from '@/test/utils';
import { addBubble } from '../bubbles';
import { resetWorld, userById } from '../world';
import { FREE_SWIMS, LUCK_TEXTS, MERMAID_LUCK, SWIM_LIMIT_TIP } from './shoal';

/**
 * The world is reset before the token is stored, so the session belongs to the newly seeded user.
 */
async function signIn(userId = 10001) {
  resetWorld();
  DioUtil.reset();
  await freshStore({ token: `demo-seed-${userId}`, new: '2' });
}

describe('the demo sea', () => {
  it("tours others' bubbles with full media addresses, then refuses past the daily allowance", async () => {
    await signIn();
    const first = await ZelphApi.swimming({ isMore: false });
    expect(first.obj).toMatchObject({
      uid: 20001,
      nName: '海盐汽水',
      isRealName: '1',
      isVip: '1',
      isVideoAuth: 1,
    });
    expect(first.obj.headImg).toMatch(/^\/avatars\//);
    const seen = [first.obj];
    // Starts at 1 because the first swim above already counts; together they use the whole
    // allowance, and the next one must be refused.
    for (let i = 1; i < FREE_SWIMS; i++) seen.push((await ZelphApi.swimming({ isMore: false })).obj);
    const pictures = seen.find((r) => r.imgUrl !== '')!;
    expect(
      pictures.imgUrl.split(',').every((u: string) => /^https?:\/\/.+\/demo-oss\/bubbles\//.test(u)),
    ).toBe(true);
    expect(seen.find((r) => r.auxUrl !== '')!.auxUrl).toMatch(/^https?:\/\/.+\.wav$/);
    expect(await ZelphApi.swimming({ isMore: false })).toMatchObject({ tag: 301, tip: SWIM_LIMIT_TIP });
  });

  it('a posted bubble is met by others, never by its poster', async () => {
    await signIn(20002);
    const mine = addBubble({ uid: 10001, txContent: '我的泡泡', imgUrl: '', auxUrl: '', oType: 1 });
    const ids: unknown[] = [];
    // Eight swims stay below the free allowance of ten, so no reply here is a refusal.
    for (let i = 0; i < 8; i++) ids.push((await ZelphApi.swimming({ isMore: false })).obj.uid);
    expect(ids).toContain(10001);
    expect(ids).not.toContain(20002);
    expect(mine.id).toBeGreaterThan(5000);
  });

  it('meets the mermaid first each day, then the luck texts in turn', async () => {
    await signIn();
    const tips: string[] = [];
    for (let i = 0; i < 5; i++) tips.push((await ZelphApi.adventureResponse()).tip);
    // Five draws are one mermaid, the three luck texts, and the first text again, which shows the
    // turn wrapping round.
    expect(tips).toEqual([MERMAID_LUCK, ...LUCK_TEXTS, LUCK_TEXTS[0]]);
  });

  it('offers no newer version by itself, and is unsigned at first', async () => {
    await signIn();
    const v = await ZelphApi.checkVersion({ vNumber: '1.0.0' });
    // With no version on offer, the reply repeats the one the client sent.
    expect(v.obj.vNumber).toBe('1.0.0');
    expect((await ZelphApi.checkTodayIssign()).obj.status).toBe(0);
    expect(userById(20003)!.uBirth).toBe('2001-12-20');
  });
});
