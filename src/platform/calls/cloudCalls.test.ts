/*
 * Checks the calls layer against a separate cloud for each test. The device is 10001 and the peer
 * 20001; setup logs the device in and turns observer callbacks into short strings, so tests
 * compare the order of events as plain lists. The message history between the two is the second
 * trace, since calls leave their signalling records there.
 */
import { Cloud } from '../cloud/cloud';
import { createCallsLayer } from './cloudCalls';
import type { CallObserver } from './types';

const ROOM = { intRoomId: 42, strRoomId: '42' };

async function setup() {
  const cloud = new Cloud();
  const calls = createCallsLayer(cloud);
  const events: string[] = [];
  const observer: CallObserver = {
    onError: (code, msg) => events.push(`error ${code} ${msg}`),
    onCallReceived: (caller, callees, _g, media) =>
      events.push(`received ${caller}>${callees.join()} ${media}`),
    onCallCancelled: (caller) => events.push(`cancelled ${caller}`),
    onCallBegin: (room, media, role) => events.push(`begin ${room.intRoomId} ${media} ${role}`),
    onCallEnd: (room, media, role, total) => events.push(`end ${room.intRoomId} ${media} ${role} ${total}`),
    onUserJoin: (id) => events.push(`join ${id}`),
    onUserLeave: (id) => events.push(`leave ${id}`),
    onUserReject: (id) => events.push(`reject ${id}`),
    onUserLineBusy: (id) => events.push(`busy ${id}`),
    onUserNoResponse: (id) => events.push(`noResponse ${id}`),
  };
  calls.addObserver(observer);
  cloud.signIn('10001');
  await calls.login(1, '10001', 'sig-10001');
  const records = () =>
    cloud.history('10001', '20001').map((m) => {
      // The signal is JSON inside JSON: its data field is a string that needs a second parse.
      const signal = JSON.parse(m.customElem!.data);
      return {
        extension: m.customElem!.extension,
        sender: m.sender,
        actionType: signal.actionType,
        inner: JSON.parse(signal.data),
      };
    });
  return { cloud, calls, events, records };
}

// Several tests leave fake timers on, so real ones are put back here.
afterEach(() => vi.useRealTimers());

describe('calls', () => {
  it('raises join, begin, leave and end in order and leaves the signalling records', async () => {
    vi.useFakeTimers({ now: 1_000_000 });
    const { cloud, calls, events, records } = await setup();
    expect(await calls.call('20001', 'video', { roomId: ROOM })).toEqual({
      code: '0',
      message: 'call success',
    });
    expect(calls.screen).toMatchObject({ status: 'dialing', role: 'caller', media: 'video' });
    // Set before the answer, so the cloud ends the call by itself 6.5 seconds after it begins.
    cloud.endCallAfter(6.5);
    cloud.accept('20001');
    await vi.advanceTimersByTimeAsync(6500);

    // The peer's leave comes before the end. The total is in seconds and keeps its fraction, while
    // the end record below holds 7 for the same 6.5 seconds.
    expect(events).toEqual(['join 20001', 'begin 42 video caller', 'leave 20001', 'end 42 video caller 6.5']);
    expect(calls.screen).toBeUndefined();
    expect(records()).toEqual([
      {
        extension: '',
        sender: '10001',
        actionType: 1,
        inner: expect.objectContaining({
          call_type: 2,
          room_id: 42,
          data: expect.objectContaining({ cmd: 'videoCall', inviter: '10001' }),
        }),
      },
      { extension: '', sender: '20001', actionType: 3, inner: expect.objectContaining({ call_type: 2 }) },
      { extension: '', sender: '20001', actionType: 1, inner: expect.objectContaining({ call_end: 7 }) },
    ]);
    // Invitation and end both have action type 1; the end has call_end and lacks the nested data
    // that the invitation carries.
    expect(records()[2].inner).not.toHaveProperty('data');
  });

  it('answers an incoming call and reports the caller as the user who joined', async () => {
    vi.useFakeTimers({ now: 1_000_000 });
    const { cloud, calls, events } = await setup();
    cloud.startCall('20001', '10001', 'audio', { roomId: ROOM });
    // Advancing by zero runs what is already queued without moving the clock, so the later total
    // is exactly 3.
    await vi.advanceTimersByTimeAsync(0);
    expect(calls.screen).toMatchObject({ status: 'ringing', role: 'callee', peer: { userID: '20001' } });
    await calls.accept();
    await vi.advanceTimersByTimeAsync(3000);
    await calls.hangup();
    await vi.advanceTimersByTimeAsync(0);
    // No leave event appears when the device itself hangs up, unlike the timed end in the previous
    // test.
    expect(events).toEqual([
      'received 20001>10001 audio',
      'join 20001',
      'begin 42 audio callee',
      'end 42 audio callee 3',
    ]);
  });

  it.each([
    ['reject', { answer: 'reject', afterMs: 100 }, 'reject 20001', 4],
    ['busy', { answer: 'busy', afterMs: 100 }, 'busy 20001', 4],
    ['no answer', { answer: 'none', afterMs: 0 }, 'noResponse 20001', 5],
  ] as const)(
    'ends a refused call (%s) with its own event and record',
    async (_, policy, event, actionType) => {
      vi.useFakeTimers();
      const { cloud, calls, events, records } = await setup();
      cloud.setCallPolicy('20001', policy);
      await calls.call('20001', 'audio', { roomId: ROOM });
      // Long enough for the unanswered call to run out as well as for the 100 ms answers.
      await vi.advanceTimersByTimeAsync(30_000);
      expect(events).toEqual([event]);
      expect(records().map((r) => r.actionType)).toEqual([1, actionType]);
      // Rejected and busy calls share action type 4, so the line_busy key is what separates them
      // in the records.
      expect('line_busy' in records()[1].inner).toBe(_ === 'busy');
      expect(calls.screen).toBeUndefined();
    },
  );

  it('reports a call that fails to start through the result and the error event', async () => {
    const { cloud, calls, events } = await setup();
    cloud.failNext('call', 305, '余额不足');
    expect(await calls.call('20001', 'video', { roomId: ROOM })).toEqual({
      code: '305',
      message: '余额不足',
    });
    await calls.logout();
    // After logout the same request gives -1002 instead, and it too reaches the observer as an
    // error event.
    expect((await calls.call('20001', 'video', { roomId: ROOM })).code).toBe('-1002');
    expect(events).toEqual(['error 305 余额不足', 'error -1002 未登录音视频服务']);
    // Neither failed attempt leaves an entry in the cloud's call log.
    expect(cloud.callLog).toEqual([]);
  });

  it('cancels a ringing call when the caller hangs up', async () => {
    const { cloud, calls, records } = await setup();
    const peerSaw: string[] = [];
    cloud.onPeerCall((_call, type) => peerSaw.push(type));
    await calls.call('20001', 'video', { roomId: ROOM });
    await calls.hangup();
    // Gives queued promise callbacks a turn before the records and peer events are read.
    await Promise.resolve();
    // Action type 2 marks the cancelled invitation; no acceptance or end record follows it.
    expect(records().map((r) => r.actionType)).toEqual([1, 2]);
    expect(peerSaw).toEqual(['dialing', 'cancelled']);
  });
});

it('a device kicked offline leaves its call, which ends for the peer without a call-end on the device', async () => {
  vi.useFakeTimers({ now: 1_000_000 });
  const { cloud, events, records } = await setup();
  const peerSaw: string[] = [];
  cloud.onPeerCall((_call, type) => peerSaw.push(type));
  cloud.startCall('20001', '10001', 'video', { roomId: ROOM });
  // The cloud answers on the device's behalf, so the call is already running when the device is
  // kicked two seconds later.
  cloud.accept('10001');
  await vi.advanceTimersByTimeAsync(2000);
  cloud.kickOffline();
  await vi.advanceTimersByTimeAsync(0);
  expect(cloud.activeCall).toBeUndefined();
  expect(peerSaw.at(-1)).toBe('end');
  expect(records().map((r) => r.actionType)).toEqual([1, 3, 1]);
  // Filtered to end events, because the list also holds those from before the kick, such as
  // received and begin.
  expect(events.filter((e) => e.startsWith('end'))).toEqual([]);
});
