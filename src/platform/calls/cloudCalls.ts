/*
 * Turns the cloud's call events into one observable screen state plus observer callbacks, and
 * sends the user's commands back to the cloud. Commands such as accept and hangup leave the screen
 * alone: the cloud changes the call and its event comes back through onEvent, which replaces or
 * clears the screen before telling observers. A successful login must come first, because events
 * and commands are ignored or refused while no user is set. The login is held both here and in the
 * cloud, and a call goes out when the two agree.
 */
import { makeAutoObservable, runInAction } from 'mobx';
import { cloud as sharedCloud, type Cloud, type DeviceEvent } from '../cloud/cloud';
import type {
  CallMediaType,
  CallObserver,
  CallParams,
  CallResult,
  CallScreenState,
  CallsLayer,
  CustomBeautyMethod,
} from './types';
import { log } from '@/common/http/logger';

const NOT_SIGNED_IN: CallResult = { code: '-1002', message: '未登录音视频服务' };
const NO_CALL: CallResult = { code: '-1003', message: '当前没有通话' };
const DONE: CallResult = { code: '0', message: '' };

class CloudCalls implements CallsLayer {
  screen: CallScreenState | undefined = undefined;
  customBeautyOn = false;
  floatWindowEnabled = false;
  muteMode = false;
  private user = '';
  private readonly observers = new Set<CallObserver>();

  constructor(private readonly cloud: Cloud) {
    // The three private members stay outside MobX, so a change to them redraws nothing. With
    // autoBind a method such as navigatorObserver can be handed over as a bare callback.
    makeAutoObservable<this, 'cloud' | 'observers' | 'user'>(
      this,
      { cloud: false, observers: false, user: false },
      { autoBind: true },
    );
    cloud.onDevice((e) => this.onEvent(e));
    cloud.onReset(() => {
      this.user = '';
      this.screen = undefined;
    });
  }

  /**
   * Walks a copy, so an observer may add or remove observers while it is being called. One that
   * throws is logged and the rest still hear the event.
   */
  private each(call: (o: CallObserver) => void): void {
    for (const o of [...this.observers]) {
      try {
        call(o);
      } catch (e) {
        log.error('-- call observer failed -- ', e);
      }
    }
  }

  private onEvent(e: DeviceEvent): void {
    // The user is cleared before observers run, so they already see a signed-out layer. Call
    // events that the cloud sends after the kick are then dropped by the check below, which is why
    // the screen is cleared here too.
    if (e.kind === 'kicked' && this.user) {
      this.user = '';
      this.screen = undefined;
      this.each((o) => o.onKickedOffline?.());
      return;
    }
    if (e.kind === 'sigExpired' && this.user) return this.each((o) => o.onUserSigExpired?.());
    if (e.kind !== 'call' || !this.user) return;
    const { call, role } = e;
    // The other party seen from this side: if "a" calls "b", the peer is "b" on a's device and "a"
    // on b's.
    const peerId = call.caller === this.user ? call.callee : call.caller;
    const peer = this.cloud.account(peerId);
    switch (e.type) {
      case 'dialing':
      case 'received':
        this.screen = {
          status: e.type === 'dialing' ? 'dialing' : 'ringing',
          role,
          media: call.media,
          peer: { userID: peerId, nickName: peer.nickName, faceUrl: peer.faceUrl },
          roomId: call.roomId,
          beganAt: 0,
          floating: false,
          micMuted: false,
        };
        if (e.type === 'received')
          this.each((o) => o.onCallReceived?.(call.caller, [call.callee], '', call.media, call.userData));
        return;
      case 'join':
        return this.each((o) => o.onUserJoin?.(e.userId));
      case 'begin':
        // A new object is built so that floating and micMuted carry over from the ringing stage;
        // beganAt leaves 0 here.
        if (this.screen) this.screen = { ...this.screen, status: 'connected', beganAt: call.beganAt };
        return this.each((o) => o.onCallBegin?.(call.roomId, call.media, role));
      case 'leave':
        return this.each((o) => o.onUserLeave?.(e.userId));
      case 'end':
        // Cleared before the callbacks, so an observer that reads the screen finds no call. The
        // other endings below keep the same order.
        this.screen = undefined;
        return this.each((o) => o.onCallEnd?.(call.roomId, call.media, role, e.totalTime));
      case 'reject':
        this.screen = undefined;
        return this.each((o) => o.onUserReject?.(e.userId));
      case 'busy':
        this.screen = undefined;
        return this.each((o) => o.onUserLineBusy?.(e.userId));
      case 'noResponse':
        this.screen = undefined;
        return this.each((o) => o.onUserNoResponse?.(e.userId));
      case 'cancelled':
        this.screen = undefined;
        return this.each((o) => o.onCallCancelled?.(call.caller));
    }
  }

  /**
   * Used by call(), whose failures reach observers as well as the caller; a failed login is
   * reported through its result alone.
   */
  private failed(result: CallResult): CallResult {
    this.each((o) => o.onError?.(Number(result.code), result.message));
    return result;
  }

  async login(_sdkAppId: number, userID: string, userSig: string): Promise<CallResult> {
    const fault = this.cloud.takeFault('callsLogin');
    if (fault) return { code: String(fault.code), message: fault.desc };
    if (!this.cloud.verifySignature(userID, userSig)) return { code: '70001', message: '登录签名无效' };
    this.user = userID;
    // The cloud sends call events to the device when this account is one of the two parties, so
    // without it no call would show.
    this.cloud.callsUser = userID;
    return DONE;
  }

  async logout(): Promise<void> {
    if (!this.user) return;
    // Must run while callsUser is still set, as the cloud needs it to address the closing events.
    // They arrive in a later microtask, when the user is already empty, so the screen has to be
    // cleared by hand below.
    this.cloud.hangup(this.user);
    if (this.cloud.callsUser === this.user) this.cloud.callsUser = '';
    this.user = '';
    runInAction(() => (this.screen = undefined));
  }

  async call(userID: string, mediaType: CallMediaType, params?: CallParams): Promise<CallResult> {
    const fault = this.cloud.takeFault('call');
    if (fault) return this.failed({ code: String(fault.code), message: fault.desc });
    // The cloud drops callsUser on a kick, possibly before that event has arrived here, hence the
    // second comparison.
    if (!this.user || this.cloud.callsUser !== this.user) return this.failed(NOT_SIGNED_IN);
    const result = this.cloud.startCall(this.user, userID, mediaType, params);
    return result.code === '0' ? result : this.failed(result);
  }

  async accept(): Promise<CallResult> {
    return this.user && this.cloud.accept(this.user) ? DONE : NO_CALL;
  }

  async reject(): Promise<CallResult> {
    return this.user && this.cloud.reject(this.user) ? DONE : NO_CALL;
  }

  async hangup(): Promise<CallResult> {
    // For a callee whose phone still rings, the cloud treats this as a rejection.
    return this.user && this.cloud.hangup(this.user) ? DONE : NO_CALL;
  }

  addObserver(observer: CallObserver): () => void {
    this.observers.add(observer);
    return () => this.removeObserver(observer);
  }

  removeObserver(observer: CallObserver): void {
    this.observers.delete(observer);
  }

  enableFloatWindow(enable: boolean): void {
    this.floatWindowEnabled = enable;
  }

  enableMuteMode(enable: boolean): void {
    this.muteMode = enable;
  }

  navigatorObserver(event: { type: string }): void {
    // A page opened during a call shows above it when the call may shrink to its window.
    if (
      event.type === 'push' &&
      this.screen &&
      this.floatWindowEnabled &&
      this.screen.status === 'connected'
    ) {
      this.screen = { ...this.screen, floating: true };
    }
  }

  async invokeCustomBeauty(method: CustomBeautyMethod): Promise<void> {
    this.customBeautyOn = method === 'enableCustomBeauty';
  }

  setFloating(floating: boolean): void {
    // Growing back to full screen is allowed even with the floating window disabled; shrinking
    // needs it enabled.
    if (this.screen && (this.floatWindowEnabled || !floating)) this.screen = { ...this.screen, floating };
  }

  toggleMic(): void {
    if (this.screen) this.screen = { ...this.screen, micMuted: !this.screen.micMuted };
  }
}

export function createCallsLayer(cloud: Cloud = sharedCloud): CallsLayer {
  return new CloudCalls(cloud);
}
