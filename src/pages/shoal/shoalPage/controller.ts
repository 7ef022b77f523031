/*
 * Holds the state of the Shoal tab and runs what its buttons and its opening set off. Opening
 * loads the user, level and matching switch side by side, reads the day's luck from the store, and
 * schedules two prompts for a second later. A lap draws a number that picks between luck, a card
 * and an adventure page; the last two first fetch a record from the server. Since the tab can
 * close during any wait, methods look at isClosed before they touch state or open something. Lap,
 * bubble and chat answer share one tap guard.
 */
import dayjs from 'dayjs';
import { ZelphApi } from '@/api/zelphApi';
import type { ApiReply } from '@/api/reply';
import { bubbleGreeting, greetAndOpenChat } from '@/chat/openChat';
import { log } from '@/common/http/logger';
import { isPrettyAuthed, recordOf, sexOf, shownText } from '@/common/records/user';
import { Controller } from '@/common/routers/controller';
import { nav } from '@/common/routers/navigator';
import { RouteNames } from '@/common/routers/routeNames';
import { luckKey, StoreKeys } from '@/common/services/keys';
import { Prefs } from '@/common/services/prefs';
import { isYouthModeOn, YOUTH_BUBBLE_TEXT, YOUTH_SWIM_TEXT, youthGuard } from '@/common/services/youthPassword';
import { isWebUrl } from '@/common/utils/addresses';
import { now } from '@/common/utils/time';
import { ToastUtil } from '@/common/utils/toast';
import { Tipdialog } from '@/common/widgets/Tipdialog';
import { getPlatform } from '@/platform';
import type { AudioClipPlayer } from '@/platform/audio/types';
import { Buyviptipdialog } from '@/chat/swim/Buyviptipdialog';
import { BubblingComposer } from '../bubbling/bubbling';
import { swimBranch, swimDraw } from '../swimDraw';
import { luckChange, readLuck, readSwimReply, REAL_NAME_TIP, type SwimData } from '@/chat/swim/swimData';
import { versionDecision, type VersionSnooze } from '../versionCheck';

export const WAIT_MS = 500;
/**
 * The prompts wait this long after the tab opens, so merely passing through it triggers no request
 * for them.
 */
export const PROMPTS_DELAY_MS = 1000;
/**
 * The bubble button holds the shared guard twice as long as the other buttons.
 */
export const BUBBLE_WAIT_MS = 1000;

type Obj = Record<string, unknown>;

/**
 * Gives an empty object when the payload is no record, so callers can read fields without a check
 * of their own.
 */
const objOf = (reply: ApiReply): Obj => recordOf(reply.obj) ?? {};

/**
 * Strings are parsed as far as their digits go, so "3" and "3.7" both give 3. A number must
 * already be whole: 2.5 yields the fallback, as do null and text without leading digits.
 */
function toInt(v: unknown, fallback: number): number {
  const n = typeof v === 'number' ? v : Number.parseInt(String(v ?? ''), 10);
  return Number.isInteger(n) ? n : fallback;
}

const text = shownText;

/** A woman must pass the looks check before random matching unless she has; a man never must. */
export function mustPrettyAuth(uSex: number, isPrettyAuth: unknown, current: number): number {
  if (uSex !== 2) return current;
  return isPrettyAuthed({ isPrettyAuth }) ? 0 : 1;
}

// Dialog views load with their first use, not with the tab.
const cards = () => import('@/chat/swim/SwimResultView');
/**
 * Kept as functions because calling import() is what starts the load; a bare promise here would
 * fetch the chunk together with the tab.
 */
const luckDialog = () => import('./LuckDialog');
const signPrompt = () => import('./Promptsignview');

/** The Shoal tab: the user's state, the swim and its card, and the two prompts of each showing. */
export class ShoalpageController extends Controller {
  swimData: SwimData = {};
  currentFishImage = '';
  level = '1';
  uSex = 0;
  luckNum = '60';
  _isWaiting = false;
  isYoung = false;
  isMatchAV = false;
  audioMatchType = 0;
  videoMatchType = 0;
  isMustPrettyAuth = 0;
  isPlaying = false;
  /** The bubble composer: what was typed and uploaded outlives its sheet. */
  bubbling = new BubblingComposer();

  private player: AudioClipPlayer | undefined = undefined;
  /** Only the newest load of each kind applies its reply. */
  private userLoads = 0;
  /**
   * Counts the switch loads. A load keeps its number, and a reply whose number is no longer the
   * latest is dropped, so a slow old answer cannot overwrite a newer one.
   */
  private switchLoads = 0;

  get bottleEvent(): number {
    return swimDraw.thresholds.bottleEvent;
  }

  /**
   * The player and its cleanups come first, so they are registered before anything can fail or
   * close the tab. The loads are started without waiting for one another. Youth mode is read here
   * once and holds for as long as this controller lives.
   */
  override onInit(): void {
    const player = getPlatform().audio.createPlayer();
    this.player = player;
    // onComplete returns its own unsubscribe, which is handed straight to addCleanup.
    this.addCleanup(
      player.onComplete(() => {
        log.debug('播放完成');
        this.isPlaying = false;
      }),
    );
    this.addCleanup(() => player.dispose());
    this.addCleanup(() => this.bubbling.dispose());

    void this._getUserInfo();
    this._checkYoungModel();
    void this._matchAVSwitch();
    this.luckNum = readLuck(Prefs.getString(this._getLuckkey()));
    this.later(PROMPTS_DELAY_MS, () => {
      void this._checkVerson();
      void this._promptSign();
    });
  }

  // ---- start-up ----

  async _getUserInfo(): Promise<void> {
    const load = ++this.userLoads;
    // Coming back from the match page starts load 2 while load 1 may still be out; load 1 then
    // compares 1 with 2 and stops.
    const current = () => load === this.userLoads && !this.isClosed;
    try {
      const user = await ZelphApi.getUserInfo({});
      if (!current()) return;
      if (user.tag === 200) {
        const o = objOf(user);
        this.currentFishImage = text(o.fishImage);
        this.uSex = sexOf(o);
        this.isMustPrettyAuth = mustPrettyAuth(this.uSex, o.isPrettyAuth, this.isMustPrettyAuth);
      }
    } catch (e) {
      log.error('-- 鱼群用户信息失败 -- ', e);
    }
    // A failed user request does not stop the level request, which then works with the sex known
    // so far.
    if (!current()) return;
    try {
      const level = await ZelphApi.getFishLevel({});
      if (!current() || level.tag !== 200) return;
      const o = objOf(level);
      // The reply holds two levels: wealth is taken for sex 1 and flower for any other value, so
      // the user's sex has to be loaded first.
      const part = (this.uSex === 1 ? o.wealth : o.flower) as Obj | undefined;
      this.level = text(part?.level);
    } catch (e) {
      log.error('-- 鱼群等级失败 -- ', e);
    }
  }

  _checkYoungModel(): void {
    this.isYoung = isYouthModeOn();
  }

  async _matchAVSwitch(): Promise<void> {
    const load = ++this.switchLoads;
    try {
      const reply = await ZelphApi.avMatchSwitch({});
      if (load !== this.switchLoads || this.isClosed || reply.tag !== 200) return;
      const o = objOf(reply);
      this.isMatchAV = true;
      this.videoMatchType = toInt(o.videoSwitch, 0);
      this.audioMatchType = toInt(o.voiceSwitch, 0);
    } catch (e) {
      log.error('-- 匹配开关失败 -- ', e);
    }
  }

  /**
   * Built anew at each call, because the key contains the current date as well as the user.
   */
  _getLuckkey(): string {
    return luckKey(Prefs.getString(StoreKeys.userId), now());
  }

  async gotoAVmatch(type: 0 | 1): Promise<void> {
    if (!this.isMatchAV) return;
    await nav.toNamed(RouteNames.avMatchPage, {
      arguments: {
        type,
        matchType: type === 1 ? this.videoMatchType : this.audioMatchType,
        isMustPrettyAuth: this.isMustPrettyAuth,
      },
    });
    // toNamed settles when the match page is left. A visit may have changed the switch or the
    // looks check, so both are read again.
    if (this.isClosed) return;
    void this._matchAVSwitch();
    void this._getUserInfo();
  }

  rightBoxResponse(): void {
    void nav.toNamed(RouteNames.welfareCenterPage);
  }

  /** Opens the bubble composer; youth mode refuses it. */
  bubblingBtnClick(): void {
    // The refusal comes before the guard is taken, so a refused tap does not block the next one.
    if (youthGuard(YOUTH_BUBBLE_TEXT, this.isYoung)) return;
    if (this._isWaiting) return;
    this._isWaiting = true;
    this.later(BUBBLE_WAIT_MS, () => (this._isWaiting = false));
    void this.bubbling._gettoken();
    void this.bubbling.openSheet();
  }

  // ---- the swim ----

  /** Holds the shared tap guard for 500 ms; false when it was already held. */
  private takeWait(): boolean {
    // The timer releases the guard, not the reply. A lap that takes two seconds therefore allows
    // another after half a second, and their cards can stack.
    if (this._isWaiting) return false;
    this._isWaiting = true;
    this.later(WAIT_MS, () => (this._isWaiting = false));
    return true;
  }

  async swimBtnClick(): Promise<void> {
    if (youthGuard(YOUTH_SWIM_TEXT, this.isYoung)) return;
    if (!this.takeWait()) return;
    const draw = swimDraw.next();
    const branch = swimBranch(draw, swimDraw.thresholds);
    // Luck has its own request, so this branch leaves before a bubble is fetched.
    if (branch === 'luck') return this.meetLuck(draw);

    let reply: ApiReply;
    try {
      reply = await ZelphApi.swimming({ isMore: false });
    } catch (e) {
      if (!this.isClosed) ToastUtil.showRequestFailure(e);
      return;
    }
    if (this.isClosed) return;
    const outcome = readSwimReply(reply, now());
    switch (outcome.kind) {
      case 'record':
        // Kept as the newest swim, while the card is given its own record and stays right when a
        // later lap replaces this one.
        this.swimData = outcome.record;
        if (branch === 'card') void this.openCard(outcome.record);
        else this.adventureResponse(outcome.record);
        return;
      case 'needVip':
        // Only 1, the confirming button, goes on. The tab may have closed while the prompt was
        // open, hence the second condition.
        if ((await Buyviptipdialog.show(outcome.tip, '去开通')) !== 1 || this.isClosed) return;
        // The page's closing value comes back through toNamed; 1 stands for a purchase, and any
        // other return changes nothing.
        if ((await nav.toNamed(RouteNames.buyVipPage)) === 1) this._updateVipStatus();
        return;
      case 'needRealName':
        if ((await Buyviptipdialog.show(REAL_NAME_TIP, '去认证')) !== 1 || this.isClosed) return;
        void nav.toNamed(RouteNames.realNamePage, { arguments: { comeFrom: 'realName' } });
        return;
      case 'refused':
        ToastUtil.showInfo(outcome.tip);
        return;
      case 'unreadable':
        ToastUtil.showRequestFailure();
        return;
    }
  }

  private async openCard(record: SwimData): Promise<void> {
    const { openSwimCard } = await cards();
    // Checked again because loading the card's chunk takes time in which the tab can be left.
    if (!this.isClosed) openSwimCard(record, this);
  }

  private async meetLuck(draw: number): Promise<void> {
    log.debug('奇遇：-- ' + draw + ' --');
    let reply: ApiReply;
    try {
      reply = await ZelphApi.adventureResponse();
    } catch (e) {
      log.error('-- 奇遇失败 -- ', e);
      if (!this.isClosed) ToastUtil.showRequestFailure(e);
      return;
    }
    if (this.isClosed || reply.tag !== 200) return;
    const tip = text(reply.tip);
    // The luck is changed and stored before the dialog's chunk is loaded, so leaving the tab in
    // between does not lose it.
    this.changeLuck(tip);
    const { openLuckDialog } = await luckDialog();
    if (!this.isClosed) openLuckDialog(tip);
  }

  changeLuck(tip: string): void {
    const change = luckChange(tip);
    if (change === 0) return;
    // Luck is kept as text, so it is parsed before adding and turned back afterwards: "70" with a
    // change of 10 becomes "80".
    this.luckNum = String(Number.parseInt(readLuck(this.luckNum), 10) + change);
    void Prefs.putString(this._getLuckkey(), this.luckNum);
  }

  /**
   * The first filled field decides: picture, then voice, then text. A bubble with both a picture
   * and a text goes to the picture page, and one with none of the three opens nothing.
   */
  adventureResponse(record: SwimData): void {
    const has = (v: unknown) => typeof v === 'string' && v !== '';
    const route = has(record.imgUrl)
      ? RouteNames.imageGamePage
      : has(record.auxUrl)
        ? RouteNames.audioGamePage
        : has(record.txContent)
          ? RouteNames.textGamePage
          : undefined;
    if (route) void nav.toNamed(route, { arguments: record });
  }

  _updateVipStatus(): void {
    // Nobody waits for this request, so it catches its own failure; otherwise it would end as an
    // unhandled rejection.
    ZelphApi.updateVipStatus({}).catch((e: unknown) => log.error('-- 更新VIP状态失败 -- ', e));
  }

  /** Answers the bubble of the card that was tapped, not merely the newest swim. */
  async gotoChatREsponse(record: SwimData = this.swimData): Promise<void> {
    log.debug('回应: -- ', record, ' --');
    // Shares the guard with the lap, so a double tap cannot send the greeting twice within 500 ms.
    if (!this.takeWait()) return;
    await greetAndOpenChat(bubbleGreeting(record), { owner: this });
  }

  /** The photo viewer over a bubble's pictures, from the tapped one. */
  photoTapResponse(index: number, imgL: string[]): void {
    void import('@/common/widgets/PhotoViewGalleryScreen').then((m) => m.openPhotoViewer(imgL, index));
  }

  async playAudio(url: string): Promise<void> {
    const player = this.player;
    if (!player || !isWebUrl(url)) return;
    await player.setSource(url);
    await player.load();
    // Setting and loading the source can outlast the tab, and a closed tab must not start a sound.
    if (this.isClosed) return;
    // Set before play() is called. Set after its promise, it could overwrite the false from
    // onComplete when the clip ends first.
    this.isPlaying = true;
    await player.play();
  }

  // ---- prompts of each showing ----

  async _checkVerson(): Promise<void> {
    try {
      const installed = await getPlatform().channels.appVersion();
      const reply = await ZelphApi.checkVersion({ vNumber: installed });
      if (this.isClosed || reply.tag !== 200) return;
      const o = objOf(reply);
      // An empty payload names no version, so there is nothing to offer.
      if (Object.keys(o).length === 0) return;
      const offered = text(o.vNumber);
      const decision = versionDecision(installed, offered, Prefs.getObject<VersionSnooze>(StoreKeys.vMap));
      if (decision === 'snoozed') log.debug('距离上次弹框时间48小时内');
      if (decision !== 'offer') return;
      await this._updateApp(offered, text(o.vDocument), text(o.vAddress));
    } catch (e) {
      log.error('-- 版本检查失败 -- ', e);
    }
  }

  async _updateApp(vNumber: string, vDocument: string, vAddress: string): Promise<void> {
    const result = await Tipdialog.show(vDocument);
    // 2 records the refused version and the moment, in milliseconds times 1000. Closing the dialog
    // in another way stores nothing, so the offer can return at the next showing.
    if (result === 1) await this.openLink(vAddress);
    else if (result === 2) await Prefs.putObject(StoreKeys.vMap, { vNumber, time: Date.now() * 1000 });
  }

  async openLink(url: string): Promise<void> {
    const launcher = getPlatform().launcher;
    if (await launcher.canLaunch(url)) await launcher.open(url);
    else log.debug('不可打开');
  }

  async _promptSign(): Promise<void> {
    // Uses the app's clock, and the same format as the stored stamp, since the two are compared as
    // text.
    const today = dayjs(now()).format('YYYY-MM-DD');
    if (Prefs.getString(StoreKeys.lastPromptSign) === today) return;
    try {
      const reply = await ZelphApi.checkTodayIssign();
      if (this.isClosed || reply.tag !== 200) return;
      // Stamped as soon as the server has answered, whether or not the user has signed in. A
      // failed request leaves the old stamp, so the next showing asks again.
      await Prefs.putString(StoreKeys.lastPromptSign, today);
      const o = objOf(reply);
      // Only the number 0 opens the prompt; a missing status or the text "0" does not.
      if (o.status !== 0) return;
      const { Promptsignview } = await signPrompt();
      if (this.isClosed) return;
      if ((await Promptsignview.show(text(o.title), text(o.msg))) === 1) this.rightBoxResponse();
    } catch (e) {
      log.error('-- 签到状态失败 -- ', e);
    }
  }
}
