// One in-memory cloud for the messaging service, its signalling, the calls service and push.
// It serves the one app client of this device (the signed-in user) and the scripted peers,
// who act on it directly. Every message keeps its real sender: clients never name it.
import type { CallMediaType, CallParams, CallResult, CallRole, CallRoomId } from '../calls/types';
import {
  ElemType,
  type ImConversation,
  type ImMessage,
  type ImResult,
  type KitCallback,
  type ReceiveOpt,
} from '../im/types';
import { CloudCode, textOf } from './codes';
import { log } from '@/common/http/logger';

export interface CloudAccount {
  userID: string;
  nickName: string;
  faceUrl: string;
  /** The signature the account signs in with; absent accepts any non-empty one. */
  userSig?: string;
}

export type AccountDirectory = (userID: string) => CloudAccount | undefined;

/** What a message carries before the cloud stamps it. */
export type MessageBody = Pick<
  ImMessage,
  'elemType' | 'textElem' | 'customElem' | 'imageElem' | 'soundElem' | 'videoElem' | 'fileElem' | 'mergerElem'
> & { cloudCustomData?: string; merged?: ImMessage[] };

export type SignalEvent = 'invited' | 'accepted' | 'rejected' | 'cancelled' | 'timeout';

export type CallEventType =
  | 'received'
  | 'dialing'
  | 'begin'
  | 'join'
  | 'leave'
  | 'reject'
  | 'busy'
  | 'noResponse'
  | 'cancelled'
  | 'end';

/**
 * Both times are epoch milliseconds and stay 0 until set. The cloud changes this object in place
 * as the call moves on, while listeners are given copies.
 */
export interface CloudCall {
  inviteID: string;
  caller: string;
  callee: string;
  media: CallMediaType;
  roomId: CallRoomId;
  userData: string;
  status: 'ringing' | 'connected' | 'ended';
  beganAt: number;
  endedAt: number;
}

/**
 * In a call event, userId is the party it concerns and may be empty, as for "begin"; totalTime is
 * in seconds and is filled in for "end".
 */
export type DeviceEvent =
  | { kind: 'message'; message: ImMessage }
  | { kind: 'modified'; message: ImMessage }
  | { kind: 'conversations'; changed: ImConversation[]; created: ImConversation[] }
  | { kind: 'conversationDeleted'; ids: string[] }
  | { kind: 'unread'; total: number }
  | { kind: 'connecting' }
  | { kind: 'connected' }
  | { kind: 'connectFailed'; code: number; desc: string }
  | { kind: 'kicked' }
  | { kind: 'sigExpired' }
  | { kind: 'kitCallback'; callback: KitCallback }
  | {
      kind: 'signal';
      event: SignalEvent;
      inviteID: string;
      from: string;
      inviteeList: string[];
      data: string;
    }
  | { kind: 'call'; type: CallEventType; call: CloudCall; role: CallRole; userId: string; totalTime: number };

export type PeerAnswer = 'accept' | 'reject' | 'busy' | 'none';
/**
 * The delay counts from the start of ringing. The answer "none" acts like having no policy at all.
 */
export interface CallPolicy {
  answer: PeerAnswer;
  afterMs: number;
}

/**
 * The draft time is in seconds but touchedAt is in milliseconds, so they must be scaled before
 * they are compared, as orderKey does.
 */
interface ConvState {
  pinned: boolean;
  draftText: string;
  draftTimestamp: number;
  unread: number;
  touchedAt: number;
}

/**
 * One user's own side of everything, keyed by the peer's id. Boxes run oldest first, and the last
 * element is taken as the latest message.
 */
interface OwnerState {
  boxes: Map<string, ImMessage[]>;
  convs: Map<string, ConvState>;
  blacklist: Set<string>;
  recvOpt: Map<string, ReceiveOpt>;
}

const C2C = 'c2c_';
/**
 * Far above any current time in milliseconds (about 1.7e12), so a pinned conversation sorts above
 * an unpinned one however old it is, and the sum still fits a number exactly.
 */
const PINNED_BASE = 1e15;
const DEFAULT_CALL_TIMEOUT_S = 30;

export function conversationIdOf(userID: string): string {
  return C2C + userID;
}

/** The peer of a one-to-one conversation id, or undefined for anything else. */
export function peerOfConversation(conversationID: string): string | undefined {
  // "c2c_u7" gives "u7"; the bare prefix gives undefined, since it names nobody.
  return conversationID.startsWith(C2C) && conversationID.length > C2C.length
    ? conversationID.slice(C2C.length)
    : undefined;
}

function nowSeconds(): number {
  return Math.floor(Date.now() / 1000);
}

/** The app's server refusing a message before it goes out (a paid chat without the balance). */
export type SendRule = (from: string, to: string) => { code: number; desc: string } | undefined;

/**
 * Operations change the state at once and return; the device hears of it through emit in a later
 * microtask, so a caller has its result before listeners run. A delivered message is stored twice,
 * once in each party's boxes, and the copies live separate lives afterwards. The messaging user
 * and the calls user are separate logins, and events are filtered by one or the other.
 */
export class Cloud {
  private directory: AccountDirectory | undefined;
  private readonly registered = new Map<string, CloudAccount>();
  private owners = new Map<string, OwnerState>();
  private merged = new Map<string, ImMessage[]>();
  private faults = new Map<string, { code: number; desc: string }[]>();
  /**
   * Shared by message and invite ids, and not rewound by reset, so the ids stay distinct across
   * resets.
   */
  private nextId = 1;

  /** The app client of this device. */
  imUser = '';
  callsUser = '';
  connected = true;
  /** Events held while the device is offline, with the account each was meant for. */
  private queued: { event: DeviceEvent; owner: string }[] = [];
  private readonly deviceListeners = new Set<(e: DeviceEvent, owner: string) => void>();

  /** Everything the app user sent, in order (failed attempts too). */
  sent: ImMessage[] = [];

  activeCall: CloudCall | undefined;
  callLog: CloudCall[] = [];
  /**
   * A single list for the running call; ending that call cancels all of it.
   */
  private callTimers: ReturnType<typeof setTimeout>[] = [];
  /**
   * Waits for the next call to be accepted, which takes it and clears it.
   */
  private endAfterSeconds: number | undefined;
  private readonly policies = new Map<string, CallPolicy>();

  pushRegistered = false;
  pushClickHandler: ((click: { ext: string; userID?: string; groupID?: string }) => void) | undefined;

  private readonly peerMessageHandlers = new Set<(message: ImMessage, to: string) => void>();
  private readonly peerCallHandlers = new Set<(call: CloudCall, type: CallEventType) => void>();
  private readonly resetHooks = new Set<() => void>();
  private readonly sendRules = new Set<SendRule>();

  // ---- accounts ------------------------------------------------------------

  /** The demo links its world here, so names, avatars and signatures agree with the API server. */
  setDirectory(directory: AccountDirectory | undefined): void {
    this.directory = directory;
  }

  registerAccount(account: CloudAccount): void {
    this.registered.set(account.userID, account);
  }

  account(userID: string): CloudAccount {
    // A registered account wins over the directory. An unknown id gets blank details, so callers
    // need no missing case; knows() is the variant that tells them apart.
    return this.registered.get(userID) ?? this.directory?.(userID) ?? { userID, nickName: '', faceUrl: '' };
  }

  private knows(userID: string): CloudAccount | undefined {
    return this.registered.get(userID) ?? this.directory?.(userID);
  }

  verifySignature(userID: string, userSig: string): boolean {
    if (!userID || !userSig) return false;
    const account = this.knows(userID);
    // Without a linked directory (no demo world) the stand-in knows nobody it could check.
    if (!account) return !this.directory;
    return account.userSig === undefined || account.userSig === userSig;
  }

  // ---- faults ----------------------------------------------------------------

  /** The next `op` of the app client fails with this code. */
  failNext(op: string, code: number, desc = textOf(code)): void {
    const list = this.faults.get(op) ?? [];
    // Faults for one operation queue up: two calls of failNext make the next two attempts fail, in
    // the order given.
    list.push({ code, desc });
    this.faults.set(op, list);
  }

  takeFault(op: string): { code: number; desc: string } | undefined {
    const list = this.faults.get(op);
    const fault = list?.shift();
    if (list && list.length === 0) this.faults.delete(op);
    return fault;
  }

  // ---- device connection ---------------------------------------------------------

  /** Events for the app client; `owner` is the account they were meant for. */
  onDevice(listener: (e: DeviceEvent, owner: string) => void): () => void {
    this.deviceListeners.add(listener);
    return () => this.deviceListeners.delete(listener);
  }

  /**
   * The owner is fixed when the event is raised, not when it is delivered, so a later sign-out
   * does not change whom it was for. While offline the event is kept for connect().
   */
  private emit(event: DeviceEvent, owner = this.imUser): void {
    if (!this.connected) {
      this.queued.push({ event, owner });
      return;
    }
    // Listeners run after the current operation has finished, so they find its state complete and
    // can call back into the cloud without landing in the middle of it.
    queueMicrotask(() => {
      for (const l of [...this.deviceListeners]) {
        try {
          l(event, owner);
        } catch (e) {
          log.error('-- cloud listener failed -- ', e);
        }
      }
    });
  }

  signIn(userID: string): void {
    this.imUser = userID;
    // Events held for an earlier session must not reach the new one.
    this.queued = [];
    this.owner(userID);
  }

  signOut(): void {
    this.imUser = '';
    this.queued = [];
  }

  disconnect(): void {
    if (!this.connected) return;
    this.connected = false;
    if (this.imUser) {
      const owner = this.imUser;
      // Calls the listeners directly: connected is already false, so emit would only queue the
      // news that the connection is gone.
      const drop = () => {
        for (const l of [...this.deviceListeners])
          l({ kind: 'connectFailed', code: 6, desc: '网络连接已断开' }, owner);
      };
      queueMicrotask(drop);
    }
  }

  connect(): void {
    if (this.connected) return;
    this.connected = true;
    // Taken out after connected is set, otherwise emit would put these events straight back in the
    // queue. They follow the two connection events, so the device learns that it is online first.
    const backlog = this.queued.splice(0);
    // A kick that happened while offline still reaches the device, which then has no session.
    if (this.imUser) {
      this.emit({ kind: 'connecting' });
      this.emit({ kind: 'connected' });
    }
    for (const q of backlog) this.emit(q.event, q.owner);
  }

  /** Another device signed in with this account. */
  kickOffline(): void {
    if (!this.imUser) return;
    // Raised while imUser is still set, because emit takes it as the owner. The hang-up below
    // likewise needs callsUser, so both are emptied last.
    this.emit({ kind: 'kicked' });
    // The kicked device drops out of its call, so the peer is not left in a call with nobody.
    if (this.callsUser && this.activeCall) this.hangup(this.callsUser, this.activeCall);
    this.imUser = '';
    this.callsUser = '';
  }

  expireSignature(): void {
    if (this.imUser) this.emit({ kind: 'sigExpired' });
  }

  /** The chat kit reports an error of its own (a send refused for the balance, say). */
  raiseKitCallback(callback: KitCallback): void {
    if (this.imUser) this.emit({ kind: 'kitCallback', callback });
  }

  // ---- per-user state -----------------------------------------------------------------

  private owner(userID: string): OwnerState {
    // State is made on first use, so even a plain question about an unknown user creates an empty
    // entry for them.
    let o = this.owners.get(userID);
    if (!o) {
      o = { boxes: new Map(), convs: new Map(), blacklist: new Set(), recvOpt: new Map() };
      this.owners.set(userID, o);
    }
    return o;
  }

  private box(owner: string, peer: string): ImMessage[] {
    const o = this.owner(owner);
    let b = o.boxes.get(peer);
    if (!b) {
      b = [];
      o.boxes.set(peer, b);
    }
    return b;
  }

  /**
   * Creates the entry when missing, and the presence of an entry is what marks a conversation as
   * known. Code that must not create one reads the map directly.
   */
  private conv(owner: string, peer: string): ConvState {
    const o = this.owner(owner);
    let c = o.convs.get(peer);
    if (!c) {
      c = { pinned: false, draftText: '', draftTimestamp: 0, unread: 0, touchedAt: 0 };
      o.convs.set(peer, c);
    }
    return c;
  }

  conversationOf(owner: string, peer: string): ImConversation {
    const c = this.conv(owner, peer);
    const b = this.owner(owner).boxes.get(peer) ?? [];
    const last = b[b.length - 1];
    const account = this.account(peer);
    return {
      conversationID: conversationIdOf(peer),
      userID: peer,
      groupID: '',
      showName: account.nickName,
      faceUrl: account.faceUrl,
      unreadCount: c.unread,
      lastMessage: last ? { ...last } : undefined,
      draftText: c.draftText,
      draftTimestamp: c.draftTimestamp,
      isPinned: c.pinned,
      orderKey: this.orderKey(owner, peer, c),
    };
  }

  /** Pinned first, then by the latest message, draft or touch. */
  private orderKey(owner: string, peer: string, c: ConvState): number {
    const b = this.owner(owner).boxes.get(peer);
    const last = b?.[b.length - 1];
    // Brings everything to milliseconds and takes the latest. A message stamped 1700000000 counts
    // as 1700000000000 and beats a touch at 1699999999000.
    const activity = Math.max(last ? last.timestamp * 1000 : 0, c.draftTimestamp * 1000, c.touchedAt);
    return (c.pinned ? PINNED_BASE : 0) + activity;
  }

  /** The conversations a user's list shows, in list order. */
  listConversations(owner: string): ImConversation[] {
    return this.conversationPage(owner, 0, Infinity).list;
  }

  /**
   * `count` conversations of the list from `start`, and how many it holds: the order is found
   * from each conversation's key, and only the page's conversations are built.
   */
  conversationPage(owner: string, start: number, count: number): { list: ImConversation[]; total: number } {
    const o = this.owner(owner);
    const keyed: { peer: string; key: number }[] = [];
    for (const [peer, c] of o.convs) {
      const hasMessages = (o.boxes.get(peer)?.length ?? 0) > 0;
      // A conversation that was merely opened is known but not listed until it has a message, a
      // pin or a draft.
      if (hasMessages || c.pinned || c.draftText !== '')
        keyed.push({ peer, key: this.orderKey(owner, peer, c) });
    }
    keyed.sort((a, b) => b.key - a.key);
    // The total returned counts the whole list, not this page. A count of Infinity takes
    // everything from the start.
    const page = keyed.slice(start, start + count);
    return { list: page.map((k) => this.conversationOf(owner, k.peer)), total: keyed.length };
  }

  totalUnread(owner: string): number {
    let total = 0;
    for (const c of this.owner(owner).convs.values()) total += c.unread;
    return total;
  }

  history(owner: string, peer: string): ImMessage[] {
    // The copies are one level deep: the element objects inside are still the stored ones.
    return (this.owner(owner).boxes.get(peer) ?? []).map((m) => ({ ...m }));
  }

  /** Up to `count` messages before `beforeMsgID` (or the newest), oldest first, copied. */
  historyPage(owner: string, peer: string, count: number, beforeMsgID?: string): ImMessage[] {
    const box = this.owner(owner).boxes.get(peer) ?? [];
    let end = box.length;
    if (beforeMsgID) {
      const i = box.findIndex((m) => m.msgID === beforeMsgID);
      if (i >= 0) end = i;
    }
    // The end is exclusive and a count below 1 is read as 1. With 50 messages, a count of 20 and
    // the given message at index 30, this returns indexes 10 to 29. An id that is not found leaves
    // the end at 50, so the newest page comes back.
    return box.slice(Math.max(0, end - Math.max(1, count)), end).map((m) => ({ ...m }));
  }

  private changed(owner: string, peer: string, created = false): void {
    // Scripted peers have no device listening here, so a change on their side raises no event.
    if (owner !== this.imUser) return;
    const conv = this.conversationOf(owner, peer);
    this.emit({ kind: 'conversations', changed: created ? [] : [conv], created: created ? [conv] : [] });
  }

  private unreadChanged(owner: string): void {
    if (owner === this.imUser) this.emit({ kind: 'unread', total: this.totalUnread(owner) });
  }

  // ---- messages -------------------------------------------------------------------------

  newMessageId(): string {
    // The counter keeps ids made within the same millisecond apart.
    return `msg-${Date.now().toString(36)}-${(this.nextId++).toString(36)}`;
  }

  /**
   * Builds one party's copy of a message. Its userID is the other party from the holder's side:
   * the receiver in the sender's copy, the sender in the receiver's. Elements are cloned so that
   * the two copies share no element object with each other or with the body.
   */
  private stamp(from: string, to: string, body: MessageBody, msgID: string, isSelf: boolean): ImMessage {
    const sender = this.account(from);
    return {
      msgID,
      elemType: body.elemType,
      sender: from,
      userID: isSelf ? to : from,
      groupID: '',
      isSelf,
      nickName: sender.nickName,
      faceUrl: sender.faceUrl,
      nameCard: '',
      friendRemark: '',
      timestamp: nowSeconds(),
      status: 'sent',
      cloudCustomData: body.cloudCustomData ?? '',
      textElem: body.textElem && { ...body.textElem },
      customElem: body.customElem && { ...body.customElem },
      imageElem: body.imageElem && { ...body.imageElem },
      soundElem: body.soundElem && { ...body.soundElem },
      videoElem: body.videoElem && { ...body.videoElem },
      fileElem: body.fileElem && { ...body.fileElem },
      mergerElem: body.mergerElem && { ...body.mergerElem, abstractList: [...body.mergerElem.abstractList] },
    };
  }

  /**
   * Posts one message from `from` to `to`. The sender keeps a copy (failed ones too, as a
   * phone does); the receiver gets one unless they blocked the sender or chose not to receive.
   */
  post(from: string, to: string, body: MessageBody, msgID = this.newMessageId()): ImResult<ImMessage> {
    if (!from || !to || from === to)
      return { code: CloudCode.invalidParameter, desc: textOf(CloudCode.invalidParameter) };
    // Rules run before anything is stored, and the first refusal ends the attempt: no box or
    // conversation is touched.
    for (const rule of [...this.sendRules]) {
      const refusal = rule(from, to);
      if (!refusal) continue;
      // Refused before it left: the phone keeps nothing, the app sees a failed record.
      const record = { ...this.stamp(from, to, body, msgID, true), status: 'failed' as const };
      if (from === this.imUser) this.sent.push({ ...record });
      return { code: refusal.code, desc: refusal.desc, data: record };
    }
    const own = this.stamp(from, to, body, msgID, true);
    if (body.merged)
      this.merged.set(
        msgID,
        body.merged.map((m) => ({ ...m })),
      );
    // A blocked message is still stored on the sender's side, marked failed, and the function
    // returns before the receiver's side is reached.
    const refused = this.owner(to).blacklist.has(from);
    if (refused) own.status = 'failed';
    this.box(from, to).push(own);
    // Makes the conversation known for a scripted sender too, for whom changed() does nothing.
    this.conv(from, to);
    if (from === this.imUser) this.sent.push({ ...own });
    this.changed(from, to);
    if (refused)
      return { code: CloudCode.blockedByPeer, desc: textOf(CloudCode.blockedByPeer), data: { ...own } };

    // With option 1 the receiver gets neither the message nor an unread count, yet the sender is
    // told it went out.
    if (this.owner(to).recvOpt.get(from) !== 1) {
      const theirs = this.stamp(from, to, body, msgID, false);
      // Has to be read before conv() below creates the entry; afterwards no conversation would
      // ever count as new.
      const isNew = !this.owner(to).convs.has(from);
      this.box(to, from).push(theirs);
      this.conv(to, from).unread += 1;
      if (to === this.imUser) {
        // The message goes first, then its conversation, then the new unread total, so the later
        // events describe a message the device already has.
        this.emit({ kind: 'message', message: { ...theirs } });
        this.changed(to, from, isNew);
        this.unreadChanged(to);
      } else {
        for (const h of [...this.peerMessageHandlers]) {
          // Deferred, so a peer that answers from its handler posts after this call has returned
          // and the replies keep their order.
          queueMicrotask(() => h({ ...theirs }, to));
        }
      }
    }
    return { code: CloudCode.ok, desc: '', data: { ...own } };
  }

  /** Changes every copy of a message (cloud data set by the server, say). */
  modifyMessage(
    msgID: string,
    patch: Partial<Pick<ImMessage, 'cloudCustomData' | 'customElem' | 'textElem'>>,
  ): boolean {
    let found = false;
    for (const [owner, o] of this.owners) {
      for (const box of o.boxes.values()) {
        for (const m of box) {
          if (m.msgID !== msgID) continue;
          found = true;
          // Replaces whole fields: a patched element takes the place of the old one and is not
          // merged into it. The copies logged in sent keep their former fields.
          Object.assign(m, patch);
          if (owner === this.imUser) this.emit({ kind: 'modified', message: { ...m } });
        }
      }
    }
    return found;
  }

  mergedMessages(msgID: string): ImMessage[] | undefined {
    return this.merged.get(msgID)?.map((m) => ({ ...m }));
  }

  findMessage(owner: string, msgID: string): ImMessage | undefined {
    for (const box of this.owner(owner).boxes.values()) {
      const m = box.find((x) => x.msgID === msgID);
      // Returns the stored message itself, not a copy as history does, so a change to it changes
      // the box.
      if (m) return m;
    }
    return undefined;
  }

  deleteMessage(owner: string, msgID: string): boolean {
    for (const [peer, box] of this.owner(owner).boxes) {
      const i = box.findIndex((m) => m.msgID === msgID);
      if (i < 0) continue;
      // Removes this user's copy alone; the peer keeps theirs.
      box.splice(i, 1);
      this.changed(owner, peer);
      return true;
    }
    return false;
  }

  clearHistory(owner: string, peer: string): void {
    const o = this.owner(owner);
    // The conversation stays known, with its pin and draft; just the messages and the unread count
    // go.
    o.boxes.set(peer, []);
    const c = o.convs.get(peer);
    const hadUnread = (c?.unread ?? 0) > 0;
    if (c) c.unread = 0;
    this.changed(owner, peer);
    if (hadUnread) this.unreadChanged(owner);
  }

  markRead(owner: string, peer: string): void {
    const c = this.owner(owner).convs.get(peer);
    // Reads without creating an entry and stays silent when there is nothing to mark, so repeated
    // calls raise no events.
    if (!c || c.unread === 0) return;
    c.unread = 0;
    this.changed(owner, peer);
    this.unreadChanged(owner);
  }

  /** Makes the conversation known (a get of a conversation with no messages yet). */
  touchConversation(owner: string, peer: string): ImConversation {
    // Raises no event. Without messages, a pin or a draft the conversation also stays out of the
    // list.
    const isNew = !this.owner(owner).convs.has(peer);
    const c = this.conv(owner, peer);
    if (isNew) c.touchedAt = 0;
    return this.conversationOf(owner, peer);
  }

  pin(owner: string, peer: string, pinned: boolean): void {
    const c = this.conv(owner, peer);
    c.pinned = pinned;
    // Unpinning sets this too, so the conversation drops to the top of the unpinned ones as if it
    // had just been active.
    c.touchedAt = Date.now();
    this.changed(owner, peer);
  }

  setDraft(owner: string, peer: string, text: string): void {
    const c = this.conv(owner, peer);
    c.draftText = text;
    // A cleared draft gets time 0 and no longer holds the conversation up in the order.
    c.draftTimestamp = text === '' ? 0 : nowSeconds();
    this.changed(owner, peer);
  }

  deleteConversation(owner: string, peer: string): void {
    const o = this.owner(owner);
    // Read before the entry is deleted, since it decides whether the total has to be announced.
    // The peer's side is left as it is.
    const hadUnread = (o.convs.get(peer)?.unread ?? 0) > 0;
    o.convs.delete(peer);
    o.boxes.delete(peer);
    if (owner === this.imUser) this.emit({ kind: 'conversationDeleted', ids: [conversationIdOf(peer)] });
    if (hadUnread) this.unreadChanged(owner);
  }

  blacklist(owner: string): string[] {
    return [...this.owner(owner).blacklist];
  }

  setBlocked(owner: string, userID: string, blocked: boolean): void {
    const set = this.owner(owner).blacklist;
    if (blocked) set.add(userID);
    else set.delete(userID);
  }

  isBlocked(owner: string, userID: string): boolean {
    return this.owner(owner).blacklist.has(userID);
  }

  receiveOpt(owner: string, userID: string): ReceiveOpt {
    // Users without a setting get 0; post() holds messages back for 1 alone.
    return this.owner(owner).recvOpt.get(userID) ?? 0;
  }

  setReceiveOpt(owner: string, userID: string, opt: ReceiveOpt): void {
    this.owner(owner).recvOpt.set(userID, opt);
  }

  // ---- scripted peers ------------------------------------------------------------

  /** Messages that reach a user other than the app's; `to` is that user. */
  onPeerMessage(handler: (message: ImMessage, to: string) => void): () => void {
    this.peerMessageHandlers.add(handler);
    return () => this.peerMessageHandlers.delete(handler);
  }

  /**
   * Unlike peer messages, these events are not filtered: handlers also hear calls in which the app
   * user takes part.
   */
  onPeerCall(handler: (call: CloudCall, type: CallEventType) => void): () => void {
    this.peerCallHandlers.add(handler);
    return () => this.peerCallHandlers.delete(handler);
  }

  /** How a peer answers calls; without a policy a peer lets it ring until the time-out. */
  setCallPolicy(userID: string, policy: CallPolicy | undefined): void {
    if (policy) this.policies.set(userID, policy);
    else this.policies.delete(userID);
  }

  /** The running call (or the next one) ends this many seconds after it connected. */
  endCallAfter(seconds: number): void {
    const call = this.activeCall;
    if (call?.status === 'connected') {
      // The limit counts from the connection, not from now: 10 seconds asked for after 4 have
      // passed leaves 6000 ms. A limit already passed ends the call with a zero delay.
      const elapsed = Date.now() - call.beganAt;
      this.timer(Math.max(0, seconds * 1000 - elapsed), () => this.hangup(this.otherParty(call), call));
    } else {
      this.endAfterSeconds = seconds;
    }
  }

  // ---- calls and their signalling --------------------------------------------------

  private timer(ms: number, fn: () => void): void {
    this.callTimers.push(setTimeout(fn, ms));
  }

  private clearCallTimers(): void {
    for (const t of this.callTimers.splice(0)) clearTimeout(t);
  }

  private otherParty(call: CloudCall): string {
    // The other party as seen from the calls user. If that user is in neither role, this gives the
    // caller.
    return call.caller === this.callsUser ? call.callee : call.caller;
  }

  private roleOf(call: CloudCall, userID: string): CallRole {
    return call.caller === userID ? 'caller' : 'callee';
  }

  private callEvent(call: CloudCall, type: CallEventType, userId = '', totalTime = 0): void {
    const app = this.callsUser;
    if (app && (call.caller === app || call.callee === app)) {
      // The copy is taken now, so it keeps the status of this moment even if the call moves on
      // before delivery. Peer handlers below get a copy made when their microtask runs, which may
      // already show a later state.
      this.emit({ kind: 'call', type, call: { ...call }, role: this.roleOf(call, app), userId, totalTime });
    }
    for (const h of [...this.peerCallHandlers]) queueMicrotask(() => h({ ...call }, type));
  }

  private signal(to: string, event: SignalEvent, call: CloudCall, from: string, data: string): void {
    // Signals follow the messaging login, while call events follow the calls login, so a device
    // signed in to one service hears just that half.
    if (to !== this.imUser) return;
    this.emit({ kind: 'signal', event, inviteID: call.inviteID, from, inviteeList: [call.callee], data });
  }

  /**
   * Returns JSON text that record() places as a string inside its own JSON, so a reader has to
   * parse twice. Fields in extra come last and would override those above.
   */
  private inner(call: CloudCall, extra: Record<string, unknown>): string {
    return JSON.stringify({
      version: 4,
      businessID: 'av_call',
      call_type: call.media === 'audio' ? 1 : 2,
      room_id: call.roomId.intRoomId,
      ...extra,
    });
  }

  private cmd(call: CloudCall): Record<string, unknown> {
    return {
      cmd: call.media === 'audio' ? 'audioCall' : 'videoCall',
      inviter: call.caller,
      room_id: call.roomId.intRoomId,
    };
  }

  /** Leaves one signalling record (a custom element without extension) in the pair's conversation. */
  private record(call: CloudCall, from: string, actionType: number, innerData: string): void {
    const to = from === call.caller ? call.callee : call.caller;
    const data = JSON.stringify({
      businessID: 1,
      inviteID: call.inviteID,
      groupID: '',
      inviter: call.caller,
      inviteeList: [call.callee],
      data: innerData,
      timeout: DEFAULT_CALL_TIMEOUT_S,
      actionType,
      isOnlineUserOnly: false,
      offlinePushInfo: null,
    });
    // Signalling goes through even between blocked users: it records what happened.
    const blocked = this.owner(to).blacklist.has(from);
    // The block is lifted just for the post and put back right after it. This works because post()
    // runs to its end without waiting, so nothing else can get through in between.
    if (blocked) this.owner(to).blacklist.delete(from);
    const posted = this.post(from, to, {
      elemType: ElemType.custom,
      customElem: { data, desc: '', extension: '' },
    });
    if (blocked) this.owner(to).blacklist.add(from);
    // The calls layer posts this one on the user's behalf, not the chat: the device hears of it
    // as of any new message, so an open chat shows it at once.
    if (from === this.imUser && posted.code === CloudCode.ok && posted.data)
      this.emit({ kind: 'message', message: posted.data });
  }

  startCall(caller: string, callee: string, media: CallMediaType, params?: CallParams): CallResult {
    if (!caller || !callee || caller === callee)
      return { code: String(CloudCode.invalidParameter), message: '参数错误' };
    // The cloud runs one call at a time. A party to it cannot start another, while a call from
    // anybody else takes the busy path further down.
    const busy = this.activeCall;
    if (busy && (busy.caller === caller || busy.callee === caller))
      return { code: '-1', message: '当前正在通话中' };
    // Checked before the invitation is recorded, so a blocked call leaves nothing in the
    // conversation.
    if (this.owner(callee).blacklist.has(caller)) {
      return { code: String(CloudCode.blockedByPeer), message: textOf(CloudCode.blockedByPeer) };
    }
    const roomId = params?.roomId ?? { intRoomId: 0, strRoomId: '0' };
    const call: CloudCall = {
      inviteID: `invite-${(this.nextId++).toString(36)}`,
      caller,
      callee,
      media,
      roomId: { ...roomId },
      userData: params?.userData ?? '',
      status: 'ringing',
      beganAt: 0,
      endedAt: 0,
    };
    const inviteData = this.inner(call, { data: this.cmd(call) });
    this.record(call, caller, 1, inviteData);

    if (busy) {
      // The callee is in another call: the service answers "line busy" at once.
      this.callLog.push(call);
      call.status = 'ended';
      // This call never becomes the active one, so reject() would not find it and the refusal is
      // finished directly. The microtask lets the caller receive its "0" first, and since no
      // "dialing" event is sent, the device hears "busy" without having opened a call.
      queueMicrotask(() => this.finishRefusal(call, true));
      return { code: '0', message: 'call success' };
    }
    this.activeCall = call;
    this.callLog.push(call);
    this.signal(callee, 'invited', call, caller, inviteData);
    // The type is chosen from the app user's side: "dialing" if they placed the call, "received"
    // otherwise.
    this.callEvent(call, caller === this.callsUser ? 'dialing' : 'received', caller);

    // Read once as the call starts, so changing the policy while it rings has no effect. The app
    // user never gets an automatic answer, even with a policy set.
    const policy = this.policies.get(callee);
    if (policy && policy.answer !== 'none' && callee !== this.callsUser) {
      this.timer(policy.afterMs, () => {
        // The call may have been answered by hand during the delay, so its state is checked again.
        if (this.activeCall !== call || call.status !== 'ringing') return;
        if (policy.answer === 'accept') this.accept(callee);
        else this.reject(callee, policy.answer === 'busy');
      });
    }
    // Zero, a negative number or no value gives 30 seconds; 45 gives a timer of 45000 ms.
    const timeoutS = params?.timeout && params.timeout > 0 ? params.timeout : DEFAULT_CALL_TIMEOUT_S;
    this.timer(timeoutS * 1000, () => {
      // Accepting does not cancel this timer, so it still fires during a connected call and the
      // status check is what keeps it from ending that call.
      if (this.activeCall === call && call.status === 'ringing') this.timeout(call);
    });
    return { code: '0', message: 'call success' };
  }

  accept(by: string): boolean {
    const call = this.activeCall;
    // Just the callee of a ringing call can accept; a second accept finds it connected and returns
    // false.
    if (!call || call.status !== 'ringing' || call.callee !== by) return false;
    call.status = 'connected';
    // Set before the events below, since their copies carry it to the call screen and hangup()
    // later measures the duration from it.
    call.beganAt = Date.now();
    this.record(call, by, 3, this.inner(call, { data: this.cmd(call) }));
    this.signal(call.caller, 'accepted', call, by, '');
    this.callEvent(call, 'join', this.callsUser === call.caller ? call.callee : call.caller);
    this.callEvent(call, 'begin');
    if (this.endAfterSeconds !== undefined) {
      // Taken and cleared at once, so the limit applies to this call and not to the one after it.
      const s = this.endAfterSeconds;
      this.endAfterSeconds = undefined;
      this.timer(s * 1000, () => {
        if (this.activeCall === call && call.status === 'connected') this.hangup(this.otherParty(call), call);
      });
    }
    return true;
  }

  reject(by: string, lineBusy = false): boolean {
    const call = this.activeCall;
    if (!call || call.status !== 'ringing' || call.callee !== by) return false;
    // Ended before the events go out, so their copies already say "ended" and a handler can start
    // a new call.
    this.end(call);
    this.finishRefusal(call, lineBusy);
    return true;
  }

  /**
   * Shared by a normal rejection and the busy path of startCall. The line_busy key in the record
   * and the event type are what tell the two apart.
   */
  private finishRefusal(call: CloudCall, lineBusy: boolean): void {
    const data = this.inner(
      call,
      lineBusy ? { line_busy: '', data: this.cmd(call) } : { data: this.cmd(call) },
    );
    this.record(call, call.callee, 4, data);
    this.signal(call.caller, 'rejected', call, call.callee, data);
    this.callEvent(call, lineBusy ? 'busy' : 'reject', call.callee);
  }

  private timeout(call: CloudCall): void {
    this.end(call);
    this.record(call, call.caller, 5, this.inner(call, { data: this.cmd(call) }));
    this.signal(call.caller, 'timeout', call, call.caller, '');
    this.signal(call.callee, 'timeout', call, call.caller, '');
    // One time-out looks different from each side: an app user who called gets "noResponse", one
    // who was called gets "cancelled". The user id passed is the other party.
    this.callEvent(
      call,
      call.caller === this.callsUser ? 'noResponse' : 'cancelled',
      call.callee === this.callsUser ? call.caller : call.callee,
    );
  }

  /** Either side ends the call: a cancel while it rings, a hang-up once connected. */
  hangup(by: string, call = this.activeCall): boolean {
    if (!call || call.status === 'ended' || (call.caller !== by && call.callee !== by)) return false;
    if (call.status === 'ringing') {
      // A callee who hangs up while it rings has refused the call, so it is recorded as a refusal,
      // not a cancel.
      if (by === call.callee) return this.reject(by);
      this.end(call);
      this.record(call, by, 2, this.inner(call, { data: this.cmd(call) }));
      this.signal(call.callee, 'cancelled', call, by, '');
      this.callEvent(call, 'cancelled', call.caller);
      return true;
    }
    this.end(call);
    // Needs the end time that end() has just set. A call of 12400 ms gives 12.4 seconds: the
    // record stores 12 and the event passes 12.4.
    const totalTime = (call.endedAt - call.beganAt) / 1000;
    this.record(call, by, 1, this.inner(call, { call_end: Math.round(totalTime) }));
    // "leave" is sent when the peer hung up; "end" follows in either case.
    if (by !== this.callsUser) this.callEvent(call, 'leave', by);
    this.callEvent(call, 'end', this.otherParty(call), totalTime);
    return true;
  }

  private end(call: CloudCall): void {
    call.status = 'ended';
    call.endedAt = Date.now();
    // A call refused as busy was never the active one, and dropping another call here would lose
    // it.
    if (this.activeCall === call) this.activeCall = undefined;
    this.clearCallTimers();
  }

  // ---- push --------------------------------------------------------------------------

  clickNotification(click: { ext: string; userID?: string; groupID?: string }): boolean {
    // False means that nobody was told of the click. Otherwise the handler has already run by the
    // time this returns, as no microtask is involved.
    if (!this.pushRegistered || !this.pushClickHandler) return false;
    this.pushClickHandler(click);
    return true;
  }

  // ---- test support --------------------------------------------------------------------

  /** A rule every message passes before it is posted; stays across resets. */
  addSendRule(rule: SendRule): () => void {
    this.sendRules.add(rule);
    return () => this.sendRules.delete(rule);
  }

  /**
   * Puts a long history between two users at once, oldest first, already read, without
   * telling anyone (a seeded world, a benchmark).
   */
  seedHistory(owner: string, peer: string, bodies: { from: string; body: MessageBody; at: number }[]): void {
    // Writes to the boxes directly, past post(), so no send rule, block, unread count or entry in
    // sent is involved.
    const mine = this.box(owner, peer);
    const theirs = this.box(peer, owner);
    for (const { from, body, at } of bodies) {
      const to = from === owner ? peer : owner;
      // Both copies share the id, which is how modifyMessage finds the two of them.
      const msgID = this.newMessageId();
      const a = this.stamp(from, to, body, msgID, from === owner);
      const b = this.stamp(from, to, body, msgID, from === peer);
      a.timestamp = b.timestamp = at;
      mine.push(a);
      theirs.push(b);
    }
    // The boxes may already hold messages, and the last element has to be the latest one for the
    // list order and the preview to be right.
    mine.sort((x, y) => x.timestamp - y.timestamp);
    theirs.sort((x, y) => x.timestamp - y.timestamp);
    this.conv(owner, peer);
    this.conv(peer, owner);
    // Raises one conversation event for the whole batch if the owner is the signed-in user.
    this.changed(owner, peer);
  }

  onReset(hook: () => void): () => void {
    this.resetHooks.add(hook);
    return () => this.resetHooks.delete(hook);
  }

  /** Back to an empty service with nobody signed in; peers re-apply their settings. */
  reset(): void {
    // Without this, timers of the old call would still fire in the fresh service.
    this.clearCallTimers();
    this.owners = new Map();
    this.merged = new Map();
    this.faults = new Map();
    this.sent = [];
    this.activeCall = undefined;
    this.callLog = [];
    this.endAfterSeconds = undefined;
    this.policies.clear();
    this.imUser = '';
    this.callsUser = '';
    this.connected = true;
    this.queued = [];
    this.pushRegistered = false;
    this.pushClickHandler = undefined;
    // Hooks run last, on the emptied state, so policies or accounts they set up again are not
    // wiped. Listeners, handlers, send rules, registered accounts and the directory are kept
    // throughout.
    for (const hook of [...this.resetHooks]) hook();
  }
}

/** The one cloud of this device. */
export const cloud = new Cloud();
