// A few strangers of the demo world who answer, take or refuse calls and now and then invite.
import type { CallMediaType } from '@/platform/calls/types';
import type { Cloud, PeerAnswer } from '@/platform/cloud/cloud';
import { ElemType, type ImMessage } from '@/platform/im/types';
import { matchModeOf, onListenMode } from '../handlers/avMatch';
import { appMessage, parseJson, textBody } from './content';

interface Stranger {
  id: string;
  answer: PeerAnswer;
  replies: string[];
}

export const STRANGERS: Stranger[] = [
  { id: '20001', answer: 'accept', replies: ['哈哈，你好呀～', '今天心情怎么样？', '我也喜欢看海！'] },
  { id: '20002', answer: 'reject', replies: ['嗯嗯', '在忙，晚点聊', '好的呀'] },
  { id: '20003', answer: 'accept', replies: ['珊瑚礁在此～', '你是哪里人呀？', '周末一起去潜水吗？'] },
  { id: '20004', answer: 'none', replies: ['刚看到消息', '深海信号不太好…'] },
  { id: '20005', answer: 'busy', replies: ['小丑鱼来啦！', '嘿嘿', '你好有趣'] },
];

const REPLY_MS = 1500;
const INVITE_EVERY_MS = 3 * 60_000;
const LONGEST_CALL_MS = 5 * 60_000;
/** How soon a dialling stranger finds a user who switched to listen mode. */
export const LISTEN_INVITE_MS = 3000;

/** The room each stranger invited a user to, so the call after the answer rings in it. */
const invitedRooms = new Map<string, number>();

function inviteToMatch(cloud: Cloud, from: string, to: string, video: boolean): void {
  const room = roomNumber();
  invitedRooms.set(`${from}:${to}`, room);
  cloud.post(
    from,
    to,
    appMessage(11, video ? 'match_video' : 'match_audio', {
      text: video ? '视频匹配' : '语音匹配',
      msg: String(room),
    }),
  );
}

export function startStrangers(cloud: Cloud): () => void {
  const byId = new Map(STRANGERS.map((s) => [s.id, s]));
  const counters = new Map<string, number>();
  const applyPolicies = () => {
    for (const s of STRANGERS) cloud.setCallPolicy(s.id, { answer: s.answer, afterMs: 3000 });
  };
  applyPolicies();
  const stopPolicies = cloud.onReset(applyPolicies);

  const later = (ms: number, fn: () => void) => setTimeout(fn, ms);

  const stopMessages = cloud.onPeerMessage((m: ImMessage, to: string) => {
    const s = byId.get(to);
    if (!s) return;
    const reply = replyTo(s, m, counters);
    if (reply === 'call-back') {
      const media: CallMediaType = String(parseJson(m.customElem?.extension)?.id).startsWith('video')
        ? 'video'
        : 'audio';
      const key = `${s.id}:${m.sender}`;
      const room = invitedRooms.get(key) ?? roomNumber();
      invitedRooms.delete(key);
      later(1000, () =>
        cloud.startCall(s.id, m.sender, media, { roomId: { intRoomId: room, strRoomId: String(room) } }),
      );
    } else if (reply) {
      later(REPLY_MS, () => cloud.post(s.id, m.sender, reply));
    }
  });

  // A connected call ends by itself after a while, as people do.
  const stopCalls = cloud.onPeerCall((call, type) => {
    if (type !== 'begin') return;
    later(LONGEST_CALL_MS, () => {
      if (cloud.activeCall?.inviteID === call.inviteID)
        cloud.hangup(byId.has(call.callee) ? call.callee : call.caller);
    });
  });

  const willing = STRANGERS.filter((s) => s.answer === 'accept');
  // A listener is soon found by a stranger who is dialling.
  const stopListen = onListenMode((userId, type) => {
    const me = String(userId);
    later(LISTEN_INVITE_MS, () => {
      if (cloud.imUser !== me || cloud.activeCall || matchModeOf(userId, type) !== 1) return;
      inviteToMatch(cloud, willing[0].id, me, type === 1);
    });
  });

  const invites = setInterval(() => {
    const me = cloud.imUser;
    if (!me || cloud.activeCall) return;
    const s = willing[Math.floor(Math.random() * willing.length)];
    const video = Math.random() < 0.5;
    if (Math.random() < 0.5) {
      cloud.post(
        s.id,
        me,
        appMessage(2, video ? 'video_invitation' : 'audio_invitation', {
          text: video ? '邀请你视频通话' : '邀请你语音通话',
        }),
      );
    } else {
      // A random-match invitation; accepting it makes this stranger call back.
      inviteToMatch(cloud, s.id, me, video);
    }
  }, INVITE_EVERY_MS);

  return () => {
    stopPolicies();
    for (const s of STRANGERS) cloud.setCallPolicy(s.id, undefined);
    stopMessages();
    stopCalls();
    stopListen();
    clearInterval(invites);
  };
}

function roomNumber(): number {
  return 100000 + Math.floor(Math.random() * 900000);
}

/** What a stranger says back; 'call-back' when they start the match call themselves. */
export function replyTo(
  s: Stranger,
  m: ImMessage,
  counters: Map<string, number>,
): ReturnType<typeof textBody> | 'call-back' | undefined {
  const pick = () => {
    const n = counters.get(s.id) ?? 0;
    counters.set(s.id, n + 1);
    return s.replies[n % s.replies.length];
  };
  if (m.elemType === ElemType.text) return textBody(pick());
  if (m.elemType !== ElemType.custom) return textBody('收到啦～');
  const o = parseJson(m.customElem?.extension);
  if (!o) return undefined; // a call record or something not meant for people
  const type = String(o.type);
  const id = String(o.id);
  if (type === '11') {
    if (id === 'match_video' || id === 'match_audio') {
      const video = id === 'match_video';
      return appMessage(11, video ? 'videoMatch_agree' : 'audioMatch_agree', {
        text: `接受${video ? '视频' : '语音'}匹配`,
      });
    }
    if (id === 'videoMatch_agree' || id === 'audioMatch_agree') return 'call-back';
    return undefined;
  }
  if (type === '1') return textBody('谢谢你的礼物，好喜欢！');
  if (type === '12') return textBody('哈哈哈哈');
  if (type === '10') return textBody('闪图看到啦～');
  return textBody('你好呀～很高兴认识你');
}
