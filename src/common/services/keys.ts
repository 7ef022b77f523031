/** Every key the app stores, with its type. */
export const StoreKeys = {
  token: 'token',
  isNew: 'new',
  accessToken: 'access_Token',
  userId: 'userId',
  uSex: 'uSex',
  nick: 'nick',
  avatar: 'avatar',
  ryToken: 'ryToken',
  did: 'did',
  imei: 'imei',
  channelToken: 'channelToken',
  youngModel: 'youngModel',
  choicePayType: 'choicePayType',
  showReportBtn: 'showReportBtn',
  rtcTip: 'rtcTip',
  audioEvaluateMap: 'audioEvaluateMap',
  videoEvaluateMap: 'videoEvaluateMap',
  fuseType: 'fuseType',
  beautyValue: 'beautyValue',
  smoothValue: 'smoothValue',
  rosyValue: 'rosyValue',
  isSound: 'isSound',
  isShock: 'isShock',
  isNotFirstLogin: 'isNotFirstLogin',
  isYinDao: 'isYinDao',
  lastPromptSign: 'lastPromptSign',
  vMap: 'vMap',
  matchRoomId: 'matchRoomId',
  avMatchUserID: 'avMatchUserID',
  unClearList: 'unClearList',
  appVersionName: 'app_version_name',
} as const;

export type StoreKey = (typeof StoreKeys)[keyof typeof StoreKeys];

/** The day's luck value of a user: local year-month-day without leading zeros, then the user id. */
export function luckKey(userId: string, now: Date = new Date()): string {
  return `${now.getFullYear()}-${now.getMonth() + 1}-${now.getDate()}-${userId}`;
}

/** Whether the first-use tip of random matching was shown for that match type. */
export function firstRandomRtcKey(matchType: number | string): string {
  return `_isNotFirstRandomRTC${matchType}`;
}

/** The chat page's cost notice for a peer; the key is the peer's id itself. */
export function peerCostNoticeKey(peerId: string): string {
  return peerId;
}

/** Keys whose values are session credentials, encrypted at rest. */
export const PROTECTED_KEYS: ReadonlySet<string> = new Set([StoreKeys.token, StoreKeys.ryToken]);
