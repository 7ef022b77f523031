/*
 * Decodes hand-built call records and checks the protocol step, medium, side and wording that come
 * out. The `record` helper wraps an inner payload in the signalling envelope, and `cmd` builds the
 * usual inner payload. One-to-one records are read twice, once as the caller and once as someone
 * else, because the wording depends on who is signed in.
 */
import type { ImMessage } from '@/platform/im/types';
import { imMessage } from '../testing';
import {
  CallMessageDirection,
  CallParticipantType,
  CallProtocolType,
  CallStreamMediaType,
  CallingMessageDataProvider,
  callLength,
} from './callingMessageDataProvider';

const ME = '10001';
const PEER = '20001';

/**
 * The inner payload is encoded twice, as a JSON string inside the JSON envelope, since the
 * provider parses it in two steps. An undefined payload becomes null, and `extra` can override
 * envelope fields such as groupID.
 */
function record(actionType: number, inner: unknown, extra: Record<string, unknown> = {}): ImMessage {
  const data = JSON.stringify({
    inviteID: 'i1',
    groupID: '',
    inviter: PEER,
    inviteeList: [ME],
    data: inner === undefined ? null : JSON.stringify(inner),
    actionType,
    ...extra,
  });
  return imMessage({ nickName: '海盐汽水', customElem: { data, desc: '', extension: '' } });
}

/**
 * The inviter defaults to ME, which makes the signed-in user the caller unless a test passes
 * another id.
 */
const cmd = (c: string, inviter = ME) => ({ call_type: 2, data: { cmd: c, inviter } });

describe('call records', () => {
  // In the row with call_type 1 and the command videoCall, the command wins and the medium is
  // video. In the timeout row call_type 2 stands against audioCall, and it stays video, because
  // commands override the type for a send only.
  it.each([
    // action, inner data, protocol, media, caller text, callee text
    [
      1,
      { call_type: 1, call_end: 65 },
      CallProtocolType.hangup,
      CallStreamMediaType.audio,
      '通话时长：01:05',
      '通话时长：01:05',
    ],
    [1, { call_type: 2 }, CallProtocolType.send, CallStreamMediaType.video, '发起通话', '发起通话'],
    [
      1,
      { call_type: 2, data: { inviter: ME } },
      CallProtocolType.unknown,
      CallStreamMediaType.unknown,
      '未知通话',
      '未知通话',
    ],
    [
      1,
      { call_type: 1, data: { cmd: 'videoCall', inviter: ME } },
      CallProtocolType.send,
      CallStreamMediaType.video,
      '发起通话',
      '发起通话',
    ],
    [
      1,
      cmd('switchToAudio'),
      CallProtocolType.switchToAudio,
      CallStreamMediaType.video,
      '视频转语音',
      '视频转语音',
    ],
    [1, cmd('hangup'), CallProtocolType.hangup, CallStreamMediaType.video, '通话结束', '通话结束'],
    [1, cmd('dance'), CallProtocolType.unknown, CallStreamMediaType.unknown, '未知通话', '未知通话'],
    [2, cmd('videoCall'), CallProtocolType.cancel, CallStreamMediaType.video, '已取消', '对方已取消'],
    [
      3,
      cmd('switchToAudio'),
      CallProtocolType.switchToAudioConfirm,
      CallStreamMediaType.video,
      '确认转语音',
      '确认转语音',
    ],
    [3, { call_type: 1 }, CallProtocolType.accept, CallStreamMediaType.audio, '接听通话', '接听通话'],
    [
      4,
      { ...cmd('videoCall'), line_busy: '' },
      CallProtocolType.lineBusy,
      CallStreamMediaType.video,
      '对方忙线中',
      '对方已取消',
    ],
    [4, cmd('videoCall'), CallProtocolType.reject, CallStreamMediaType.video, '对方已拒绝', '已拒绝'],
    [5, cmd('audioCall'), CallProtocolType.timeout, CallStreamMediaType.video, '对方无应答', '对方已取消'],
    [9, cmd('videoCall'), CallProtocolType.unknown, CallStreamMediaType.unknown, '未知通话', '未知通话'],
  ])('action %i with %j is %s (%s)', (action, inner, protocol, media, callerText, calleeText) => {
    const asCaller = new CallingMessageDataProvider(record(action, inner), ME);
    expect(asCaller.protocolType).toBe(protocol);
    expect(asCaller.streamMediaType).toBe(media);
    // An unknown protocol leaves the inviter empty, which reads as incoming even for the caller,
    // so the direction is not checked in those rows.
    if (protocol !== CallProtocolType.unknown)
      expect(asCaller.direction).toBe(CallMessageDirection.outcoming);
    expect(asCaller.content).toBe(callerText);
    // The same record seen by the other side: the inviter is not the signed-in user.
    const asCallee = new CallingMessageDataProvider(record(action, inner), '30001');
    // A record without an inviter takes the signed-in id, here 30001, so this reader counts as the
    // caller too. Such rows expect the same text twice.
    expect(asCallee.content).toBe(calleeText);
  });

  it('an inviter given by the record decides the side; none means the signed-in user called', () => {
    const theirs = new CallingMessageDataProvider(record(2, cmd('videoCall', PEER)), ME);
    expect(theirs.direction).toBe(CallMessageDirection.incoming);
    expect(theirs.content).toBe('对方已取消');
    // The inner payload has no `data` map at all, so there is no inviter to read and the signed-in
    // id is filled in.
    const noInviter = new CallingMessageDataProvider(record(1, { call_type: 2, call_end: 3 }), ME);
    expect(noInviter.inviter).toBe(ME);
    expect(noInviter.direction).toBe(CallMessageDirection.outcoming);
  });

  // These fail at different depths: the envelope does not parse, there is no envelope, or the
  // envelope is fine but its inner data is null. All three must give the same unknown record
  // without throwing.
  it.each([
    ['not JSON', { ...record(1, {}), customElem: { data: '{oops', desc: '', extension: '' } }],
    ['no element', { ...record(1, {}), customElem: undefined }],
    ['no inner data', record(1, undefined)],
  ])('%s reads as an unknown video call', (_, message) => {
    const r = new CallingMessageDataProvider(message, ME);
    expect(r.protocolType).toBe(CallProtocolType.unknown);
    expect(r.participantType).toBe(CallParticipantType.unknown);
    expect(r.streamMediaType).toBe(CallStreamMediaType.unknown);
    expect(r.content).toBe('未知通话');
  });

  // A non-empty groupID selects the group wording. In the line-busy row the invitee list is empty,
  // so nothing precedes the text.
  it.each([
    [5, cmd('videoCall'), ['a', 'b'], 'a、b未接听'],
    [4, { line_busy: 1 }, [], '未接听'],
    [1, cmd('videoCall'), ['a'], '海盐汽水发起了群通话'],
    [4, cmd('videoCall'), ['a'], '海盐汽水拒绝群通话'],
    [2, cmd('videoCall'), ['a'], '通话结束'],
    [3, cmd('switchToAudio'), ['a'], '海盐汽水同意视频转语音'],
  ])('group action %i reads %s', (action, inner, invitees, text) => {
    const r = new CallingMessageDataProvider(
      record(action, inner, { groupID: 'g1', inviteeList: invitees }),
      ME,
    );
    expect(r.participantType).toBe(CallParticipantType.group);
    expect(r.content).toBe(text);
  });

  // Minutes never roll over into hours: 6000 / 60 gives 100, which is printed with three digits.
  it.each([
    [0, '00:00'],
    [65, '01:05'],
    [125, '02:05'],
    [3720, '62:00'],
    [6000, '100:00'],
  ])('%i s reads %s', (s, text) => expect(callLength(s)).toBe(text));

  it('gives each member its text form', () => {
    expect(String(CallProtocolType.lineBusy)).toBe('CallProtocolType.lineBusy');
    expect(String(CallMessageDirection.outcoming)).toBe('CallMessageDirection.outcoming');
  });
});
