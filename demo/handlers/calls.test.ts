/*
 * Follows a paid call from the notice to the charge, with user 10001 as the caller. The notice and
 * the opening go through the client's requests, while the call itself is played on the cloud,
 * whose end report makes the server charge. World, cloud and client are reset before each case, so
 * balances and charges do not carry over.
 */
import { DioUtil } from '@/common/http/DioUtil';
import { HttpRequest } from '@/common/http/HttpRequest';
import { cloud } from '@/platform/cloud/cloud';
import { freshStore, resetApp } from '@/test/utils';
import { seededToken, userById } from '../world';
import { callCharges } from './calls';

beforeEach(async () => {
  resetApp();
  cloud.reset();
  await freshStore({ token: seededToken(10001) });
  DioUtil.reset();
});

const noticeOf = async (peer: string, video = true) => {
  // Starts as 'none' so that a callback that never ran can be told from a notice of null.
  let got: unknown = 'none';
  await (video ? HttpRequest.queryVideoRTC : HttpRequest.queryAudioInfo)(peer, (obj) => (got = obj));
  return got;
};

const open = async (toId: string, roomId: number, isVideo = true) => {
  let tag: unknown;
  await HttpRequest.getRtcOpenToken(toId, roomId, isVideo, (r) => (tag = r.data.tag));
  return tag;
};

describe('demo paid calls', () => {
  it('words a notice per callee: priced, free without notice, or without a room', async () => {
    expect(await noticeOf('20001')).toEqual({
      number: '与海盐汽水视频通话，每分钟消耗20鱼粮',
      roomId: expect.stringMatching(/^\d+$/) as string,
    });
    expect(await noticeOf('20002')).toBeNull();
    expect(await noticeOf('20004', false)).toMatchObject({ roomId: '0' });
  });

  it('refuses to open below the price and charges each started minute at the end', async () => {
    // One below the 20 a video minute costs, so opening is refused with 305.
    userById(10001)!.uGoldNum = 19;
    expect(await open('20001', 9001)).toBe(305);
    userById(10001)!.uGoldNum = 100;
    expect(await open('20001', 9001)).toBe(200);
    // Only Date is faked; real timers keep running, so the waiting further down still works.
    vi.useFakeTimers({ toFake: ['Date'] });
    try {
      cloud.startCall('10001', '20001', 'video', { roomId: { intRoomId: 9001, strRoomId: '9001' } });
      cloud.accept('20001');
      // 61 seconds count as two started minutes: 2 × 20 = 40, which leaves 60 of the 100.
      vi.setSystemTime(Date.now() + 61_000);
      cloud.hangup('10001');
    } finally {
      // Restored in finally, so a failed call does not leave later tests on a fake clock.
      vi.useRealTimers();
    }
    await vi.waitFor(() => expect(callCharges()).toEqual([{ userId: 10001, amount: 40 }]));
    expect(userById(10001)!.uGoldNum).toBe(60);
  });
});
