// The calls layer: one-to-one voice and video calls, their observer and the call screen's switches.

export type CallMediaType = 'audio' | 'video';
export type CallRole = 'caller' | 'callee';

export interface CallRoomId {
  intRoomId: number;
  strRoomId: string;
}

export interface OfflinePushInfo {
  title?: string;
  desc?: string;
  iOSSound?: string;
  androidSound?: string;
  vivoClassification?: number;
  xiaomiChannelId?: string;
  huaweiCategory?: string;
  ignoreIOSBadge?: boolean;
  oppoChannelId?: string;
  fcmChannelId?: string;
  isDisablePush?: boolean;
  iOSPushType?: 'apns' | 'voip';
}

export interface CallParams {
  roomId: CallRoomId;
  offlinePushInfo?: OfflinePushInfo;
  /** Seconds until an unanswered call gives up; 30 when absent. */
  timeout?: number;
  userData?: string;
}

/** Code "0" with message "call success" when the call went out. */
export interface CallResult {
  code: string;
  message: string;
}

export interface CallObserver {
  onError?(code: number, message: string): void;
  onCallReceived?(
    callerId: string,
    calleeIdList: string[],
    groupId: string,
    mediaType: CallMediaType,
    userData: string,
  ): void;
  onCallCancelled?(callerId: string): void;
  onCallBegin?(roomId: CallRoomId, mediaType: CallMediaType, role: CallRole): void;
  /** Total time in seconds. */
  onCallEnd?(roomId: CallRoomId, mediaType: CallMediaType, role: CallRole, totalTime: number): void;
  onCallMediaTypeChanged?(oldType: CallMediaType, newType: CallMediaType): void;
  onUserReject?(userId: string): void;
  onUserNoResponse?(userId: string): void;
  onUserLineBusy?(userId: string): void;
  onUserJoin?(userId: string): void;
  onUserLeave?(userId: string): void;
  onKickedOffline?(): void;
  onUserSigExpired?(): void;
}

export type CallStatus = 'dialing' | 'ringing' | 'connected' | 'ended';

/** What the call screen draws. */
export interface CallScreenState {
  status: CallStatus;
  role: CallRole;
  media: CallMediaType;
  peer: { userID: string; nickName: string; faceUrl: string };
  roomId: CallRoomId;
  /** Epoch ms when the call connected. */
  beganAt: number;
  /** Shrunk to the floating window. */
  floating: boolean;
  micMuted: boolean;
}

/** Methods of the custom-beauty channel. */
export type CustomBeautyMethod = 'enableCustomBeauty' | 'disableCustomBeauty';

export interface CallsLayer {
  login(sdkAppId: number, userID: string, userSig: string): Promise<CallResult>;
  logout(): Promise<void>;
  call(userID: string, mediaType: CallMediaType, params?: CallParams): Promise<CallResult>;
  accept(): Promise<CallResult>;
  reject(): Promise<CallResult>;
  hangup(): Promise<CallResult>;
  addObserver(observer: CallObserver): () => void;
  removeObserver(observer: CallObserver): void;
  enableFloatWindow(enable: boolean): void;
  enableMuteMode(enable: boolean): void;
  /** Observer for the page navigator: the floating window follows the app's pages. */
  navigatorObserver(event: { type: string }): void;
  /** The calls kit's custom-beauty channel. */
  invokeCustomBeauty(method: CustomBeautyMethod): Promise<void>;
  readonly customBeautyOn: boolean;
  /** The running call, if any (observable). */
  readonly screen: CallScreenState | undefined;
  setFloating(floating: boolean): void;
  toggleMic(): void;
}
