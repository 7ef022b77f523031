import { ZelphApi } from '@/api/zelphApi';
import { config } from '@/config';
import { globals } from '@/common/services/globals';
import { directPaths } from '@/api/endpoints';
import { DioUtil } from '@/common/http/DioUtil';
import { Controller } from '@/common/routers/controller';
import { Loading } from '@/common/utils/loading';
import { argsMap } from '@/common/routers/routeArgs';
import { getDeviceId, getImei } from '../shared/deviceIdentity';
import { applySignInReply, routeAfterSignIn } from '../shared/signInReply';

export const CODE_LENGTH = 4;
const RESEND_TEXT = '重发验证码';

export class VcodePageLogic extends Controller {
  mobile = '';
  countdown = 60;
  vCode = '';
  countdownText = '';
  canSend = true;
  /** A sign-in is under way (from the request until the page has changed): a code typed again sends nothing. */
  signingIn = false;
  private timer: ReturnType<typeof setInterval> | undefined = undefined;
  private readonly startCountdown: number;

  constructor(args: unknown) {
    super();
    const a = argsMap(args);
    this.mobile = typeof a.mobile === 'string' ? a.mobile : '';
    this.startCountdown = typeof a.time === 'number' && a.time > 0 ? Math.floor(a.time) : 60;
  }

  override onInit(): void {
    this.countdown = this.startCountdown;
    void this.getDeviceId();
    void this.sendRegCodeRequest();
  }

  override onClose(): void {
    this.stopTimer();
  }

  getDeviceId(): Promise<void> {
    return getDeviceId();
  }

  getImei(): Promise<string> {
    return getImei();
  }

  /** Asks for the SMS; the reply is tested on `code`, not `tag`. */
  async sendRegCodeRequest(): Promise<void> {
    const dio = DioUtil.instance.setAuthorizationHeader({ imei: globals.imei });
    let reply: Record<string, unknown>;
    try {
      reply = (await dio.raw.post(`${config.apiBase}${directPaths.sendPhoneCode}`, { phoneNum: this.mobile }))
        .data;
    } catch {
      return; // logged by the client; the label keeps its text
    }
    if (this.isClosed) return;
    if (reply.code === 200) this.sendRegCode();
    else Loading.showToast(reply.tip == null ? '' : String(reply.tip));
  }

  /** Starts the countdown unless one is running; a resend during it keeps its pace. */
  sendRegCode(): void {
    if (!this.canSend) return;
    this.canSend = false;
    this.countdownText = `${this.countdown}s`;
    this.timer = setInterval(() => this.tick(), 1000);
  }

  private tick(): void {
    this.countdown -= 1;
    this.countdownText = `${this.countdown}s`;
    if (this.countdown <= 0) {
      this.canSend = true;
      this.countdown = 60;
      this.stopTimer();
      this.countdownText = RESEND_TEXT;
    }
  }

  private stopTimer(): void {
    if (this.timer !== undefined) clearInterval(this.timer);
    this.timer = undefined;
  }

  /** Whether the label offers a tap: not before the first accepted request. */
  get canTapLabel(): boolean {
    return this.countdownText !== '';
  }

  onCodeChanged(text: string): void {
    this.vCode = text;
    if (text.length === CODE_LENGTH) this.setInfo();
  }

  setInfo(): void {
    if (this.vCode !== '' && this.vCode.length >= CODE_LENGTH) void this.sendVLoginRequest();
  }

  async sendVLoginRequest(): Promise<void> {
    if (this.signingIn) return;
    this.signingIn = true;
    try {
      const reply = await ZelphApi.login({
        phoneNum: this.mobile,
        sCode: this.vCode,
        shumeiDId: globals.deviceId,
      });
      if (this.isClosed) return;
      const outcome = await applySignInReply(reply, { banPage: true });
      await routeAfterSignIn(outcome, (ms, fn) => this.later(ms, fn));
    } catch {
      // A transport failure shows nothing; typing the last digit again retries.
    } finally {
      this.signingIn = false;
    }
  }
}
