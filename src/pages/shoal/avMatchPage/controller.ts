/*
 * Runs random voice or video matching for one page. A start schedules the first poll; each good
 * answer stores the room, invites the users it lists and schedules the next poll. A run number
 * ties timers and replies to the start they came from, so work left over from an ended run sees
 * another number and drops out. The room is also written to Prefs and handed to matchRun, through
 * which the shell takes part. The field roomID is empty until a run's first good answer.
 */
import { ZelphApi } from '@/api/zelphApi';
import { isOk, type ApiReply } from '@/api/reply';
import { SendCustomMessage } from '@/chat/customMessage';
import { requestLooksReview } from '@/chat/openChat';
import { log } from '@/common/http/logger';
import { recordOf, shownText } from '@/common/records/user';
import { Controller } from '@/common/routers/controller';
import { firstRandomRtcKey, StoreKeys } from '@/common/services/keys';
import { Prefs } from '@/common/services/prefs';
import { sameId } from '@/common/utils/ids';
import { ToastUtil } from '@/common/utils/toast';
import { Tipdialog } from '@/common/widgets/Tipdialog';
import { asset } from '@/assets';
import { argsMap } from '@/common/routers/routeArgs';
import { getPlatform } from '@/platform';
import type { AudioClipPlayer } from '@/platform/audio/types';
import { matchRun } from '@/pages/bottom_navigation/matchRun';

export const FIRST_POLL_MS = 2_000;
/**
 * Counted from the moment an answer has been handled, so a slow reply stretches the gap between
 * requests.
 */
export const NEXT_POLL_MS = 10_000;
export const PRETTY_AUTH_DELAY_MS = 500;
export const PRETTY_AUTH_ASK = '完成颜值认证后方可使用随机音视频功能';
export const CANCEL_ASK = '当前正在匹配中，确定取消吗？';

/**
 * Strings go through parseInt, so '1' gives 1 and '12px' gives 12; null, NaN and the number 1.5
 * give the fallback.
 */
function toInt(v: unknown, fallback: number): number {
  const n = typeof v === 'number' ? v : Number.parseInt(String(v ?? ''), 10);
  return Number.isInteger(n) ? n : fallback;
}

export class AvmatchpageController extends Controller {
  type = 0;
  matchType = 0;
  isMustPrettyAuth = 0;
  isMatching = false;
  roomID = '';
  /**
   * Undefined means no card; the next press after the card was shown clears it.
   */
  tipMap: { title: string; tip: string } | undefined;
  /** Each start makes a new run; cancel, a failed poll, the close and a made match spend it. */
  private run = 0;
  private cancelPoll: (() => void) | undefined;

  private player: AudioClipPlayer | undefined;

  constructor(args?: unknown) {
    super();
    const a = argsMap(args);
    this.type = toInt(a.type, 0);
    this.matchType = toInt(a.matchType, 0);
    this.isMustPrettyAuth = toInt(a.isMustPrettyAuth, 0);
  }

  override onInit(): void {
    this.addCleanup(matchRun.attach(this));
    this.later(PRETTY_AUTH_DELAY_MS, () => {
      if (this.isMustPrettyAuth === 1) void this._showPrettyAuth();
    });
  }

  /** Matching needs the looks review first: asks for it and opens the chat with the reviewer. */
  async _showPrettyAuth(): Promise<void> {
    // The page may close while the prompt is up, so an answer of 1 alone is not enough.
    if ((await Tipdialog.show(PRETTY_AUTH_ASK)) !== 1 || this.isClosed) return;
    await requestLooksReview(this);
  }

  /** Dial mode (0) lets this phone start matching; listen mode (1) waits for invitations. */
  get isDial(): boolean {
    return this.matchType !== 1;
  }

  isSheetOpen = false;

  checkMatchType(): void {
    this.isSheetOpen = true;
  }

  closeSheet(): void {
    this.isSheetOpen = false;
  }

  /**
   * The sheet goes at once, but matchType changes only when the server accepts; a refusal or an
   * error leaves the old mode.
   */
  async checkResponse(status: 0 | 1): Promise<void> {
    this.isSheetOpen = false;
    try {
      const reply = await ZelphApi.checkCallOrListen({ type: this.type, status });
      if (!this.isClosed && isOk(reply)) this.matchType = status;
    } catch (e) {
      log.error('-- 切换匹配方式失败 -- ', e);
      ToastUtil.showRequestFailure(e);
    }
  }

  /** Spends the running match on this phone. */
  private spend(): void {
    // Raising the number disowns a poll already in flight, while cancelPoll stops one still
    // waiting on its timer. Emptying roomID makes the next run ask for a new room and greet again.
    this.run++;
    this.cancelPoll?.();
    this.cancelPoll = undefined;
    this.isMatching = false;
    this.roomID = '';
    matchRun.end();
  }

  /**
   * One button, three outcomes: the first press for a type shows its tip card, a press while
   * matching offers to cancel, and any other press starts a run.
   */
  async queryRoomId(): Promise<void> {
    const key = firstRandomRtcKey(this.type);
    if (!Prefs.getBool(key)) {
      try {
        const reply = await ZelphApi.getRandomTip({ type: this.type });
        if (this.isClosed || !isOk(reply)) return;
        const o = recordOf(reply.obj) ?? {};
        // Stored only after an accepted reply, so after a refusal or an error the next press asks
        // for the tip again.
        await Prefs.putBool(key, true);
        this.tipMap = { title: shownText(o.title), tip: shownText(o.tip) };
      } catch (e) {
        log.error('-- 匹配提示失败 -- ', e);
        ToastUtil.showRequestFailure(e);
      }
      return;
    }
    this.tipMap = undefined;
    if (this.isMatching) {
      if ((await Tipdialog.show(CANCEL_ASK)) === 1) {
        // The sound stops before the server answers, so a refused cancel leaves matching running
        // in silence.
        this.stopVoice();
        await this._cancelMatch();
      }
      return;
    }
    this.start();
  }

  private start(): void {
    this.spend();
    // Read after spend() has raised it. On a fresh page 0 becomes 1 and the polls carry 1; a
    // cancel makes it 2, and a reply still carrying 1 is ignored.
    const run = this.run;
    this.isMatching = true;
    this.playVoice();
    this.schedule(run, FIRST_POLL_MS);
  }

  /** The first poll of a run; each later one goes only while matching lasts. */
  private schedule(run: number, ms: number, whileMatching = false): void {
    this.cancelPoll = this.later(ms, () => {
      if (run === this.run && (!whileMatching || this.isMatching)) void this._getUser(run);
    });
  }

  async _getUser(run: number): Promise<void> {
    let reply: ApiReply;
    try {
      reply = await ZelphApi.getQueryReadyList({ type: this.type, roomId: this.roomID });
    } catch (e) {
      // An ended run has nothing left to stop, and its error is not shown to the user.
      if (run !== this.run) return;
      log.error('-- 匹配轮询失败 -- ', e);
      this.spend();
      this.stopVoice();
      ToastUtil.showRequestFailure(e);
      return;
    }
    // Matching may have ended meanwhile, a match made by the shell included: nobody more is invited.
    if (run !== this.run || this.isClosed || !this.isMatching) return;
    const o = recordOf(reply.obj);
    if (!isOk(reply) || !o) {
      this.spend();
      this.stopVoice();
      ToastUtil.showInfo(shownText(reply.tip));
      return;
    }
    // The first answer of a run (no room yet) carries the server's greeting.
    if (this.roomID === '') ToastUtil.showInfo(shownText(reply.tip));
    this.roomID = shownText(o.roomId);
    // The shell's call after an "agree" reads the room from the store, so it is there before anyone is invited.
    await Prefs.putString(StoreKeys.matchRoomId, this.roomID);
    // Matching can also end during the store write, so the check is repeated before anyone is
    // invited.
    if (run !== this.run || this.isClosed || !this.isMatching) return;
    const me = Prefs.getString(StoreKeys.userId);
    const list = Array.isArray(o.readyList) ? (o.readyList as unknown[]) : [];
    const video = this.type === 1;
    // For user 10001 the list ['20001', 20003, '10001', '', null, { id: 1 }] invites 20001 and
    // 20003 only.
    for (const id of list) {
      if (typeof id !== 'string' && typeof id !== 'number') continue;
      const to = String(id);
      if (to === '' || sameId(to, me)) continue;
      // Recorded before the message goes out, so the room is already known when an answer comes
      // back.
      matchRun.invite(to, this.roomID, video ? 'video' : 'audio');
      const m = new SendCustomMessage(to, video ? 'match_video' : 'match_audio', 11, {
        text: video ? '视频匹配' : '语音匹配',
        msg: this.roomID,
      });
      // Not awaited: one failed invitation is logged and holds up neither the others nor the next
      // poll.
      void m.sendCustomMessage().catch((e: unknown) => log.error('-- 匹配邀请失败 -- ', e));
    }
    // Set only now, so two polls of one run never overlap.
    this.schedule(run, NEXT_POLL_MS, true);
  }

  /**
   * The run is spent only after the server accepts, so polling continues while the request is out.
   */
  async _cancelMatch(): Promise<void> {
    try {
      const reply = await ZelphApi.getQueryCancel({ type: this.type, roomId: this.roomID });
      // Refused: matching simply goes on.
      if (!isOk(reply)) return;
      this.spend();
      this.stopVoice();
    } catch (e) {
      log.error('-- 取消匹配失败 -- ', e);
      ToastUtil.showRequestFailure(e);
    }
  }

  playVoice(): void {
    this.player ??= getPlatform().audio.createPlayer();
    const p = this.player;
    void (async () => {
      await p.setSource(asset('asset/phone_dialing.mp3'));
      await p.setLoop(false);
      await p.load();
      // Loading takes time and stopVoice() may already have run, so a run that ended meanwhile
      // must not start the sound.
      if (this.isMatching) await p.play();
    })().catch((e: unknown) => log.error('-- 拨号音失败 -- ', e));
  }

  stopVoice(): void {
    void this.player?.stop().catch(() => undefined);
  }

  /** Whatever the state, the server hears the cancel; this phone stops either way. */
  override onClose(): void {
    // Copied before spend() empties it; otherwise the server would get '' instead of, say, 'r7'.
    const roomId = this.roomID;
    this.spend();
    this.stopVoice();
    this.player?.dispose();
    void ZelphApi.getQueryCancel({ type: this.type, roomId }).catch((e: unknown) =>
      log.error('-- 取消匹配失败 -- ', e),
    );
  }
}
