import type { ApiReply } from '@/api/reply';
import { config } from '@/config';
import { HttpRequest } from '@/common/http/HttpRequest';
import { log } from '@/common/http/logger';
import { nav } from '@/common/routers/navigator';
import { RouteNames } from '@/common/routers/routeNames';
import { idText } from '@/common/utils/ids';
import { oneAtATime } from '@/common/utils/oneAtATime';
import { ToastUtil } from '@/common/utils/toast';
import { showAlertDialog } from '@/common/widgets/AlertDialog';
import { getPlatform } from '@/platform';
import type { CallMediaType, CallParams, CallResult, OfflinePushInfo } from '@/platform/calls/types';
import { Checkfacebeauty } from './checkFacebeauty';

export const BALANCE_SHORT = '余额不足需要去充值';
export const CALL_SUCCESS = 'call success';

export interface CallStartOptions {
  /** Toast the calls kit's "call success" (the Meet, World and impression callers do; the chat does not). */
  announceSuccess?: boolean;
  /** The kit's mute mode, set as the call goes out (the impression page calls with it on). */
  muteMode?: boolean;
  /** A room the user already confirmed: the chain goes on with the call opening there. */
  roomId?: number;
}

/** How a start ended; callers rarely need it, tests do. */
export type CallStartOutcome =
  | 'refused' // an unusable peer id, or a chain already running
  | 'ended' // the chain stopped on the way (declined, no room, no beauty, no microphone, a server tip)
  | 'recharge' // the balance was short: the recharge prompt was shown
  | 'called' // the calls kit took the call
  | 'failed'; // a request was rejected (network, time-out, unreadable reply)

// Ids go into a request path and to the calls kit: only plain ids ever do.
const PLAIN_ID = /^[0-9A-Za-z_-]+$/;

/** The room the notice hands over, as a whole decimal number; anything else is no room. */
export function parseRoomId(value: unknown): number | undefined {
  const text = typeof value === 'number' ? String(value) : typeof value === 'string' ? value : '';
  if (!/^\d+$/.test(text)) return undefined;
  const n = Number(text);
  return Number.isSafeInteger(n) ? n : undefined;
}

/** What the callee's phone shows when the invitation reaches it offline. */
export function callPushInfo(): OfflinePushInfo {
  return {
    title: config.appName,
    desc: '音视频呼叫',
    iOSSound: 'phone_ringing.mp3',
    androidSound: 'phone_ringing',
    vivoClassification: 1,
    xiaomiChannelId: config.xiaomiCallChannelId,
    huaweiCategory: config.huaweiCallCategory,
    isDisablePush: false,
    iOSPushType: 'apns',
  };
}

async function recharge(content: string): Promise<void> {
  if (await showAlertDialog(content, '充值', { name: 'call.recharge' })) {
    void nav.toNamed(RouteNames.fishFoodRechargePage);
  }
}

class CallChain {
  constructor(
    private readonly peer: string,
    private readonly media: CallMediaType,
    private readonly options: CallStartOptions,
  ) {}

  begin(): Promise<CallStartOutcome> {
    const room = this.options.roomId;
    return room === undefined ? this.queryNotice() : this.getRtcOpenToken(room);
  }

  /** Step 1: the callee's notice text and room; a null payload goes straight on with no room. */
  async queryNotice(): Promise<CallStartOutcome> {
    let answered = false;
    let obj: unknown;
    const onNotice = (payload: unknown) => {
      answered = true;
      obj = payload;
    };
    if (this.media === 'audio') await HttpRequest.queryAudioInfo(this.peer, onNotice);
    else await HttpRequest.queryVideoRTC(this.peer, onNotice);
    if (!answered) return 'ended'; // the request has shown the server's tip
    if (obj === null || obj === undefined) return this.getRtcOpenToken(0);
    const notice = (typeof obj === 'object' ? obj : {}) as { number?: unknown; roomId?: unknown };
    const roomId = parseRoomId(notice.roomId);
    if (roomId === undefined) return 'ended';
    const text = notice.number === undefined || notice.number === null ? '' : String(notice.number);
    const go = await showAlertDialog(text, '拨打', { name: 'call.notice' });
    return go ? this.getRtcOpenToken(roomId) : 'ended';
  }

  /** Step 3: the server opens the call (and charges for it). */
  async getRtcOpenToken(roomId: number): Promise<CallStartOutcome> {
    log.debug('房间号： -- ' + roomId + ' -- ');
    let reply: Partial<ApiReply> = {};
    await HttpRequest.getRtcOpenToken(this.peer, roomId, this.media === 'video', (response) => {
      reply = (response.data ?? {}) as Partial<ApiReply>;
    });
    if (reply.tag === 200) return roomId === 0 ? 'ended' : this.prepareBeauty(roomId);
    if (reply.tag === 305) {
      await recharge(BALANCE_SHORT);
      return 'recharge';
    }
    ToastUtil.showToast(reply.tip);
    return 'ended';
  }

  /** Step 4: the beauty kit's resources for this version. */
  async prepareBeauty(roomId: number): Promise<CallStartOutcome> {
    let ready = false;
    await Checkfacebeauty.initSettings((ok) => {
      ready = ok;
    });
    return ready ? this._goToVideoUI(roomId) : 'ended';
  }

  /** Steps 5 and 6: the microphone, then the calls kit. */
  async _goToVideoUI(roomId: number): Promise<CallStartOutcome> {
    const { im, calls } = getPlatform();
    if (!(await im.kit.checkPermission('microphone'))) return 'ended';
    log.debug('roomId is ' + roomId);
    const params: CallParams = {
      roomId: { intRoomId: roomId, strRoomId: String(roomId) },
      offlinePushInfo: callPushInfo(),
    };
    const started = calls.call(this.peer, this.media, params);
    // Set at once, not after the kit answers: the call screen reads them as it opens.
    calls.enableFloatWindow(true);
    calls.enableMuteMode(this.options.muteMode === true);
    return this.onResult(await started);
  }

  async onResult(result: CallResult | undefined): Promise<CallStartOutcome> {
    const message = result?.message ?? '';
    log.debug('call ----- ' + message);
    if (message === '') return 'called';
    if (result?.code === '305') {
      await recharge(message + '需要去充值');
      return 'recharge';
    }
    if (message === CALL_SUCCESS) {
      if (this.options.announceSuccess === true) ToastUtil.showToast(message);
      return 'called';
    }
    ToastUtil.showToast(message);
    return 'ended';
  }
}

const chains = oneAtATime();

/**
 * The one call starter: notice and confirmation, call opening, beauty preparation, microphone,
 * the calls kit. Every caller (chat, Meet, World, impressions, call records and invitations)
 * starts calls here; their differences are options. Youth mode is the callers' business (the
 * Meet tab refuses its calls, the others do not). Only one chain runs at a time, since a second
 * one would open (and charge) a second call.
 */
export class CallLauncher {
  static get isRunning(): boolean {
    return chains.busy;
  }

  static async start(
    peer: unknown,
    media: CallMediaType,
    options: CallStartOptions = {},
  ): Promise<CallStartOutcome> {
    const peerId = idText(peer);
    if (!PLAIN_ID.test(peerId)) return 'refused';
    const outcome = await chains.run(async (): Promise<CallStartOutcome> => {
      try {
        return await new CallChain(peerId, media, options).begin();
      } catch (e) {
        ToastUtil.showRequestFailure(e);
        return 'failed';
      }
    });
    return outcome ?? 'refused';
  }
}
