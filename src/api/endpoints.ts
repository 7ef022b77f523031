// The API server's interface in one typed map: the facade is built from it and the demo
// backend's handlers are typed against it. Paths are the server's, letter for letter
// (its two double slashes and its spellings included).

export type Verb = 'GET' | 'POST' | 'PUT' | 'DELETE';

/**
 * Where a method's keys go: the JSON body, the query, nowhere (the method takes no
 * argument), or the whole path given by the caller (the one DELETE).
 */
export type KeysIn = 'body' | 'query' | 'none' | 'path';

/** The facade's reply handling: all of it, none of it, or the ban page without re-login. */
export type Central = 'all' | 'none' | 'noRelogin';

/**
 * One row of the endpoints table. The three required fields say how to form a request; the two
 * optional ones mark the few rows that differ from the rest. The fields are readonly because the
 * rows are shared constants: a call must build its own request from a row and not write into it.
 */
export interface Endpoint {
  /**
   * The verb does not settle where the arguments go, so read keys as well: setSafeMode is a PUT
   * with its keys in the query, and getBankInfo is a POST that takes none.
   */
  readonly method: Verb;
  /**
   * Starts with "/" and is joined to the base address as it stands. Tidying is not harmless:
   * collapsing the "//" in getTemplate's path, or dropping the final "/" of deletPhoto's, would
   * ask the server for a different path.
   */
  readonly path: string;
  /**
   * No GET row uses 'body'. With 'path' the row holds only the beginning of the address, and the
   * caller brings the finished path, which deletPhotoPath makes from the same row.
   */
  readonly keys: KeysIn;
  /** Addressed by the base address plus the path; the request goes to the same place. */
  readonly fullAddress?: boolean;
  /**
   * Set on two rows: getStsToken with 'none' and checkTodayIssign with 'noRelogin'. No row spells
   * out 'all', so code that reads this field has to expect undefined too.
   */
  readonly central?: Central;
}

/**
 * "as const" keeps each row's literal types, and "satisfies" checks the rows against Endpoint
 * without widening them. With a plain Record<string, Endpoint> annotation the keys would become
 * string and a misspelt name would compile. A row's literal type lacks the optional fields it
 * leaves out, so code that handles any row should read it as an Endpoint. Paths are not unique:
 * shellWithdrawal and withDraw are the same POST, so a path cannot be turned back into one name.
 */
export const endpoints = {
  getMeetList: { method: 'POST', path: '/chance/queryChance', keys: 'body' },
  getMeetSearch: { method: 'GET', path: '/chance/searchAppUserByNickName', keys: 'query' },
  login: { method: 'POST', path: '/login/codeLogin', keys: 'body', fullAddress: true },
  getStsToken: { method: 'GET', path: '/oss/getSTSToken', keys: 'query', central: 'none' },
  adCheck: { method: 'GET', path: '/rewardedVideoAd/linkAd/verifyLinkAdCallBack', keys: 'query' },
  sendSMSByID: { method: 'POST', path: '/sendSmsCodeById', keys: 'body' },
  getRewordSign: { method: 'POST', path: '/signininfo/getReword', keys: 'body' },
  getSignList: { method: 'GET', path: '/signininfo/getsignRewordList', keys: 'query' },
  checkTodayIssign: { method: 'POST', path: '/signininfo/isSigned', keys: 'none', central: 'noRelogin' },
  evalutionReward: { method: 'POST', path: '/signininfo/judge', keys: 'body' },
  signIn: { method: 'POST', path: '/signininfo/signIn', keys: 'body' },
  getTaskList: { method: 'GET', path: '/signininfo/taskList', keys: 'query' },
  addUserPayRemind: { method: 'POST', path: '/user/addUserPayRemind', keys: 'body' },
  choicePayType: { method: 'POST', path: '/user/appPayButton', keys: 'body' },
  audioAuth: { method: 'POST', path: '/user/audioAuth', keys: 'body' },
  audioImpression: { method: 'POST', path: '/user/audioEvaluateReturn', keys: 'body' },
  realName: { method: 'POST', path: '/user/authRealName', keys: 'body' },
  bindCard: { method: 'POST', path: '/user/bindBankInfo', keys: 'body' },
  userCancel: { method: 'POST', path: '/user/cancel', keys: 'body' },
  getActivityList: { method: 'GET', path: '/user/getActivityList', keys: 'none' },
  getBankInfo: { method: 'POST', path: '/user/getBankInfo', keys: 'none' },
  getSafety: { method: 'POST', path: '/user/getCommitmentToSafety', keys: 'body' },
  getCommunityNorm: { method: 'POST', path: '/user/getCommunityStandards', keys: 'body' },
  getFishFoodNum: { method: 'GET', path: '/user/getFishFood', keys: 'none', fullAddress: true },
  getInvitationInfo: { method: 'GET', path: '/user/getInvitationInfoAndReword', keys: 'query' },
  getShowDynamicNumber: { method: 'GET', path: '/user/getShowDynNumber', keys: 'query' },
  rechargeRemind: { method: 'POST', path: '/user/getTodayRechargeRemind', keys: 'body' },
  getUserInfo: { method: 'POST', path: '/user/getUInfo', keys: 'body', fullAddress: true },
  getUserOtherInfo: { method: 'POST', path: '/user/getUserOtherInfo', keys: 'body' },
  getShellIntegral: { method: 'POST', path: '/user/myIntegral', keys: 'body' },
  getNotiInfo: { method: 'POST', path: '/user/notiInfo', keys: 'body' },
  getInvitationCode: { method: 'GET', path: '/user/qrCode', keys: 'query' },
  getRealName: { method: 'POST', path: '/user/queryRealName', keys: 'body' },
  getFishLevel: { method: 'POST', path: '/user/queryULevel', keys: 'body' },
  savePersonalSign: { method: 'POST', path: '/user/saveSignInfo', keys: 'body' },
  saveUserInfo: { method: 'POST', path: '/user/saveUser', keys: 'body', fullAddress: true },
  userUNCancel: { method: 'POST', path: '/user/uncancel', keys: 'body' },
  updatePrivacy: { method: 'POST', path: '/user/updateExpand', keys: 'body' },
  updateVipStatus: { method: 'POST', path: '/user/updateVipStatus', keys: 'body' },
  evaluateCall: { method: 'POST', path: '/user/videoAndAudioEvaluate', keys: 'body' },
  getEvaluateLabel: { method: 'POST', path: '/user/videoAndAudioLabel', keys: 'body' },
  videoAuth: { method: 'POST', path: '/user/videoAuth', keys: 'body' },
  videoImpression: { method: 'POST', path: '/user/videoEvaluateReturn', keys: 'body' },
  getTemplate: { method: 'POST', path: '/zelph//fishSchool/template', keys: 'body' },
  aboutUs: { method: 'POST', path: '/zelph/aboutus/aboutUs', keys: 'body' },
  deletPhoto: { method: 'DELETE', path: '/zelph/album/deleteAlbumPhoto/', keys: 'path' },
  getUserPhoto: { method: 'GET', path: '/zelph/album/getUserAlbumPhotoList', keys: 'query' },
  uploadUserPhoto: { method: 'POST', path: '/zelph/album/saveAlbumPhoto', keys: 'body' },
  followOrCancel: { method: 'POST', path: '/zelph/attention/addFollowOrCancel', keys: 'body' },
  getChatCardDetail: { method: 'POST', path: '/zelph/card/list', keys: 'body' },
  getChatCardTotal: { method: 'POST', path: '/zelph/card/total', keys: 'body' },
  getChatCardValid: { method: 'POST', path: '/zelph/card/totalValid', keys: 'body' },
  receiveGiftWall: { method: 'POST', path: '/zelph/coral/selectReceiveMyGift', keys: 'body' },
  sendGiftWall: { method: 'POST', path: '/zelph/coral/selectSendGift', keys: 'body' },
  sendMyBackpack: { method: 'POST', path: '/zelph/coral/sendMyBackpack', keys: 'body' },
  getDynamic: { method: 'POST', path: '/zelph/dircle/getDircleInfos', keys: 'body' },
  setLikeDynamic: { method: 'POST', path: '/zelph/dircle/like', keys: 'body' },
  queryMyTagRanks: { method: 'POST', path: '/zelph/dircle/queryMyTagRanks', keys: 'body' },
  getSpectatorsDynamic: { method: 'POST', path: '/zelph/dircle/queryTagRanks', keys: 'body' },
  removeDynamic: { method: 'POST', path: '/zelph/dircle/removeDircleInfo', keys: 'body' },
  publishDynamic: { method: 'POST', path: '/zelph/dircle/sendDircleInfo', keys: 'body' },
  publishWatchDynamic: { method: 'POST', path: '/zelph/dircle/sendDircleInfoByHot', keys: 'body' },
  getEmojiList: { method: 'GET', path: '/zelph/emoji/getEmojiList', keys: 'query' },
  getFishFoodForm: { method: 'POST', path: '/zelph/fishFood/detailHistory', keys: 'body' },
  fishFoodExpandList: { method: 'POST', path: '/zelph/fishFood/record', keys: 'body' },
  bubbling: { method: 'POST', path: '/zelph/fishSchool/bubble', keys: 'body' },
  responseBottle: { method: 'POST', path: '/zelph/fishSchool/responseBottle', keys: 'body' },
  bottleList: { method: 'POST', path: '/zelph/fishSchool/responseBottleList', keys: 'body' },
  adventureResponse: { method: 'POST', path: '/zelph/fishSchool/returnString', keys: 'none' },
  swimming: { method: 'POST', path: '/zelph/fishSchool/touring', keys: 'body' },
  getFishFans: { method: 'POST', path: '/zelph/follow/selectFanList', keys: 'body' },
  getFishFirends: { method: 'POST', path: '/zelph/follow/selectFishCompanion', keys: 'body' },
  getFishStar: { method: 'POST', path: '/zelph/follow/selectFollowList', keys: 'body' },
  setBlackOrCancel: { method: 'POST', path: '/zelph/friend/addBlockOrCancel', keys: 'body' },
  getBlackList: { method: 'POST', path: '/zelph/friend/selectBlacklist', keys: 'body' },
  getGameList: { method: 'GET', path: '/zelph/game/getGameList', keys: 'query' },
  getGameCode: { method: 'POST', path: '/zelph/game/get_code', keys: 'body' },
  intimacyRank: { method: 'POST', path: '/zelph/intimacy/rank', keys: 'body' },
  miHuaPay: { method: 'POST', path: '/zelph/pay/placeOrderByMiHua', keys: 'body' },
  wxPay: { method: 'POST', path: '/zelph/pay/placeOrderByWx', keys: 'body' },
  miHuaPayH5: { method: 'POST', path: '/zelph/pay/preparePayByMiHuaH5', keys: 'body' },
  getVIPFunction: { method: 'POST', path: '/zelph/prod/getExclusiveRights', keys: 'body' },
  getBuyFishFoodList: { method: 'POST', path: '/zelph/prod/getFishFoods', keys: 'body' },
  getProduceVip: { method: 'POST', path: '/zelph/prod/getProductVip', keys: 'body' },
  getAcceptRoomID: { method: 'POST', path: '/zelph/randomRtc/acceptRoom', keys: 'body' },
  getQueryCancel: { method: 'POST', path: '/zelph/randomRtc/cancel', keys: 'body' },
  getQueryReadyList: { method: 'POST', path: '/zelph/randomRtc/queryReadyList', keys: 'body' },
  getRandomTip: { method: 'POST', path: '/zelph/randomRtc/randomTip', keys: 'body' },
  checkCallOrListen: { method: 'POST', path: '/zelph/randomRtc/switchCallOrListen', keys: 'body' },
  avMatchSwitch: { method: 'POST', path: '/zelph/randomRtc/switchRandom', keys: 'body' },
  exchangeRedeemCode: { method: 'POST', path: '/zelph/redeemCode/exchangeRedeemCode', keys: 'body' },
  getReportTemplate: { method: 'POST', path: '/zelph/reportUser/reportTemplate', keys: 'body' },
  getSafeMode: { method: 'GET', path: '/zelph/safeMessage/getUserGlobalSafeMode', keys: 'query' },
  setSafeMode: { method: 'PUT', path: '/zelph/safeMessage/switchGlobalMode', keys: 'query' },
  exchangeFishFood: { method: 'POST', path: '/zelph/shell/exchangeFishFood', keys: 'body' },
  withDrawRecord: { method: 'POST', path: '/zelph/shell/getWithdrawalList', keys: 'body' },
  shellExpandList: { method: 'POST', path: '/zelph/shell/selectShellRecord', keys: 'body' },
  shellWithdrawal: { method: 'POST', path: '/zelph/shell/withdrawal', keys: 'body' },
  withDraw: { method: 'POST', path: '/zelph/shell/withdrawal', keys: 'body' },
  checkVersion: { method: 'POST', path: '/zelph/version/checkVersionNumber', keys: 'body' },
  getTravelBeSeed: { method: 'POST', path: '/zelph/visitor/selectBeSeed', keys: 'body' },
  getTravelSeeing: { method: 'POST', path: '/zelph/visitor/selectSeeing', keys: 'body' },
} as const satisfies Record<string, Endpoint>;

/**
 * The union of the row names above, taken from the table itself. Adding a row extends it; renaming
 * or removing one makes typed uses of the old name fail to compile.
 */
export type EndpointName = keyof typeof endpoints;

/**
 * Whether `path` is `prefix`, "/" and one id segment. URL parsing turns "\\" into "/" and
 * resolves "." and ".." as steps, and some servers and proxies decode "%2e", "%2f" and "%5c"
 * before routing; any of these would let an id walk the request (and the session) to another
 * endpoint. An empty id, or one holding a control character (raw or encoded), is no id.
 */
export function isOneSegmentUnder(prefix: string, path: string): boolean {
  // The "/" is part of the test, so a longer name does not count as being under a shorter one:
  // "/user/qrCodes/5" is not under "/user/qrCode". A prefix that itself ends in "/" therefore
  // needs two slashes in the path, as in "/zelph/album/deleteAlbumPhoto//7".
  if (!path.startsWith(`${prefix}/`)) return false;
  // The extra 1 steps over the joining slash. For the prefix "/a" and the path "/a/42" this is
  // slice(3), which leaves "42"; without it the segment would begin with "/" and the pattern below
  // would refuse every id.
  const segment = path.slice(prefix.length + 1);
  // encodeURIComponent leaves dots as they are, so the ids "." and ".." reach this line unchanged
  // and must be caught by name. Dots within a longer id are fine: "a.b" passes. The empty case is
  // a path that stops right after the joining slash.
  if (segment === '' || segment === '.' || segment === '..') return false;
  // eslint-disable-next-line no-control-regex
  return !/[/\\?#\x00-\x1f\x7f]|%(2e|2f|5c|[01][0-9a-f]|7f)/i.test(segment);
}

/** `prefix`, "/" and the id as one encoded segment; an id that cannot stay one is refused. */
function oneSegment(prefix: string, id: string | number): string {
  // String() lets number and string ids take the same way: 42 becomes "42", and "a b" becomes
  // "a%20b". encodeURIComponent itself throws a URIError on text with an unpaired surrogate, so
  // such an id fails here, before the check.
  const path = `${prefix}/${encodeURIComponent(String(id))}`;
  // Encoding alone is not enough: "a/b" becomes "a%2Fb", which the check matches as an encoded
  // slash, so the call throws and no path is returned. "a?b" becomes "a%3Fb" and passes, since %3F
  // is not on the list. The raw "/", "?" and "#" in the pattern cannot occur in a segment encoded
  // here; they matter to callers that hand the exported check a path built elsewhere.
  if (!isOneSegmentUnder(prefix, path)) throw new Error(`not an id: ${String(id)}`);
  return path;
}

/** The one DELETE's whole path: the server expects a double slash before the id. */
export function deletPhotoPath(photoId: string | number): string {
  // The row's path already ends in "/" and oneSegment adds its own, which is where the double
  // slash comes from: photo 7 gives "/zelph/album/deleteAlbumPhoto//7". Removing the final slash
  // from the row would change the result to a single one.
  return oneSegment(endpoints.deletPhoto.path, photoId);
}

/** A path ending in "/" and an id: the id is encoded so it stays one path segment. */
export function withId(path: string, id: string | number): string {
  // Pass the path without a final slash, as the table stores it:
  // "/zelph/tencentRTC/queryAudioInfo" and 5 give "/zelph/tencentRTC/queryAudioInfo/5". The
  // function does not look at a row's withId flag, so choosing when to call it is up to the
  // caller. It throws for an id that oneSegment refuses.
  return oneSegment(path, id);
}

/**
 * A narrower row than Endpoint: it has no keys, fullAddress or central, so this table does not say
 * where arguments go or how replies are handled. A request that needs one of those settings fits
 * the other table.
 */
export interface RequestEndpoint {
  /**
   * A PUT or DELETE row would fail the table's "satisfies" check, so widen this union before
   * adding one.
   */
  readonly method: 'GET' | 'POST';
  /**
   * For a row with withId this is only the part before the id, stored without the joining slash.
   * Four rows are like that, all of them GET: queryVideoRTC, queryAudioInfo, switchMode and
   * switchHXMode.
   */
  readonly path: string;
  /** The path is followed by "/" and an id. */
  readonly withId?: boolean;
}

/** The callback-style requests, always by the base address plus the path. */
export const requestEndpoints = {
  aliPay: { method: 'POST', path: '/zelph/pay/placeOrderByAli' },
  getCardGoldList: { method: 'POST', path: '/user/getCardGoldList' },
  getIntimacy: { method: 'POST', path: '/zelph/intimacy/getIntimacy' },
  getUserInfo: { method: 'POST', path: '/user/getUInfo' },
  getRTCAnswerToken: { method: 'POST', path: '/zelph/tencentRTC/getRTCAnswerToken' },
  getRtcOpenToken: { method: 'POST', path: '/zelph/tencentRTC/getRtcOpenToken' },
  queryNowType: { method: 'POST', path: '/zelph/safeMessage/queryNowType' },
  initQuestion: { method: 'GET', path: '/zelph/question/ordinaryQuestion' },
  getRechargeList: { method: 'POST', path: '/zelph/prod/getFishFoods' },
  newEquipment: { method: 'POST', path: '/equipment/newEquipment' },
  insertCardGold: { method: 'POST', path: '/user/insertCardGold' },
  getCardList: { method: 'POST', path: '/zelph/prod/getCardList' },
  getCardListByUser: { method: 'POST', path: '/zelph/prod/getCardListByUser' },
  selectMyBackpack: { method: 'POST', path: '/zelph/coral/selectMyBackpack' },
  queryVideoRTC: { method: 'GET', path: '/zelph/tencentRTC/queryVideoRTC', withId: true },
  queryAudioInfo: { method: 'GET', path: '/zelph/tencentRTC/queryAudioInfo', withId: true },
  getFishFood: { method: 'GET', path: '/user/getFishFood' },
  getGiftList: { method: 'POST', path: '/zelph/coral/selectAll' },
  sendGift: { method: 'POST', path: '/zelph/coral/sendCoralG' },
  switchMode: { method: 'GET', path: '/zelph/safeMessage/switchMode', withId: true },
  switchHXMode: { method: 'GET', path: '/zelph/safeMessage/switchBelieve', withId: true },
  submitProblem: { method: 'POST', path: '/zelph/question/submitProblem' },
  shensu: { method: 'POST', path: '/zelph/question/appealSubmit' },
  addReportInfo: { method: 'POST', path: '/zelph/reportUser/addReportInfo' },
  receiveGoldByCard: { method: 'POST', path: '/user/receiveGoldByCard' },
  touchLogin: { method: 'POST', path: '/login/touchLogin' },
} as const satisfies Record<string, RequestEndpoint>;

/**
 * Overlaps with EndpointName: getUserInfo is a name in both tables, there for the same POST path.
 * A bare name therefore does not tell which table it belongs to, and a change to that path has to
 * be made in both.
 */
export type RequestName = keyof typeof requestEndpoints;

/** Requests that pages send straight through the client, outside both tables' helpers. */
export const directPaths = {
  sendPhoneCode: '/sendPhoneCode',
  saveUser: '/user/saveUser',
} as const;
