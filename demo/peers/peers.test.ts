/*
 * Runs the demo's peers against the in-memory cloud and checks what user 10001 receives from them.
 * Peers answer after timer delays, so each test sends something, advances the fake clock past the
 * delay and then looks at the received messages or the active call.
 */
import { config } from '@/config';
import { getPlatform } from '@/platform';
import { cloud } from '@/platform/cloud/cloud';
import { cloudControls } from '@/platform/cloud/controls';
import type { ImMessage } from '@/platform/im/types';
import { ZelphApi } from '@/api/zelphApi';
import { DioUtil } from '@/common/http/DioUtil';
import { freshStore } from '@/test/utils';
import { startPeers } from '.';
import { seededToken, userById } from '../world';
import { LISTEN_INVITE_MS } from './strangers';
import { QUESTIONS, QUESTION_TITLE } from './service';

let stop: () => void;
const received: ImMessage[] = [];
const listener = { onRecvNewMessage: (m: ImMessage) => received.push(m) };

// Fake timers come first so that the peers' timeouts and invitation interval are created on the
// fake clock.
beforeEach(async () => {
  vi.useFakeTimers();
  cloud.reset();
  received.length = 0;
  stop = startPeers();
  getPlatform().im.core.addAdvancedMsgListener(listener);
  expect((await getPlatform().im.core.login('10001', 'sig-10001')).code).toBe(0);
});
// Peers are stopped before the reset, because a running set would seed its chats again when the
// cloud resets.
afterEach(() => {
  getPlatform().im.core.removeAdvancedMsgListener(listener);
  stop();
  cloud.reset();
  vi.useRealTimers();
});

async function sendJson(to: string, json: unknown) {
  const text = JSON.stringify(json);
  const made = await getPlatform().im.core.createCustomMessage({ data: text, extension: text });
  return getPlatform().im.core.sendMessage({ id: made.data!.id, receiver: to });
}

it('the question bot sends its list for the greeting and answers a position with title and answer', async () => {
  await sendJson('998', { Title: '', questionList: ['你好'] });
  // Longer than the bot's 400 ms reply delay.
  await vi.advanceTimersByTimeAsync(1000);
  expect(JSON.parse(received[0].customElem!.extension)).toEqual({
    Title: QUESTION_TITLE,
    questionList: QUESTIONS.map((q) => q.q),
  });

  // Positions count from 1, so '2' selects QUESTIONS[1].
  await sendJson('998', { question: '2' });
  await vi.advanceTimersByTimeAsync(1000);
  expect(JSON.parse(received[1].textElem!.text)).toEqual({ title: QUESTIONS[1].q, answer: QUESTIONS[1].a });
});

it('a stranger accepts a match invitation, calls back after the accept and cannot reach a user who blocked them', async () => {
  await sendJson('20001', {
    text: '视频匹配',
    imageUrls: [],
    videoUrl: '',
    voiceUrl: '',
    where: '',
    msg: '123',
    type: 11,
    id: 'match_video',
  });
  // Strangers reply after 1500 ms, so 2000 ms is enough.
  await vi.advanceTimersByTimeAsync(2000);
  expect(JSON.parse(received[0].customElem!.extension)).toMatchObject({ type: 11, id: 'videoMatch_agree' });
  // The messaging profile carries a full picture address, where the API server's records carry a path.
  expect(received[0]).toMatchObject({
    nickName: '海盐汽水',
    faceUrl: config.storageHost + userById(20001)!.uHeadImages,
  });

  await getPlatform().calls.login(1, '10001', 'sig-10001');
  // An accept makes the stranger call back after 1000 ms. The id does not start with 'video', so
  // the call is audio.
  await sendJson('20003', { type: 11, id: 'audioMatch_agree' });
  await vi.advanceTimersByTimeAsync(1500);
  expect(cloudControls.activeCall()).toMatchObject({ caller: '20003', callee: '10001', media: 'audio' });

  await getPlatform().im.core.addToBlackList(['20005']);
  expect(cloudControls.deliver({ from: '20005', text: 'hi' }).code).toBe(20007);
});

it('stopped peers answer nothing, also after the service is wiped', async () => {
  stop();
  cloud.reset();
  await getPlatform().im.core.login('10001', 'sig-10001');
  await getPlatform().calls.login(1, '10001', 'sig-10001');
  await getPlatform().calls.call('20001', 'audio', { roomId: { intRoomId: 1, strRoomId: '1' } });
  // Beyond the 3000 ms after which 20001 would have accepted; with the call policies removed the
  // call keeps ringing.
  await vi.advanceTimersByTimeAsync(5000);
  expect(cloudControls.activeCall()).toMatchObject({ callee: '20001', status: 'ringing' });
  // Gives the teardown a running set to stop, since the earlier one has already been stopped.
  stop = startPeers();
});

// The mode is checked again when the invitation falls due, so [1, 0] ends with no invitation
// although listening was switched on first.
it.each([
  ['still listening', [1], true],
  ['back to dialling', [1, 0], false],
] as const)('a user who switched to listen mode, %s, is invited by a stranger who calls back in that room', async (_name, switches, invited) => {
  await freshStore({ token: seededToken(10001) });
  DioUtil.reset();
  for (const status of switches) expect((await ZelphApi.checkCallOrListen({ type: 0, status })).tag).toBe(200);
  // Far short of the three-minute interval, so no random invitation can mix with the one under
  // test.
  await vi.advanceTimersByTimeAsync(LISTEN_INVITE_MS);
  const invites = received.filter((m) => m.customElem?.extension.includes('match_audio'));
  expect(invites).toHaveLength(invited ? 1 : 0);
  if (!invited) return;
  // The invitation carries its room number as text in msg.
  const room = JSON.parse(invites[0].customElem!.extension).msg as string;
  // Listeners are invited by the first stranger whose call policy is to accept.
  expect(invites[0].sender).toBe('20001');

  await getPlatform().calls.login(1, '10001', 'sig-10001');
  await sendJson('20001', { type: 11, id: 'audioMatch_agree' });
  await vi.advanceTimersByTimeAsync(1500);
  expect(cloudControls.activeCall()).toMatchObject({ caller: '20001', callee: '10001', media: 'audio' });
  // The invited room is remembered per stranger and user, so the call back lands in it instead of
  // a newly drawn one.
  expect(String(cloudControls.activeCall()?.roomId.strRoomId)).toBe(room);
});
