// The messaging layer: the instant-messaging core and the chat kit's non-visual services.
// Every operation resolves with a code (0 success) and never throws.

/** Element kinds as the app numbers them. */
export const ElemType = {
  none: 0,
  text: 1,
  custom: 2,
  image: 3,
  sound: 4,
  video: 5,
  file: 6,
  location: 7,
  face: 8,
  groupTips: 9,
  merger: 10,
} as const;
export type ElemType = (typeof ElemType)[keyof typeof ElemType];

export interface TextElem {
  text: string;
}
export interface CustomElem {
  data: string;
  desc: string;
  extension: string;
}
export interface ImageElem {
  url: string;
  width?: number;
  height?: number;
}
export interface SoundElem {
  url: string;
  /** Seconds. */
  duration: number;
}
export interface VideoElem {
  url: string;
  snapshotUrl: string;
  duration: number;
}
export interface FileElem {
  fileName: string;
  url: string;
}
export interface MergerElem {
  title: string;
  abstractList: string[];
}

export type MessageStatus = 'sending' | 'sent' | 'failed';

export interface ImMessage {
  msgID: string;
  elemType: ElemType;
  /** Who sent it. */
  sender: string;
  /** The other party of the one-to-one conversation, seen from the owner of this copy. */
  userID: string;
  groupID: string;
  /** True on the copy of the user who sent it. */
  isSelf: boolean;
  nickName: string;
  faceUrl: string;
  nameCard: string;
  friendRemark: string;
  /** Seconds since the epoch. */
  timestamp: number;
  status: MessageStatus;
  cloudCustomData: string;
  textElem?: TextElem;
  customElem?: CustomElem;
  imageElem?: ImageElem;
  soundElem?: SoundElem;
  videoElem?: VideoElem;
  fileElem?: FileElem;
  mergerElem?: MergerElem;
}

export interface ImConversation {
  /** "c2c_" + the peer's user id. */
  conversationID: string;
  userID: string;
  groupID: string;
  showName: string;
  faceUrl: string;
  unreadCount: number;
  lastMessage?: ImMessage;
  draftText: string;
  /** Seconds; 0 while there is no draft. */
  draftTimestamp: number;
  isPinned: boolean;
  /** Pinned conversations first, then the newest. */
  orderKey: number;
}

export interface ImResult<T = undefined> {
  code: number;
  desc: string;
  data?: T;
}

export interface CreatedMessage {
  /** Handle to pass to `sendMessage`. */
  id: string;
  messageInfo: ImMessage;
}

export interface SendOptions {
  id: string;
  receiver: string;
  groupID?: string;
  onlineUserOnly?: boolean;
  needReadReceipt?: boolean;
  cloudCustomData?: string;
}

export interface ConversationPage {
  list: ImConversation[];
  nextSeq: number;
  isFinished: boolean;
}

export interface HistoryQuery {
  userID: string;
  count: number;
  /** Messages older than this one; none means from the newest. */
  lastMsgID?: string;
}

export interface BlacklistEntry {
  userID: string;
  nickName: string;
  faceUrl: string;
}

export interface BlacklistOpResult {
  userID: string;
  resultCode: number;
  resultInfo: string;
}

/** 0 receive, 1 do not receive, 2 receive without notification. */
export type ReceiveOpt = 0 | 1 | 2;

export interface ReceiveOptEntry {
  userID: string;
  c2CReceiveMessageOpt: ReceiveOpt;
}

export interface UserStatus {
  userID: string;
  statusType: number;
}

export interface SdkListener {
  onConnecting?(): void;
  onConnectSuccess?(): void;
  onConnectFailed?(code: number, desc: string): void;
  onKickedOffline?(): void;
  onUserSigExpired?(): void;
  onSelfInfoUpdated?(info: {
    userID: string;
    nickName: string;
    faceUrl: string;
    customInfo: Record<string, string>;
  }): void;
  onUserStatusChanged?(list: UserStatus[]): void;
}

export interface AdvancedMsgListener {
  onRecvNewMessage?(message: ImMessage): void;
  onRecvMessageModified?(message: ImMessage): void;
  onRecvMessageRevoked?(msgID: string): void;
  onRecvC2CReadReceipt?(list: { userID: string; timestamp: number }[]): void;
  onRecvMessageReadReceipts?(list: unknown[]): void;
  onSendMessageProgress?(message: ImMessage, progress: number): void;
}

export interface ConversationListener {
  onTotalUnreadMessageCountChanged?(total: number): void;
  onNewConversation?(list: ImConversation[]): void;
  onConversationChanged?(list: ImConversation[]): void;
  onConversationDeleted?(conversationIDs: string[]): void;
}

export interface SignalingListener {
  onReceiveNewInvitation?(
    inviteID: string,
    inviter: string,
    groupID: string,
    inviteeList: string[],
    data: string,
  ): void;
  onInviteeAccepted?(inviteID: string, invitee: string, data: string): void;
  onInviteeRejected?(inviteID: string, invitee: string, data: string): void;
  onInvitationCancelled?(inviteID: string, inviter: string, data: string): void;
  onInvitationTimeout?(inviteID: string, inviteeList: string[]): void;
}

/** The messaging core. */
export interface ImCore {
  login(userID: string, userSig: string): Promise<ImResult>;
  logout(): Promise<ImResult>;
  /** The signed-in user's id, empty when signed out. */
  getLoginUser(): string;

  addAdvancedMsgListener(listener: AdvancedMsgListener): void;
  removeAdvancedMsgListener(listener: AdvancedMsgListener): void;
  addConversationListener(listener: ConversationListener): void;
  removeConversationListener(listener: ConversationListener): void;
  addSignalingListener(listener: SignalingListener): void;
  removeSignalingListener(listener: SignalingListener): void;

  createTextMessage(text: string): Promise<ImResult<CreatedMessage>>;
  /** The app's own messages keep the same JSON in data and extension. */
  createCustomMessage(elem: {
    data: string;
    desc?: string;
    extension?: string;
  }): Promise<ImResult<CreatedMessage>>;
  createImageMessage(image: ImageElem): Promise<ImResult<CreatedMessage>>;
  createSoundMessage(sound: SoundElem): Promise<ImResult<CreatedMessage>>;
  createVideoMessage(video: VideoElem): Promise<ImResult<CreatedMessage>>;
  sendMessage(options: SendOptions): Promise<ImResult<ImMessage>>;

  getConversation(conversationID: string): Promise<ImResult<ImConversation>>;
  getConversationList(nextSeq: number, count: number): Promise<ImResult<ConversationPage>>;
  getTotalUnreadMessageCount(): Promise<ImResult<number>>;
  pinConversation(conversationID: string, isPinned: boolean): Promise<ImResult>;
  deleteConversation(conversationID: string): Promise<ImResult>;
  setConversationDraft(conversationID: string, draftText: string): Promise<ImResult>;

  /** Newest first. */
  getC2CHistoryMessageList(query: HistoryQuery): Promise<ImResult<ImMessage[]>>;
  markC2CMessageAsRead(userID: string): Promise<ImResult>;
  clearC2CHistoryMessage(userID: string): Promise<ImResult>;
  deleteMessageFromLocalStorage(msgID: string): Promise<ImResult>;
  downloadMergerMessage(msgID: string): Promise<ImResult<ImMessage[]>>;

  getBlackList(): Promise<ImResult<BlacklistEntry[]>>;
  addToBlackList(userIDs: string[]): Promise<ImResult<BlacklistOpResult[]>>;
  deleteFromBlackList(userIDs: string[]): Promise<ImResult<BlacklistOpResult[]>>;

  getC2CReceiveMessageOpt(userIDs: string[]): Promise<ImResult<ReceiveOptEntry[]>>;
  setC2CReceiveMessageOpt(userIDs: string[], opt: ReceiveOpt): Promise<ImResult>;
}

export type KitCallbackType = 'api' | 'uiError' | 'info';

/** What the kit reports of operations nobody awaits (a failed deletion from the list, say). */
export interface KitCallback {
  type: KitCallbackType;
  code: number;
  message: string;
}

export const KIT_UI_ERROR_MESSAGE = '界面组件内部错误';

export interface KitInitOptions {
  sdkAppId: number;
  logLevel?: 'debug' | 'info' | 'none';
  listener?: SdkListener;
  onCallback?: (callback: KitCallback) => void;
}

export type PermissionKind = 'camera' | 'microphone' | 'photos';

export interface SoundPlayer {
  readonly isInitialized: boolean;
  init(): void;
  play(url: string): Promise<void>;
  stop(): void;
}

/** The chat kit's services that pages call (its views live in src/chat). */
export interface ChatKitServices {
  /** Initialises the messaging core; resolves true when ready. */
  init(options: KitInitOptions): Promise<boolean>;
  /** Signs in the messaging core. */
  login(userID: string, userSig: string): Promise<ImResult>;
  logout(): Promise<ImResult>;
  /** Sends one report to the kit callback given at init. */
  report(callback: KitCallback): void;
  loginUserID(): string;
  setLanguage(language: string): void;
  readonly language: string;
  /** The kit's texts in the app's one language. */
  translate(text: string): string;
  /** Explains, then asks; true when granted (or limited). */
  checkPermission(kind: PermissionKind): Promise<boolean>;
  readonly soundPlayer: SoundPlayer;
  /** Called when the account changes; view models drop what they hold. */
  onSessionReset(fn: () => void): () => void;
}

/** The kit's one shared list of the user's conversations (observable). */
export interface ConversationViewModel {
  readonly conversationList: readonly ImConversation[];
  readonly hasMore: boolean;
  readonly isLoading: boolean;
  /** Reloads from the beginning. */
  loadInitial(): Promise<void>;
  loadMore(): Promise<void>;
  /** Removes it once the service confirms; a failure goes to the kit callback. */
  deleteConversation(conversationID: string): Promise<void>;
  /** Called after the list's own reload when the user pulls it down. */
  customRefresh: ((refresh: boolean) => void) | undefined;
  /** What the list's pull-down does: reload without waiting, then the custom refresh. */
  pullToRefresh(): void;
}

/** One chat page's messages (observable, oldest first). */
export interface ChatViewModel {
  readonly conversation: ImConversation;
  readonly peerID: string;
  readonly messages: readonly ImMessage[];
  readonly hasMore: boolean;
  loadHistory(): Promise<void>;
  loadMore(): Promise<void>;
  sendText(text: string): Promise<ImResult<ImMessage>>;
  sendImage(image: ImageElem): Promise<ImResult<ImMessage>>;
  sendSound(sound: SoundElem): Promise<ImResult<ImMessage>>;
  sendVideo(video: VideoElem): Promise<ImResult<ImMessage>>;
  /** Sends a failed message again, in its place. */
  resend(message: ImMessage): Promise<ImResult<ImMessage>>;
  markRead(): Promise<void>;
  dispose(): void;
}

export interface ChatController {
  readonly viewModel: ChatViewModel | undefined;
  setViewModel(viewModel: ChatViewModel): void;
  /** Reloads the current history of the chat it drives. */
  refreshCurrentHistory(): Promise<void>;
}

export interface ImLayer {
  core: ImCore;
  kit: ChatKitServices;
  conversations: ConversationViewModel;
  createChatViewModel(conversation: ImConversation): ChatViewModel;
  createChatController(): ChatController;
}
