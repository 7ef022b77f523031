import type { CallMediaType } from '../calls/types';
import {
  ElemType,
  type ImageElem,
  type ImMessage,
  type KitCallbackType,
  type SoundElem,
  type VideoElem,
} from '../im/types';
import { exposeTestControls } from '../testControls';
import { cloud, type MessageBody, type PeerAnswer } from './cloud';

export interface Delivery {
  from: string;
  /** The app's signed-in user when absent. */
  to?: string;
  text?: string;
  /** A custom element as given; `json` puts the same JSON text in data and extension. */
  custom?: { data?: string; desc?: string; extension?: string };
  json?: unknown;
  image?: ImageElem;
  sound?: SoundElem;
  video?: VideoElem;
  file?: { fileName: string; url: string };
  /** A merged message of these texts. */
  merged?: { title: string; texts: string[] };
  cloudCustomData?: string;
}

function bodyOf(d: Delivery): MessageBody {
  const extra = { cloudCustomData: d.cloudCustomData };
  if (d.json !== undefined) {
    const text = typeof d.json === 'string' ? d.json : JSON.stringify(d.json);
    return { elemType: ElemType.custom, customElem: { data: text, desc: '', extension: text }, ...extra };
  }
  if (d.custom) {
    return {
      elemType: ElemType.custom,
      customElem: {
        data: d.custom.data ?? '',
        desc: d.custom.desc ?? '',
        extension: d.custom.extension ?? '',
      },
      ...extra,
    };
  }
  if (d.image) return { elemType: ElemType.image, imageElem: d.image, ...extra };
  if (d.sound) return { elemType: ElemType.sound, soundElem: d.sound, ...extra };
  if (d.video) return { elemType: ElemType.video, videoElem: d.video, ...extra };
  if (d.file) return { elemType: ElemType.file, fileElem: d.file, ...extra };
  if (d.merged) {
    const merged: ImMessage[] = d.merged.texts.map((text, i) => ({
      msgID: `merged-${i}`,
      elemType: ElemType.text,
      sender: d.from,
      userID: d.from,
      groupID: '',
      isSelf: false,
      nickName: cloud.account(d.from).nickName,
      faceUrl: '',
      nameCard: '',
      friendRemark: '',
      timestamp: Math.floor(Date.now() / 1000),
      status: 'sent',
      cloudCustomData: '',
      textElem: { text },
    }));
    return {
      elemType: ElemType.merger,
      mergerElem: { title: d.merged.title, abstractList: d.merged.texts.slice(0, 3) },
      merged,
      ...extra,
    };
  }
  return { elemType: ElemType.text, textElem: { text: d.text ?? '' }, ...extra };
}

/** What tests and people can do to the cloud (window.__zelph.cloud); arguments are plain data. */
export const cloudControls = {
  /** A message from another user; resolves to its id, or the refusal code. */
  deliver(d: Delivery): { code: number; msgID: string } {
    const reply = cloud.post(d.from, d.to ?? cloud.imUser, bodyOf(d));
    return { code: reply.code, msgID: reply.data?.msgID ?? '' };
  },
  /** Another user calls the app's user. */
  incomingCall(c: { from: string; media?: CallMediaType; roomId?: number; userData?: string }) {
    const roomId = c.roomId ?? 0;
    return cloud.startCall(c.from, cloud.callsUser || cloud.imUser, c.media ?? 'video', {
      roomId: { intRoomId: roomId, strRoomId: String(roomId) },
      userData: c.userData,
    });
  },
  /** The peer of the running call answers, refuses (busy: line busy) or hangs up. */
  peerAccepts: () => cloud.activeCall !== undefined && cloud.accept(cloud.activeCall.callee),
  peerRejects: (busy = false) =>
    cloud.activeCall !== undefined && cloud.reject(cloud.activeCall.callee, busy),
  peerHangsUp(): boolean {
    const call = cloud.activeCall;
    if (!call) return false;
    return cloud.hangup(call.caller === cloud.callsUser ? call.callee : call.caller);
  },
  /** How a user answers the app's calls from now on. */
  answerCalls: (userID: string, answer: PeerAnswer, afterMs = 1000) =>
    cloud.setCallPolicy(userID, { answer, afterMs }),
  endCallAfter: (seconds: number) => cloud.endCallAfter(seconds),
  kick: () => cloud.kickOffline(),
  disconnect: () => cloud.disconnect(),
  connect: () => cloud.connect(),
  expireSignature: () => cloud.expireSignature(),
  /** The chat kit raises its callback with this code and text (305: the balance is short). */
  kitCallback: (code: number, message: string, type: KitCallbackType = 'api') =>
    cloud.raiseKitCallback({ type, code, message }),
  /** The app's next `op` (a layer method name: "sendMessage", "call", "login"...) fails with `code`. */
  failNext: (op: string, code: number, desc?: string) => cloud.failNext(op, code, desc),
  /** The server changes a message's cloud data after the fact. */
  modifyMessage: (msgID: string, cloudCustomData: string) => cloud.modifyMessage(msgID, { cloudCustomData }),
  /** A user blocks (or unblocks) another in the messaging service. */
  block: (owner: string, userID: string, blocked = true) => cloud.setBlocked(owner, userID, blocked),
  /** Whom a user blocks in the messaging service. */
  blacklist: (owner: string = cloud.imUser) => cloud.blacklist(owner),
  /** Everything the app's user sent. */
  sent: (): ImMessage[] => cloud.sent.map((m) => ({ ...m })),
  lastSent: (): ImMessage | undefined => cloud.sent[cloud.sent.length - 1],
  calls: () => cloud.callLog.map((c) => ({ ...c })),
  activeCall: () => (cloud.activeCall ? { ...cloud.activeCall } : undefined),
  conversations: (owner = cloud.imUser) => cloud.listConversations(owner),
  history: (owner: string, peer: string) => cloud.history(owner, peer),
  signedIn: () => ({
    im: cloud.imUser,
    calls: cloud.callsUser,
    connected: cloud.connected,
    push: cloud.pushRegistered,
  }),
  clickNotification: (ext: string, userID?: string) => cloud.clickNotification({ ext, userID }),
  /** A long history between the app's user and a peer, taking turns, a few minutes apart. */
  seedHistory(peer: string, count: number, owner = cloud.imUser || '10001'): void {
    const start = Math.floor(Date.now() / 1000) - count * 120;
    cloud.seedHistory(
      owner,
      peer,
      Array.from({ length: count }, (_, i) => ({
        from: i % 2 === 0 ? owner : peer,
        at: start + i * 120,
        body: { elemType: ElemType.text, textElem: { text: `第${i + 1}条消息` } },
      })),
    );
  },
  /** Many one-message conversations at once (the conversation list's bench). */
  seedConversations(count: number, owner = cloud.imUser || '10001'): void {
    const at = Math.floor(Date.now() / 1000);
    for (let i = 0; i < count; i++)
      cloud.seedHistory(owner, String(30000 + i), [
        {
          from: String(30000 + i),
          at: at - i,
          body: { elemType: ElemType.text, textElem: { text: `你好 ${i + 1}` } },
        },
      ]);
  },
  reset: () => cloud.reset(),
};

exposeTestControls('cloud', cloudControls);
