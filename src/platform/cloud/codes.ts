/** Result codes of the in-memory cloud (the messaging service's own numbering). */
export const CloudCode = {
  ok: 0,
  notLoggedIn: 6014,
  invalidParameter: 6017,
  noSuchMessage: 6004,
  userSigInvalid: 70001,
  blockedByPeer: 20007,
  /** The app's server refuses a paid message: too little fish food. */
  balanceShort: 240004,
} as const;

export const CloudText: Record<number, string> = {
  [CloudCode.notLoggedIn]: '未登录',
  [CloudCode.invalidParameter]: '参数错误',
  [CloudCode.noSuchMessage]: '消息不存在',
  [CloudCode.userSigInvalid]: '登录签名无效',
  [CloudCode.blockedByPeer]: '对方已将你拉入黑名单',
  [CloudCode.balanceShort]: '余额不足,请去充值',
};

export function textOf(code: number): string {
  return CloudText[code] ?? `错误 ${code}`;
}
