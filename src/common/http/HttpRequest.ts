/*
 * Sends named requests to the API server and passes the outcome to a callback. The static methods
 * choose a request name, a reply rule, the part of the reply to hand over and the parameters; one
 * shared path then looks up address and method, waits for the reply and lets the rule decide
 * between callback and toast. Traffic uses DioUtil's raw client, so common headers, time-outs and
 * the session check are shared with it. Two of the methods first replace the shared authorization
 * header, which affects later requests too.
 */
import { config } from '@/config';
import { globals } from '@/common/services/globals';
import { requestEndpoints, withId, type RequestName } from '@/api/endpoints';
import type { ApiReply, Payload } from '@/api/reply';
import { StoreKeys } from '@/common/services/keys';
import { Prefs } from '@/common/services/prefs';
import { StorageService } from '@/common/services/storageService';
import { Loading } from '@/common/utils/loading';
import { ToastUtil } from '@/common/utils/toast';
import { DioUtil, type RawResponse, type RequestMap } from './DioUtil';

/** The whole reply record; `data` is the envelope. */
export type ReplyResponse = RawResponse<ApiReply>;

/**
 * The return value is ignored, so a promise from an async callback is neither awaited nor caught.
 */
type Callback<T> = (value: T) => void;

/**
 * What runs after the reply: A calls back on 200 and otherwise toasts `tip` as text;
 * B is A without a toast for a missing or empty `tip`; C always calls back; D calls back
 * on 200 and then, whatever the code, toasts `obj` (where the server puts its result text).
 */
type Rule = 'A' | 'B' | 'C' | 'D';

/**
 * The 'in' test is needed because not every endpoint entry has the withId flag. A missing id is
 * treated as an empty one, which the tests expect to be refused.
 */
function address(name: RequestName, id?: string | number): string {
  const e = requestEndpoints[name];
  return `${config.apiBase}${'withId' in e && e.withId ? withId(e.path, id ?? '') : e.path}`;
}

/**
 * The address comes before the send, so a refused id rejects with nothing sent. Methods other than
 * GET go out as POST, and for GET the body is not used. The final cast checks nothing: the client
 * guarantees a JSON object, not the presence of tag, tip or obj.
 */
async function exchange(name: RequestName, body?: RequestMap, id?: string | number): Promise<ReplyResponse> {
  const raw = DioUtil.instance.raw;
  const url = address(name, id);
  const r = requestEndpoints[name].method === 'GET' ? await raw.get(url) : await raw.post(url, body);
  return r as ReplyResponse;
}

function apply(rule: Rule, reply: ApiReply, run: () => void): void {
  // The envelope's own code, not the HTTP status, and compared strictly: a text "200" counts as
  // failure. Tag 305 with a tip toasts that tip under A without a callback, and under C calls back
  // without a toast.
  const ok = reply.tag === 200;
  switch (rule) {
    // Goes to Loading directly because an empty tip must still be shown; a null or missing one
    // becomes an empty text, not the word "null".
    case 'A':
      if (ok) run();
      else Loading.showToast(reply.tip == null ? '' : String(reply.tip));
      return;
    // ToastUtil shows nothing for an empty tip, which is the one difference from A.
    case 'B':
      if (ok) run();
      else ToastUtil.showToast(reply.tip);
      return;
    case 'C':
      run();
      return;
    case 'D':
      if (ok) run();
      // Runs after the callback, so a callback that throws also prevents this toast. Objects are
      // shown as JSON text; the null test is there because typeof null is 'object' and would
      // otherwise yield the text "null".
      ToastUtil.showToast(
        typeof reply.obj === 'object' && reply.obj !== null ? JSON.stringify(reply.obj) : reply.obj,
      );
      return;
  }
}

/**
 * What the callback receives is independent of the rule. T is not checked against `gives`, so a
 * new method must pair them by hand: 'obj' with Payload, 'reply' with ApiReply, 'response' with
 * ReplyResponse. An error thrown by the callback rejects the returned promise just as a transport
 * failure does.
 */
async function request<T>(
  name: RequestName,
  rule: Rule,
  gives: 'obj' | 'reply' | 'response',
  callback: Callback<T>,
  body?: RequestMap,
  id?: string | number,
): Promise<void> {
  const response = await exchange(name, body, id);
  const reply = response.data;
  const value = gives === 'obj' ? reply.obj : gives === 'reply' ? reply : response;
  apply(rule, reply, () => callback(value as T));
}

/** For the two requests that return once sent: the error interceptor has logged the failure. */
function detached(p: Promise<void>): void {
  // Nobody else holds this promise, so without a handler a failure would surface as an unhandled
  // rejection. Errors thrown by the callback and replies dropped after a sign-out end here too.
  p.catch(() => undefined);
}

/**
 * Gives only the token, so the new header set has an ainfo with an empty imei and no tcl. It stays
 * on the shared instance until the next change.
 */
function resetAuthorization(): void {
  DioUtil.instance.setAuthorizationHeader({ token: Prefs.getString(StoreKeys.token) });
}

/**
 * Callback-style requests on the API server: no ban page, no session-expired dialog and no
 * loading dismissal. Each completes after its callback, except `getUserInfo` and
 * `touchLogin`, which return once sent.
 */
export class HttpRequest {
  /**
   * Under rule C the callback also gets failing envelopes and no toast appears, so the caller has
   * to check tag and report a failure itself.
   */
  static aliPay(pId: unknown, callback: Callback<ApiReply>): Promise<void> {
    return request('aliPay', 'C', 'reply', callback, { pId });
  }

  static getCardGoldList(cardId: unknown, callback: Callback<ApiReply>): Promise<void> {
    return request('getCardGoldList', 'A', 'reply', callback, { cardId });
  }

  static getIntimacy(keys: RequestMap, callback: Callback<Payload>): Promise<void> {
    return request('getIntimacy', 'A', 'obj', callback, keys);
  }

  static async getUserInfo(callback: Callback<ApiReply>): Promise<void> {
    // Must precede the request, which takes the client's default headers when it is made.
    resetAuthorization();
    detached(request('getUserInfo', 'A', 'reply', callback, {}));
  }

  static getRTCAnswerToken(roomId: unknown, callback: Callback<Payload>): Promise<void> {
    return request('getRTCAnswerToken', 'A', 'obj', callback, { roomId });
  }

  static getRtcOpenToken(
    toId: string,
    roomId: number,
    isVideo: boolean,
    callback: Callback<ReplyResponse>,
  ): Promise<void> {
    return request('getRtcOpenToken', 'C', 'response', callback, { toId, roomId, isVideo });
  }

  /**
   * The user's own id is read from storage at call time. The callback gets the whole record, but
   * only on tag 200.
   */
  static queryNowType(otherId: unknown, callback: Callback<ReplyResponse>): Promise<void> {
    return request('queryNowType', 'A', 'response', callback, {
      otherId,
      userId: StorageService.to.getString(StoreKeys.userId),
    });
  }

  static initQuestion(callback: Callback<ApiReply>): Promise<void> {
    return request('initQuestion', 'A', 'reply', callback);
  }

  static getRechargeList(callback: Callback<ApiReply>): Promise<void> {
    return request('getRechargeList', 'C', 'reply', callback, {});
  }

  /**
   * Resets the header as getUserInfo does, but returns the request itself, so the caller waits for
   * the reply and sees a rejection.
   */
  static newEquipment(keys: RequestMap, callback: Callback<Payload>): Promise<void> {
    resetAuthorization();
    return request('newEquipment', 'A', 'obj', callback, keys);
  }

  static insertCardGold(cardId: unknown, callback: Callback<ApiReply>): Promise<void> {
    return request('insertCardGold', 'C', 'reply', callback, { cardId });
  }

  static getCardList(callback: Callback<ApiReply>): Promise<void> {
    return request('getCardList', 'C', 'reply', callback, { cardType: '3' });
  }

  static getCardListByUser(callback: Callback<ReplyResponse>): Promise<void> {
    return request('getCardListByUser', 'C', 'response', callback, {});
  }

  static selectMyBackpack(callback: Callback<ApiReply>): Promise<void> {
    return request('selectMyBackpack', 'C', 'reply', callback, {});
  }

  /**
   * The undefined keeps the body's place so that peerId lands in the id parameter and goes into
   * the path. An id such as "a/b" rejects before sending.
   */
  static queryVideoRTC(peerId: string | number, callback: Callback<Payload>): Promise<void> {
    return request('queryVideoRTC', 'B', 'obj', callback, undefined, peerId);
  }

  static queryAudioInfo(peerId: string | number, callback: Callback<Payload>): Promise<void> {
    return request('queryAudioInfo', 'B', 'obj', callback, undefined, peerId);
  }

  static getFishFood(callback: Callback<Payload>): Promise<void> {
    return request('getFishFood', 'A', 'obj', callback);
  }

  static getGiftList(callback: Callback<Payload>): Promise<void> {
    return request('getGiftList', 'A', 'obj', callback, {});
  }

  static sendGift(oId: unknown, id: unknown, dId: unknown, callback: Callback<ReplyResponse>): Promise<void> {
    return request('sendGift', 'C', 'response', callback, { oId, id, dId });
  }

  /**
   * Also puts the id in the path, but under rule A, so a failure with an empty tip still toasts
   * where queryVideoRTC stays silent.
   */
  static switchMode(otherId: string | number, callback: Callback<ApiReply>): Promise<void> {
    return request('switchMode', 'A', 'reply', callback, undefined, otherId);
  }

  static switchHXMode(otherId: string | number, callback: Callback<ApiReply>): Promise<void> {
    return request('switchHXMode', 'A', 'reply', callback, undefined, otherId);
  }

  /**
   * With tag 200 and obj "提交成功" the callback runs first and the text is toasted after it; with tag
   * 500 only the toast remains.
   */
  static submitProblem(
    txContent: string,
    imgUrls: string[],
    userContact: string,
    callback: Callback<ReplyResponse>,
  ): Promise<void> {
    return request('submitProblem', 'D', 'response', callback, { txContent, imgUrls, userContact });
  }

  static shensu(
    txContent: string,
    imgUrls: string[],
    userContact: string,
    callback: Callback<ReplyResponse>,
  ): Promise<void> {
    return request('shensu', 'D', 'response', callback, { txContent, imgUrls, userContact });
  }

  /**
   * Under rule D a failure is not passed to the callback and its tip is not shown; only obj can
   * tell the user about it.
   */
  static addReportInfo(
    bReportedId: unknown,
    uType: unknown,
    teContent: unknown,
    imgUrls: string[],
    callback: Callback<ReplyResponse>,
  ): Promise<void> {
    return request('addReportInfo', 'D', 'response', callback, { bReportedId, uType, teContent, imgUrls });
  }

  /**
   * Sends the same body shape as insertCardGold, but under rule A: a failing tag toasts the tip
   * and the callback does not run.
   */
  static receiveGoldByCard(cardId: unknown, callback: Callback<ApiReply>): Promise<void> {
    return request('receiveGoldByCard', 'A', 'reply', callback, { cardId });
  }

  /** Carrier one-click sign-in; the device id is the one the sign-in pages obtained. */
  static async touchLogin(chuangToken: string, callback: Callback<ReplyResponse>): Promise<void> {
    // The callback also runs for failing tags, so it must check data.tag. After a transport
    // failure it is not called at all, and the caller's promise has resolved regardless, so
    // neither can be relied on to signal the end. globals.deviceId is read here and must be set
    // before the call.
    detached(
      request('touchLogin', 'C', 'response', callback, {
        chuangToken,
        type: 'share',
        shumeiDId: globals.deviceId,
      }),
    );
  }
}
