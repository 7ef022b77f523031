/*
 * Holds the state and actions of the welfare page: daily sign-in, task rewards, redeem codes and
 * rewarded adverts. On init it starts three independent loads and attaches the advert handler;
 * replies pass through isMap and text, so loosely typed server data reaches the view in a fixed
 * shape. Actions send their request and then mostly reload the affected part instead of editing it
 * locally. Work that resumes after a wait checks isClosed before touching state, since the page
 * may be gone by then.
 */
import { ZelphApi } from '@/api/zelphApi';
import { asset } from '@/assets';
import { config } from '@/config';
import { log } from '@/common/http/logger';
import { Controller } from '@/common/routers/controller';
import { nav } from '@/common/routers/navigator';
import { RouteNames } from '@/common/routers/routeNames';
import { StoreKeys } from '@/common/services/keys';
import { Prefs } from '@/common/services/prefs';
import { Loading } from '@/common/utils/loading';
import { oneAtATime } from '@/common/utils/oneAtATime';
import { ToastUtil } from '@/common/utils/toast';
import { getPlatform } from '@/platform';
import { showFuLidialog } from './widgets/fuliDialog';
import { showKoulingdialog } from './widgets/koulingDialog';

/**
 * Both fields stay as the server sent them and are turned into text where they are shown or looked
 * up.
 */
export interface SignDay {
  signinDay: unknown;
  boxType: unknown;
}

/**
 * readTask makes the text fields strings, so a status sent as the number 0 compares equal to '0'.
 * The id stays untouched because claim sends it back as received.
 */
export interface TaskRecord {
  id: unknown;
  activityName: string;
  activityRule: string;
  activityUrl: string;
  userStatus: string;
}

export interface TaskGroup {
  title: string;
  list: TaskRecord[];
}

/**
 * typeof null is also 'object', hence the truthiness test; arrays are excluded so a list is not
 * read as a record.
 */
const isMap = (v: unknown): v is Record<string, unknown> => !!v && typeof v === 'object' && !Array.isArray(v);
/**
 * Tests for missing values, not falsy ones, so 0 becomes '0' and false becomes 'false'.
 */
const text = (v: unknown) => (v === undefined || v === null ? '' : String(v));

/** Tasks whose not-done button reads "去完成" rather than "未完成". */
const GO_TASKS = ['充值奖励', '分享奖励', '每日打卡-看广告'];

/**
 * The group can override the name for an open task: '评价有礼' with status '1' reads "未完成" in an
 * ordinary group but "去完成" under '活动兑换'. An unknown status gives an empty label.
 */
export function taskButtonText(task: TaskRecord, groupTitle: string): string {
  switch (task.userStatus) {
    case '0':
      return '立即领取';
    case '1':
      return GO_TASKS.includes(task.activityName) || groupTitle === '活动兑换' ? '去完成' : '未完成';
    case '2':
      return '已领取';
    default:
      return '';
  }
}

/** A sorted copy by status as text: "0" ready, "1" open, "2" claimed. */
export function sortedTasks(list: TaskRecord[]): TaskRecord[] {
  // Copying first matters because sort works in place and would reorder the controller's own list.
  // The sort is stable, so tasks with equal status keep the server's order.
  return [...list].sort((a, b) => (a.userStatus < b.userStatus ? -1 : a.userStatus > b.userStatus ? 1 : 0));
}

/** The day grid's card: 180 high, or one 540/7 row per seven days plus 70 when open with 8 or more. */
export function signCardHeight(days: number, open: boolean): number {
  // Eight open days need ceil(8 / 7) = 2 rows, so 2 * 540 / 7 + 70 is about 224; with seven or
  // fewer, opening changes nothing.
  return open && days >= 8 ? (Math.ceil(days / 7) * 540) / 7 + 70 : 180;
}

const BOX_PICTURES: Record<string, string> = {
  '3': 'asset/images/myCenter/box3_fuli.png',
  '2': 'asset/images/myCenter/box2_fuli.png',
  '1': 'asset/images/myCenter/box1_fuli.png',
};

/**
 * Goes through text, so 3 and '3' find the same box; a missing or unknown type shows the gold
 * coin.
 */
export function boxPicture(boxType: unknown): string {
  return BOX_PICTURES[text(boxType)] ?? 'asset/images/myCenter/goldCoin_fuli.png';
}

/** The task icons the app carries; a server name outside this table shows the diamond. */
const TASK_ICONS: Record<string, string> = {
  'task_recharge.png': 'asset/images/myCenter/task_recharge.png',
  'task_share.png': 'asset/images/myCenter/task_share.png',
  'task_review.png': 'asset/images/myCenter/task_review.png',
  'task_video.png': 'asset/images/myCenter/task_video.png',
  'task_official.png': 'asset/images/myCenter/task_official.png',
  'task_redeem.png': 'asset/images/myCenter/task_redeem.png',
  'zuanshi.png': 'asset/images/myCenter/zuanshi.png',
};

export function taskIcon(activityUrl: string): string {
  // The greedy match drops all up to the last slash: 'a/b/task_share.png' becomes
  // 'task_share.png'.
  const name = activityUrl.trim().replace(/^.*\//, '');
  // hasOwn keeps names inherited from Object.prototype, such as 'constructor', from counting as
  // icons.
  return asset(Object.hasOwn(TASK_ICONS, name) ? TASK_ICONS[name] : 'asset/images/myCenter/zuanshi.png');
}

/**
 * Returns undefined for an entry that is not an object, and the task loader filters those out. A
 * missing status becomes '', which gives a button without a label or an action.
 */
function readTask(v: unknown): TaskRecord | undefined {
  if (!isMap(v)) return undefined;
  return {
    id: v.id,
    activityName: text(v.activityName),
    activityRule: text(v.activityRule),
    activityUrl: text(v.activityUrl),
    userStatus: text(v.userStatus),
  };
}

/**
 * The view passes toggleOpen and koulingResponse as bare references, so these methods must stay
 * bound to the instance.
 */
export class WelfarecenterpageController extends Controller {
  /** The redeem code typed so far; it outlives the dialog. */
  contentTXCtr = '';
  isOpen = false;
  maxRule = '';
  signList: SignDay[] = [];
  taskList: TaskGroup[] = [];
  continueLoginDay = 0;
  /**
   * Starts as signed in, which keeps the button disabled until the sign list says otherwise; a
   * failed load leaves it that way.
   */
  isSignIn = true;
  fishfood = '';
  /**
   * The id from the latest reward callback, held until _checkAD takes it.
   */
  requestID = '';
  /** A reward came during the advert now showing. */
  private rewardedThisShowing = false;
  /**
   * Separate guards, so a running claim does not hold up a sign-in or a redeem code.
   */
  readonly signing = oneAtATime();
  readonly claiming = oneAtATime();
  readonly redeeming = oneAtATime();

  override onInit(): void {
    // None of the loads is awaited, and each catches its own errors, so one failure leaves the
    // other parts working.
    void this._getSignDataList();
    void this._getTaskList();
    void this._getFishFoodNum();
    this._registerAD();
  }

  async _getSignDataList(): Promise<void> {
    try {
      const reply = await ZelphApi.getSignList({});
      if (this.isClosed || reply.tag !== 200 || !isMap(reply.obj)) return;
      const obj = reply.obj;
      this.maxRule = text(obj.maxRule);
      this.signList = Array.isArray(obj.rewardList)
        ? obj.rewardList.filter(isMap).map((d) => ({ signinDay: d.signinDay, boxType: d.boxType }))
        : [];
      // signIn adds 1 to this value, so it must be a number: a streak sent as the text "2" counts
      // as 0 here, where adding to it would have given "21".
      this.continueLoginDay = Number.isInteger(obj.continueLoginDay) ? (obj.continueLoginDay as number) : 0;
      this.isSignIn = text(obj.signInStatus) === '1';
    } catch (e) {
      log.error('-- sign list not loaded -- ', e);
    }
  }

  async _getTaskList(): Promise<void> {
    try {
      const reply = await ZelphApi.getTaskList({});
      // Tasks arrive in data, whereas the sign list and the balance arrive in obj.
      if (this.isClosed || reply.tag !== 200 || !Array.isArray(reply.data)) return;
      this.taskList = reply.data.filter(isMap).map((g) => ({
        title: text(g.title),
        list: Array.isArray(g.list)
          ? g.list.map(readTask).filter((t): t is TaskRecord => t !== undefined)
          : [],
      }));
    } catch (e) {
      log.error('-- task list not loaded -- ', e);
    }
  }

  async _getFishFoodNum(): Promise<void> {
    try {
      const reply = await ZelphApi.getFishFoodNum();
      if (!this.isClosed && reply.tag === 200) this.fishfood = text(reply.obj);
    } catch (e) {
      log.error('-- balance not loaded -- ', e);
    }
  }

  get signDaysShown(): SignDay[] {
    // A folded card shows one row of seven; an open or short list is returned as it is.
    return !this.isOpen && this.signList.length > 7 ? this.signList.slice(0, 7) : this.signList;
  }

  get cardHeight(): number {
    return signCardHeight(this.signList.length, this.isOpen);
  }

  toggleOpen(): void {
    this.isOpen = !this.isOpen;
  }

  async signIn(): Promise<void> {
    if (this.isSignIn) return;
    // The busy guard covers the time before isSignIn turns true, when a second tap would still
    // pass the check above.
    await this.signing.run(async () => {
      try {
        const reply = await ZelphApi.signIn({});
        if (this.isClosed) return;
        if (reply.tag !== 200) {
          ToastUtil.showInfo(reply.tip);
          return;
        }
        // Raised before the dialog text is built, so a streak of 2 is announced as 3. The sign
        // list is not fetched again; only the balance is.
        this.continueLoginDay += 1;
        this.isSignIn = true;
        void showFuLidialog(text(reply.tip), `您已成功签到${this.continueLoginDay}天，${this.maxRule}`);
        void this._getFishFoodNum();
      } catch (e) {
        ToastUtil.showRequestFailure(e);
      }
    });
  }

  /**
   * A ready task is claimed whatever its name, an open one is routed by name, and any other status
   * does nothing.
   */
  async getRewordSign(task: TaskRecord, groupTitle: string): Promise<void> {
    if (task.userStatus === '0') return this.claim(task);
    if (task.userStatus !== '1') return;
    switch (task.activityName) {
      case '充值奖励':
        // Waits until the recharge page closes, since a payment there may have changed the task's
        // status.
        await nav.toNamed(RouteNames.fishFoodRechargePage);
        if (!this.isClosed) void this._getTaskList();
        return;
      case '分享奖励':
        return this._getInvitationCode();
      case '评价有礼':
        void nav.toNamed(RouteNames.evalutionRewardPage);
        return;
      case '每日打卡-看广告':
        return this.playAD();
      case '关注公众号奖励':
        return this.openOfficialAccount();
      default:
        // An unfamiliar task name does nothing unless its group is the redeem group.
        if (groupTitle === '活动兑换') this.koulingResponse();
    }
  }

  /** A claim toasts success only when the server granted it (it said a refusal as a success). */
  private async claim(task: TaskRecord): Promise<void> {
    // One guard serves all tasks, so a second claim cannot start while the first is running.
    await this.claiming.run(async () => {
      try {
        const reply = await ZelphApi.getRewordSign({ id: task.id });
        if (this.isClosed) return;
        if (reply.tag === 200) {
          if (text(reply.tip) !== '') Loading.showSuccess(text(reply.tip));
          // The row's status is not changed here; the reload brings the new one.
          void this._getTaskList();
        } else ToastUtil.showInfo(reply.tip);
      } catch (e) {
        ToastUtil.showRequestFailure(e);
      }
    });
  }

  async _getInvitationCode(): Promise<void> {
    try {
      const reply = await ZelphApi.getInvitationCode({});
      if (this.isClosed) return;
      // The reply only decides whether the share page opens; the code in it is not passed on.
      if (reply.tag === 200) void nav.toNamed(RouteNames.sharePage);
      else ToastUtil.showInfo(reply.tip);
    } catch (e) {
      ToastUtil.showRequestFailure(e);
    }
  }

  private async openOfficialAccount(): Promise<void> {
    const launcher = getPlatform().launcher;
    if (await launcher.canLaunch(config.officialAccountUrl)) await launcher.open(config.officialAccountUrl);
    else log.debug('不可打开');
  }

  koulingResponse(): void {
    // Hands over the controller itself, so the dialog can work on the code kept here.
    void showKoulingdialog(this);
  }

  setCode(code: string): void {
    this.contentTXCtr = code;
  }

  /** "确定" of the redeem dialog; true when the dialog should close. */
  async exchangeRedeem(): Promise<boolean> {
    if (this.contentTXCtr === '') {
      ToastUtil.showToast('请输入口令');
      return false;
    }
    const done = await this.redeeming.run(async () => {
      try {
        const reply = await ZelphApi.exchangeRedeemCode({ redeemCodeName: this.contentTXCtr });
        ToastUtil.showToast(reply.tip);
        if (reply.tag !== 200) return false;
        // Cleared on success alone, so a refused code stays in the field for correction.
        this.contentTXCtr = '';
        return true;
      } catch (e) {
        ToastUtil.showRequestFailure(e);
        return false;
      }
    });
    // Turns any outcome of run other than true into false, which keeps the dialog open.
    return done === true;
  }

  /**
   * Setup is not awaited, and its failure is only logged, so the page works without adverts. The
   * cleanup detaches the handler, which would otherwise keep calling a closed controller.
   */
  _registerAD(): void {
    const ads = getPlatform().ads;
    ads
      .invoke('cjSdkSetup', { configId: config.adsConfigId })
      .catch((e: unknown) => log.debug('-- 广告初始化失败 -- ', e));
    ads.setHandler((method, args) => this.onAdsCall(method, args));
    this.addCleanup(() => ads.setHandler(undefined));
  }

  /**
   * The reward callback stores the id and raises the flag; the close callback uses up the flag and
   * asks for the check half a second later. A close without a reward ends there.
   */
  private onAdsCall(method: string, args: Record<string, string>): void {
    log.debug(`-- 广告回调 -- ${method}`);
    if (method === 'rewardVideoAdBeRewarded') {
      this.requestID = args.requestId ?? '';
      this.rewardedThisShowing = true;
    } else if (method === 'rewardVideoAdOnClose') {
      // Checked only when this showing paid out, so an old request id is never sent again.
      if (!this.rewardedThisShowing) return;
      this.rewardedThisShowing = false;
      this.later(500, () => void this._checkAD());
    }
  }

  playAD(): void {
    // Drops a flag left by an earlier showing whose close callback never came.
    this.rewardedThisShowing = false;
    getPlatform()
      .ads.invoke('cjLoadAndShowRewardVideoMethod', {
        advertId: config.adsAdvertId,
        userId: Prefs.getString(StoreKeys.userId),
      })
      .catch((e: unknown) => log.debug('-- 广告未能播放 -- ', e));
  }

  async _checkAD(): Promise<void> {
    const requestId = this.requestID;
    // Taken and cleared before the request, so a second call finds nothing to send, even while the
    // first is waiting.
    this.requestID = '';
    if (requestId === '') return;
    try {
      const reply = await ZelphApi.adCheck({ requestId });
      if (this.isClosed) return;
      const content = isMap(reply.obj) ? text(reply.obj.content) : '';
      if (reply.tag === 200) {
        if (content !== '') Loading.showSuccess(content);
      } else ToastUtil.showInfo(reply.tip);
    } catch (e) {
      ToastUtil.showRequestFailure(e);
    }
  }
}
