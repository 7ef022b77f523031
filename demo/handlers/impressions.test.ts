/*
 * Reads impressions through the client API and compares them with seededSummary, the calculation
 * the handler itself starts from, so the expected totals follow the seeding formula. Each test
 * signs in first, because a request without `toUserId` is answered for the signed-in user.
 */
import { config } from '@/config';
import { ZelphApi } from '@/api/zelphApi';
import { DioUtil } from '@/common/http/DioUtil';
import { freshStore, resetApp } from '@/test/utils';
import { seededToken } from '../world';
import { keepAuthClip } from './auth';
import { seededSummary } from './impressions';
import { userById } from '../world';

async function signIn(userId: number) {
  await freshStore({ token: seededToken(userId) });
  DioUtil.reset();
}

describe('demo impressions', () => {
  beforeEach(resetApp);

  it('a seeded stranger answers with the clip and earlier ratings; a new rating adds to them', async () => {
    await signIn(10001);
    const before = (await ZelphApi.audioImpression({ toUserId: '20005' })).obj as Record<string, unknown>;
    const seeded = seededSummary(20005, 'audio');
    expect(before).toMatchObject({ url: `${config.storageHost}/voice/hum_8s.wav`, total: seeded.total });
    // For 20005's audio the seeded mean is 3.8 + 2 / 10 = 4.
    expect(before.score as number).toBeGreaterThanOrEqual(3.8);
    expect(before.map).toEqual(Object.fromEntries(seeded.labels));

    // Type '1' is an audio rating, and each id in `labelIds` raises its own label count by one.
    await ZelphApi.evaluateCall({ type: '1', score: 5, toUserId: '20005', roomID: '77', labelIds: '1,3' });
    const after = (await ZelphApi.audioImpression({ toUserId: '20005' })).obj as Record<string, unknown>;
    expect(after.total).toBe(seeded.total + 1);
    const map = after.map as Record<string, number>;
    expect(map['1']).toBe((seeded.labels.get('1') ?? 0) + 1);
    // Video impressions count only ratings of type '2', so the audio rating must leave this total
    // alone.
    expect((await ZelphApi.videoImpression({ toUserId: '20005' })).obj).toMatchObject({
      total: seededSummary(20005, 'video').total,
    });
  });

  it('the own impression of an unverified user is empty; a kept clip shows with no ratings yet', async () => {
    await signIn(10006);
    expect((await ZelphApi.videoImpression({})).obj).toEqual({ url: '', total: 0, score: 0, map: {} });
    // The seeded ratings belong to users verified when the handler module loaded, so a clip kept
    // now brings an address but no ratings.
    keepAuthClip('video', userById(10006)!, { url: `${config.storageHost}/app/2026/12/26/v.mp4` });
    expect((await ZelphApi.videoImpression({})).obj).toMatchObject({
      url: `${config.storageHost}/app/2026/12/26/v.mp4`,
      total: 0,
    });
  });
});
