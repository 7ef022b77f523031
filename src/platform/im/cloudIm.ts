/*
 * Builds the app's messaging layer over the in-memory cloud, with one signed-in user and the state
 * around it in a closure shared by the core and the kit. Requests pass gate, or the same checks
 * inline in sendMessage, on their way to the cloud; events come back through dispatch, which hands
 * them to the registered listeners when they belong to the signed-in user. A message is created
 * first, kept under an id, and then sent by that id. Logout, a kick, a cloud reset and a change of
 * account all run resetSession, whose hooks let view models clear themselves.
 */
import {
  cloud as sharedCloud,
  peerOfConversation,
  type Cloud,
  type DeviceEvent,
  type MessageBody,
} from '../cloud/cloud';
import { CloudCode, textOf } from '../cloud/codes';
import { ConversationViewModelImpl } from './conversationModel';
import { ChatControllerImpl, ChatViewModelImpl } from './chatModel';
import { browserSoundPlayer } from './soundPlayer';
import {
  ElemType,
  type AdvancedMsgListener,
  type ChatKitServices,
  type ConversationListener,
  type CreatedMessage,
  type ImCore,
  type ImConversation,
  type ImLayer,
  type ImMessage,
  type ImResult,
  type KitCallback,
  type KitInitOptions,
  type PermissionKind,
  type SdkListener,
  type SignalingListener,
} from './types';
import { log } from '@/common/http/logger';

const ok = <T>(data?: T): ImResult<T> => ({ code: 0, desc: '', data });
const failure = <T>(code: number, desc = textOf(code)): ImResult<T> => ({ code, desc });

export type PermissionCheck = (kind: PermissionKind) => Promise<boolean>;

/** The messaging core and the chat kit's services over the in-memory cloud. */
export function createImLayer(
  cloud: Cloud = sharedCloud,
  permissions: PermissionCheck = async () => true,
): ImLayer {
  let user = '';
  let created = new Map<string, MessageBody>();
  // Not reset with the session, so an id kept from an earlier account cannot match a message of
  // the next.
  let nextCreated = 1;
  let sdkListener: SdkListener | undefined;
  let onCallback: ((c: KitCallback) => void) | undefined;
  let initialized = false;
  let language = 'zh-Hans';
  const msgListeners = new Set<AdvancedMsgListener>();
  const convListeners = new Set<ConversationListener>();
  const signalListeners = new Set<SignalingListener>();
  const resetHooks = new Set<() => void>();

  // Works on a copy, so a listener that adds or removes listeners does not alter the round under
  // way, and catches per listener, so one that throws does not keep the event from the rest.
  function each<L>(set: Set<L>, call: (l: L) => void): void {
    for (const l of [...set]) {
      try {
        call(l);
      } catch (e) {
        log.error('-- im listener failed -- ', e);
      }
    }
  }

  // Failures reported by the view models and callbacks raised by the cloud both end here. An app
  // callback that throws is logged, so the reporting code goes on; before init there is nothing to
  // call.
  function report(callback: KitCallback): void {
    try {
      onCallback?.(callback);
    } catch (e) {
      log.error('-- kit callback failed -- ', e);
    }
  }

  /** Drops everything this device held for the account that is leaving. */
  function resetSession(): void {
    // The user goes first, so a hook that asks who is signed in already gets the empty id.
    user = '';
    created = new Map();
    for (const hook of [...resetHooks]) hook();
  }

  function dispatch(event: DeviceEvent, owner: string): void {
    // Events for another account, or arriving with nobody signed in, are dropped here rather than
    // queued.
    if (!user || owner !== user) return;
    switch (event.kind) {
      case 'message':
        return each(msgListeners, (l) => l.onRecvNewMessage?.(event.message));
      case 'modified':
        return each(msgListeners, (l) => l.onRecvMessageModified?.(event.message));
      case 'conversations':
        if (event.created.length) each(convListeners, (l) => l.onNewConversation?.(event.created));
        if (event.changed.length) each(convListeners, (l) => l.onConversationChanged?.(event.changed));
        return;
      case 'conversationDeleted':
        return each(convListeners, (l) => l.onConversationDeleted?.(event.ids));
      case 'unread':
        return each(convListeners, (l) => l.onTotalUnreadMessageCountChanged?.(event.total));
      case 'connecting':
        return sdkListener?.onConnecting?.();
      case 'connected':
        return sdkListener?.onConnectSuccess?.();
      case 'connectFailed':
        return sdkListener?.onConnectFailed?.(event.code, event.desc);
      case 'kicked':
        // Reset before telling the app, so its handler finds no signed-in user. A handler may also
        // sign in again at once, and a reset after it would wipe that new session.
        resetSession();
        return sdkListener?.onKickedOffline?.();
      case 'sigExpired':
        return sdkListener?.onUserSigExpired?.();
      case 'kitCallback':
        return report(event.callback);
      case 'signal':
        // The last branch takes whatever is left as a timeout, which reports the invitees and no
        // sender.
        return each(signalListeners, (l) => {
          if (event.event === 'invited')
            l.onReceiveNewInvitation?.(event.inviteID, event.from, '', event.inviteeList, event.data);
          else if (event.event === 'accepted') l.onInviteeAccepted?.(event.inviteID, event.from, event.data);
          else if (event.event === 'rejected') l.onInviteeRejected?.(event.inviteID, event.from, event.data);
          else if (event.event === 'cancelled')
            l.onInvitationCancelled?.(event.inviteID, event.from, event.data);
          else l.onInvitationTimeout?.(event.inviteID, event.inviteeList);
        });
      case 'call':
        return;
    }
  }
  cloud.onDevice(dispatch);
  // A service wiped clean (tests, a fresh demo world) has no session left to show.
  cloud.onReset(resetSession);

  /** Shared preamble: an injected fault, then the session check. */
  function gate(op: string, needsLogin = true): ImResult<never> | undefined {
    // The fault is taken before the session check, so an injected code wins over the one for a
    // missing session.
    const fault = cloud.takeFault(op);
    if (fault) return failure(fault.code, fault.desc);
    // The layer's own user is not enough: the cloud may hold another session by now, and then
    // calls made for the old one are refused.
    if (needsLogin && (!user || cloud.imUser !== user)) return failure(CloudCode.notLoggedIn);
    return undefined;
  }

  function draftRecord(body: MessageBody): ImMessage {
    const account = cloud.account(user);
    const { merged: _merged, ...elems } = body;
    return {
      msgID: '',
      sender: user,
      userID: '',
      groupID: '',
      isSelf: true,
      nickName: account.nickName,
      faceUrl: account.faceUrl,
      nameCard: '',
      friendRemark: '',
      timestamp: Math.floor(Date.now() / 1000),
      status: 'sending',
      cloudCustomData: '',
      ...elems,
    };
  }

  // The id is the handle for sendMessage: the first message gets created-1 and its body waits in
  // the map. The draft record returned has an empty msgID and userID, since neither is known
  // before the send.
  function create(op: string, body: MessageBody): ImResult<CreatedMessage> {
    const refused = gate(op);
    if (refused) return refused;
    const id = `created-${nextCreated++}`;
    created.set(id, body);
    return ok({ id, messageInfo: draftRecord(body) });
  }

  function peerOf(conversationID: string): string | undefined {
    return peerOfConversation(conversationID);
  }

  const core: ImCore = {
    async login(userID, userSig) {
      const refused = gate('login', false);
      if (refused) return refused;
      // Checked before anything is changed, so a wrong signature leaves the present session as it
      // was.
      if (!cloud.verifySignature(userID, userSig)) return failure(CloudCode.userSigInvalid);
      // Switching accounts first clears what the old one left. Signing in again as the same user
      // succeeds without a second signIn or new connection callbacks.
      if (user && user !== userID) resetSession();
      if (user === userID && cloud.imUser === userID) return ok();
      user = userID;
      cloud.signIn(userID);
      if (cloud.connected) {
        // The connection comes up with the session, so the shell's connected handler can use it.
        queueMicrotask(() => {
          // A logout or another login may have come before this microtask runs; the old session
          // must not then be reported as connected.
          if (user !== userID) return;
          sdkListener?.onConnecting?.();
          sdkListener?.onConnectSuccess?.();
        });
      }
      return ok();
    },

    async logout() {
      if (cloud.imUser === user) cloud.signOut();
      resetSession();
      return ok();
    },

    getLoginUser: () => user,

    // Sets keep a listener added twice from being called twice. Sign-out leaves the listeners in
    // place, so they serve the next account as well.
    addAdvancedMsgListener: (l) => void msgListeners.add(l),
    removeAdvancedMsgListener: (l) => void msgListeners.delete(l),
    addConversationListener: (l) => void convListeners.add(l),
    removeConversationListener: (l) => void convListeners.delete(l),
    addSignalingListener: (l) => void signalListeners.add(l),
    removeSignalingListener: (l) => void signalListeners.delete(l),

    async createTextMessage(text) {
      return create('createTextMessage', { elemType: ElemType.text, textElem: { text } });
    },
    async createCustomMessage({ data, desc = '', extension = '' }) {
      return create('createCustomMessage', {
        elemType: ElemType.custom,
        customElem: { data, desc, extension },
      });
    },
    // The element is copied one level deep, so a field the caller changes later on its own object
    // does not alter the message waiting to be sent.
    async createImageMessage(image) {
      return create('createImageMessage', { elemType: ElemType.image, imageElem: { ...image } });
    },
    async createSoundMessage(sound) {
      return create('createSoundMessage', { elemType: ElemType.sound, soundElem: { ...sound } });
    },
    async createVideoMessage(video) {
      return create('createVideoMessage', { elemType: ElemType.video, videoElem: { ...video } });
    },

    async sendMessage({ id, receiver, groupID = '', cloudCustomData }) {
      const body = created.get(id);
      const fault = cloud.takeFault('sendMessage');
      if (!user || cloud.imUser !== user) return failure(CloudCode.notLoggedIn);
      if (!body || !receiver || groupID !== '') return failure(CloudCode.invalidParameter);
      // One id sends one message: a second send with it finds no body and gets invalidParameter.
      // The entry goes even when a fault follows, so a retry has to create the message anew, as
      // the chat model's resend does.
      created.delete(id);
      const full: MessageBody = { ...body, cloudCustomData: cloudCustomData ?? body.cloudCustomData };
      if (fault) {
        // A refusal by the service: the phone keeps nothing, the app sees a failed record.
        const record: ImMessage = { ...draftRecord(full), userID: receiver, status: 'failed' };
        cloud.sent.push({ ...record });
        return { code: fault.code, desc: fault.desc, data: record };
      }
      return cloud.post(user, receiver, full);
    },

    async getConversation(conversationID) {
      const refused = gate('getConversation');
      if (refused) return refused;
      const peer = peerOf(conversationID);
      if (!peer) return failure(CloudCode.invalidParameter);
      return ok(cloud.touchConversation(user, peer));
    },

    async getConversationList(nextSeq, count) {
      const refused = gate('getConversationList');
      if (refused) return refused;
      // nextSeq is an offset into the list. With 45 conversations and a count of 20, the calls
      // start at 0, 20 and 40 and return 20, 40 and 45; the last is finished since 45 >= 45. A
      // negative start counts as 0 and a count below 1 as 1.
      const start = Math.max(0, nextSeq);
      const { list, total } = cloud.conversationPage(user, start, Math.max(1, count));
      const next = start + list.length;
      return ok({ list, nextSeq: next, isFinished: next >= total });
    },

    async getTotalUnreadMessageCount() {
      const refused = gate('getTotalUnreadMessageCount');
      if (refused) return refused;
      return ok(cloud.totalUnread(user));
    },

    async pinConversation(conversationID, isPinned) {
      const refused = gate('pinConversation');
      if (refused) return refused;
      const peer = peerOf(conversationID);
      if (!peer) return failure(CloudCode.invalidParameter);
      cloud.pin(user, peer, isPinned);
      return ok();
    },

    async deleteConversation(conversationID) {
      const refused = gate('deleteConversation');
      if (refused) return refused;
      const peer = peerOf(conversationID);
      if (!peer) return failure(CloudCode.invalidParameter);
      cloud.deleteConversation(user, peer);
      return ok();
    },

    async setConversationDraft(conversationID, draftText) {
      const refused = gate('setConversationDraft');
      if (refused) return refused;
      const peer = peerOf(conversationID);
      if (!peer) return failure(CloudCode.invalidParameter);
      cloud.setDraft(user, peer, draftText);
      return ok();
    },

    async getC2CHistoryMessageList({ userID, count, lastMsgID }) {
      const refused = gate('getC2CHistoryMessageList');
      if (refused) return refused;
      // A page of history comes back from the service, never within the asking task: the chat
      // that asked paints before its rows arrive.
      await new Promise((next) => setTimeout(next, 0));
      // The reply runs newest first; the chat model turns it round again and passes its oldest
      // row's id as lastMsgID for the next page.
      return ok(cloud.historyPage(user, userID, count, lastMsgID).reverse());
    },

    async markC2CMessageAsRead(userID) {
      const refused = gate('markC2CMessageAsRead');
      if (refused) return refused;
      cloud.markRead(user, userID);
      return ok();
    },

    async clearC2CHistoryMessage(userID) {
      const refused = gate('clearC2CHistoryMessage');
      if (refused) return refused;
      if (!userID) return failure(CloudCode.invalidParameter);
      cloud.clearHistory(user, userID);
      return ok();
    },

    async deleteMessageFromLocalStorage(msgID) {
      const refused = gate('deleteMessageFromLocalStorage');
      if (refused) return refused;
      return cloud.deleteMessage(user, msgID) ? ok() : failure(CloudCode.noSuchMessage);
    },

    async downloadMergerMessage(msgID) {
      const refused = gate('downloadMergerMessage');
      if (refused) return refused;
      // mergedMessages takes just the msgID, so this lookup first makes sure that the signed-in
      // user has the message and that it is a merged one.
      const own = cloud.findMessage(user, msgID);
      const list = own?.elemType === ElemType.merger ? cloud.mergedMessages(msgID) : undefined;
      return list ? ok(list) : failure(CloudCode.noSuchMessage);
    },

    async getBlackList() {
      const refused = gate('getBlackList');
      if (refused) return refused;
      return ok(
        cloud.blacklist(user).map((id) => {
          const a = cloud.account(id);
          return { userID: id, nickName: a.nickName, faceUrl: a.faceUrl };
        }),
      );
    },

    async addToBlackList(userIDs) {
      const refused = gate('addToBlackList');
      if (refused) return refused;
      for (const id of userIDs) cloud.setBlocked(user, id, true);
      return ok(userIDs.map((id) => ({ userID: id, resultCode: 0, resultInfo: '' })));
    },

    async deleteFromBlackList(userIDs) {
      const refused = gate('deleteFromBlackList');
      if (refused) return refused;
      for (const id of userIDs) cloud.setBlocked(user, id, false);
      return ok(userIDs.map((id) => ({ userID: id, resultCode: 0, resultInfo: '' })));
    },

    async getC2CReceiveMessageOpt(userIDs) {
      const refused = gate('getC2CReceiveMessageOpt');
      if (refused) return refused;
      return ok(userIDs.map((id) => ({ userID: id, c2CReceiveMessageOpt: cloud.receiveOpt(user, id) })));
    },

    async setC2CReceiveMessageOpt(userIDs, opt) {
      const refused = gate('setC2CReceiveMessageOpt');
      if (refused) return refused;
      for (const id of userIDs) cloud.setReceiveOpt(user, id, opt);
      return ok();
    },
  };

  const kit: ChatKitServices = {
    async init(options: KitInitOptions) {
      // Kept even when an injected fault makes init return false. A second init replaces both, and
      // leaving one out removes the earlier one.
      sdkListener = options.listener;
      onCallback = options.onCallback;
      if (cloud.takeFault('init')) return false;
      initialized = true;
      return initialized;
    },
    login: (userID, userSig) => core.login(userID, userSig),
    logout: () => core.logout(),
    report,
    loginUserID: () => user,
    setLanguage(lang) {
      language = lang;
    },
    // The app speaks one language, and the kit's texts are written in it.
    translate: (text) => text,
    // A getter, because a plain property would stay at the value the language had when the kit was
    // built.
    get language() {
      return language;
    },
    checkPermission: (kind) => permissions(kind),
    soundPlayer: browserSoundPlayer(),
    onSessionReset(fn) {
      // Hooks outlast a session and run at every reset until the returned function takes them off,
      // which the chat view model does in dispose.
      resetHooks.add(fn);
      return () => resetHooks.delete(fn);
    },
  };

  const layer: ImLayer = {
    core,
    kit,
    conversations: undefined as unknown as ImLayer['conversations'],
    createChatViewModel: (conversation: ImConversation) => new ChatViewModelImpl(layer, conversation),
    createChatController: () => new ChatControllerImpl(),
  };
  // The conversation model takes the layer itself, so it is built last and replaces the undefined
  // placeholder; while its constructor runs, layer.conversations is still undefined.
  layer.conversations = new ConversationViewModelImpl(layer);
  return layer;
}
