import { ZelphApi } from '@/api/zelphApi';
import { isOk } from '@/api/reply';
import { dynamicGreeting, greetAndOpenChat } from '@/chat/openChat';
import { log } from '@/common/http/logger';
import { recordOf, shownText } from '@/common/records/user';
import { Controller } from '@/common/routers/controller';
import { nav } from '@/common/routers/navigator';
import type { Scope } from '@/common/routers/registry';
import { RouteNames } from '@/common/routers/routeNames';
import { YOUTH_REFUSAL, youthGuard } from '@/common/services/youthPassword';
import { ClipPlayback, clipSeconds } from '@/common/utils/clipPlayback';
import { isOwnId, openOtherHomePage } from '@/common/utils/homePage';
import { listStateOf, type ListState } from '@/common/widgets/ListStatus';
import { idText, sameId } from '@/common/utils/ids';
import { PagedList } from '@/common/utils/pagedList';
import { ToastUtil } from '@/common/utils/toast';
import { giftToUser } from '@/chat/sendGift/giftToUser';
import { likeDynamic } from '@/common/widgets/dynamic/likeDynamic';
import { openTousuPage } from '@/chat/report/reportPage';
import { CallLauncher } from '@/chat/call/CallLauncher';
import { complaintView } from './widgets/complaintView';
import { Dyremoveview } from './widgets/dyRemoveView';

/** One dynamic as the feed sends it, plus the client's `auxLength`. */
export type DircleInfo = Record<string, unknown>;

export const PAGE_SIZE = 10;
/** After a pull, load-more waits this long unless the new first page arrives sooner. */
export const PULL_GATE_MS = 3000;
export const NO_ACTIVITY = '暂无活动';

/** A flag is on only as the integer 1. */
export const isOne = (v: unknown): boolean => v === 1;

function decimal(v: unknown): number {
  const n = Number(shownText(v) === '' ? 0 : shownText(v));
  return Number.isFinite(n) ? Math.trunc(n) : 0;
}

/** The like turned over: the count never below 0, the heat 10 per like. */
export function flipFeedLike(row: DircleInfo): DircleInfo {
  const times = decimal(row.times);
  const hotNum = decimal(row.hotNum);
  if (isOne(row.like)) return { ...row, like: 0, times: Math.max(0, times - 1), hotNum: hotNum - 10 };
  return { ...row, like: 1, times: times + 1, hotNum: hotNum + 10 };
}

/** The World tab: the current activity's feed in two orders, and every action of its cards. */
export class SpectatorspageController extends Controller {
  /** 0 newest (orderByType "2"), 1 hottest ("1"). */
  selIndex = 0;
  activityList: Record<string, unknown>[] = [];
  selActivityIndex = 0;
  /** 0 "最热" (cards show their rank), 1 "最新". */
  rankIndex = 1;
  playingStr = '';
  /** Closed from a pull until its page arrives or the gate's time is up. */
  pullGate = false;
  /** The activities were asked for and not answered: the feed cannot load. */
  activitiesFailed = false;
  /** The activities were answered (with none, the feed stays empty). */
  activitiesLoaded = false;

  /** Every listed record, blocked authors' too: they count for paging but are never shown. */
  readonly feed = new PagedList<DircleInfo>({
    fetch: (page, size) => this.fetchFeed(page, size),
    size: PAGE_SIZE,
    countEmptyPages: false,
  });

  private readonly clips = new ClipPlayback((url) => {
    this.playingStr = url;
  });
  /** Moves on with every new list (refresh, order): older measuring stops. */
  private listRun = 0;
  private loadingActivities: Promise<void> | undefined = undefined;

  override onInit(): void {
    void this._getActivityList();
  }

  override onClose(): void {
    this.feed.dispose();
    this.listRun += 1;
    this.clips.dispose();
    this.playingStr = '';
  }

  get dynamicList(): DircleInfo[] {
    return this.feed.rows.filter((r) => !isOne(r.isBlack));
  }

  /** The page to ask for next. */
  get page(): number {
    return this.feed.page + 1;
  }

  /** What the feed shows in place of its cards. */
  get listState(): ListState {
    const shown = this.dynamicList.length;
    if (shown === 0 && this.activitiesFailed) return 'failed';
    if (shown === 0 && this.activitiesLoaded && this.activityList.length === 0) return 'empty';
    return listStateOf(this.feed.firstPage, shown);
  }

  /** The failure line's "重试": the activities again when they failed, else page 1. */
  retryFirstPage(): void {
    this.changeSort(this.selIndex === 0 ? 0 : 1);
  }

  /** True while a scroll to the end may load more. */
  get _isLoding(): boolean {
    return !this.pullGate && this.feed.canLoadMore;
  }

  // ---- loads ----

  _getActivityList(): Promise<void> {
    this.loadingActivities ??= this.loadActivities().finally(() => {
      this.loadingActivities = undefined;
    });
    return this.loadingActivities;
  }

  private async loadActivities(): Promise<void> {
    this.activitiesFailed = false;
    let reply;
    try {
      reply = await ZelphApi.getActivityList();
    } catch (e) {
      log.error('-- 活动加载失败 -- ', e);
      ToastUtil.showRequestFailure(e);
      this.activitiesFailed = true;
      return;
    }
    if (this.isClosed) return;
    if (!isOk(reply)) {
      this.activitiesFailed = true;
      return;
    }
    this.activitiesLoaded = true;
    const list: unknown[] = Array.isArray(reply.obj) ? reply.obj : [];
    this.activityList = list.map(recordOf).filter((a) => a !== undefined);
    if (this.activityList.length > 0) await this.restart();
  }

  private get tag(): string {
    return shownText(this.activityList[0]?.name);
  }

  /** The next page in the current order, appended. */
  getDynamic(): Promise<void> {
    return this.feed.loadNext();
  }

  private async fetchFeed(page: number, size: number): Promise<DircleInfo[] | undefined> {
    const run = this.listRun;
    let reply;
    try {
      reply = await ZelphApi.getSpectatorsDynamic({
        tag: this.tag,
        page,
        size,
        orderByType: this.selIndex !== 0 ? '1' : '2',
      });
    } catch (e) {
      log.error('-- 动态加载失败 -- ', e);
      if (run === this.listRun) ToastUtil.showRequestFailure(e);
      return undefined;
    }
    if (!isOk(reply)) return undefined;
    const objs: unknown = recordOf(reply.obj)?.objs;
    const rows = (Array.isArray(objs) ? objs : []).map(recordOf).filter((r) => r !== undefined);
    // Rows show at once; clip lengths follow as each is measured (a stalled one stays 0s).
    this.later(0, () => void this.measureClips(rows, run));
    return rows;
  }

  private async measureClips(rows: DircleInfo[], run: number): Promise<void> {
    for (const row of rows) {
      if (run !== this.listRun || this.isClosed) return;
      const url = shownText(row.auxUrl);
      if (url === '' || isOne(row.isBlack)) continue;
      const seconds = await this.getNetworkAudioDuration(url);
      if (run !== this.listRun || this.isClosed) return;
      this.feed.update(row.id, (r) => ({ ...r, auxLength: seconds }));
    }
  }

  /** Whole seconds of a clip through the length probe, so a playing clip goes on; 0 when unreadable. */
  getNetworkAudioDuration(url: string): Promise<number> {
    return clipSeconds(url);
  }

  /** The list's end came within reach. */
  loadMore(): void {
    if (!this._isLoding) return;
    log.debug('滑到了最底部');
    void this.feed.loadMore();
  }

  /** Pull-to-refresh: page 1 again; the gesture ends at once. */
  refreshData(): Promise<void> {
    this.pullGate = true;
    this.later(PULL_GATE_MS, () => {
      this.pullGate = false;
    });
    if (this.activityList.length === 0) void this._getActivityList();
    else void this.restart();
    return Promise.resolve();
  }

  changeSort(order: 0 | 1): void {
    this.selIndex = order;
    if (this.activityList.length === 0) void this._getActivityList();
    else void this.restart();
  }

  tapHottest(): void {
    this.rankIndex = 0;
    this.changeSort(1);
  }

  tapNewest(): void {
    this.rankIndex = 1;
    this.changeSort(0);
  }

  /** Page 1 of the current order into an empty list; older replies and their measuring are dropped. */
  private async restart(): Promise<void> {
    this.listRun += 1;
    this.feed.reset();
    await this.feed.refresh();
    this.pullGate = false;
  }

  // ---- publishing ----

  async publishDynamicClick(): Promise<void> {
    if (youthGuard(YOUTH_REFUSAL)) return;
    if (this.activityList.length === 0) {
      ToastUtil.showToast(NO_ACTIVITY);
      return;
    }
    const tag = shownText(this.activityList[this.selActivityIndex]?.name);
    const result = await nav.toNamed(RouteNames.publishDynamicPage, { arguments: { tag } });
    if (result === 1 && !this.isClosed) void this.getDynamic();
  }

  // ---- card actions ----

  setLike(_index: number, record: DircleInfo): Promise<void> {
    return likeDynamic(this.feed, record, flipFeedLike);
  }

  async sendGift(record: DircleInfo): Promise<void> {
    if (youthGuard(YOUTH_REFUSAL)) return;
    const greeting = isOne(record.banCode)
      ? undefined
      : { message: dynamicGreeting(record), options: { owner: this } };
    await giftToUser(record.userId, record.id, greeting);
  }

  /** Greets the author beside the dynamic and opens the chat; the tab stays as it is. */
  async spectatorChat(record: DircleInfo): Promise<void> {
    if (isOne(record.banCode)) return;
    await greetAndOpenChat(dynamicGreeting(record), { owner: this });
  }

  async gotoCall(kind: 'audio' | 'video', record: DircleInfo, peer: string): Promise<void> {
    if (isOne(record.banCode)) return;
    await CallLauncher.start(peer, kind, { announceSuccess: true });
  }

  async tousuJubao(record: DircleInfo, index: number): Promise<void> {
    const id = idText(record.id);
    const userId = idText(record.userId);
    if (id !== '' && userId !== '' && isOwnId(userId)) {
      if ((await Dyremoveview.show()) === 1) await this.removeDynamic(index, id);
      return;
    }
    const choice = await complaintView.show(shownText(record.uName));
    if (choice === 2) {
      if (await this.blockAuthor(userId)) this.dropDynamic(index, record);
    } else if (choice === 4) {
      await openTousuPage(userId);
      this.dropDynamic(index, record);
    }
  }

  /** Takes out the one dynamic at `index`, or wherever it went if the list moved under the sheet. */
  private dropDynamic(index: number, record: DircleInfo): void {
    const shown = this.dynamicList[index];
    const row = shown === record || sameId(shown?.id, record.id) ? shown : this.feed.find(record.id);
    if (row !== undefined) this.feed.removeWhere((r) => r === row);
  }

  /** Shows the server's tip whatever it answered; true when the block went through. */
  private async blockAuthor(userId: string): Promise<boolean> {
    let reply;
    try {
      reply = await ZelphApi.setBlackOrCancel({ dataId: userId });
    } catch (e) {
      ToastUtil.showRequestFailure(e);
      return false;
    }
    ToastUtil.showInfo(shownText(reply.tip));
    return isOk(reply);
  }

  async removeDynamic(_index: number, id: string): Promise<void> {
    let reply;
    try {
      reply = await ZelphApi.removeDynamic({ id });
    } catch (e) {
      ToastUtil.showRequestFailure(e);
      return;
    }
    if (isOk(reply)) this.feed.remove(id);
  }

  gotoOtherHomePage(record: DircleInfo): void {
    if (isOne(record.banCode)) return;
    if (youthGuard(YOUTH_REFUSAL)) return;
    if (isOwnId(record.uid)) return;
    openOtherHomePage(record.userId, record.uName, record.uHeadImage);
  }

  // ---- voice clips ----

  async playAudio(address: unknown): Promise<void> {
    if (!this.isClosed) await this.clips.play(shownText(address));
  }
}

/** Registers the controller in the tab's scope once; made at its first lookup. */
export function bindSpectators(scope: Scope): void {
  if (!scope.isDisposed && !scope.has(SpectatorspageController))
    scope.lazyPut(SpectatorspageController, () => new SpectatorspageController());
}
