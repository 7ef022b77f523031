import { createElement } from 'react';
import { log } from '@/common/http/logger';
import { MediaComposer } from '@/common/media/composer';
import { Loading } from '@/common/utils/loading';
import { oneAtATime } from '@/common/utils/oneAtATime';
import { ZelphApi } from '@/api/zelphApi';
import { isOk } from '@/api/reply';
import { addBalancePage } from '@/common/pay/balancePages';
import {
  hasLevel,
  hasVoiceSignature,
  isVipMember,
  recordOf,
  shownText,
  type LevelInfo,
  type NotiInfo,
  type UserInfo,
} from '@/common/records/user';
import { Controller } from '@/common/routers/controller';
import { nav, type OverlayHandle } from '@/common/routers/navigator';
import type { Scope } from '@/common/routers/registry';
import { RouteNames } from '@/common/routers/routeNames';
import { StoreKeys } from '@/common/services/keys';
import { Prefs } from '@/common/services/prefs';
import { YOUTH_REFUSAL, youthGuard } from '@/common/services/youthPassword';
import { ClipPlayback, clipSeconds } from '@/common/utils/clipPlayback';
import { calculateAge } from '@/common/utils/age';
import { idText, sameId } from '@/common/utils/ids';
import { PagedList } from '@/common/utils/pagedList';
import { listStateOf, type ListState } from '@/common/widgets/ListStatus';
import { ToastUtil } from '@/common/utils/toast';
import { openPhotoViewer } from '@/common/widgets/PhotoViewGalleryScreen';
import { likeDynamic } from '@/common/widgets/dynamic/likeDynamic';
import { Fishfollowtype } from '@/pages/myCenter/friendsStarFansPage/widgets/fishFollowType';
import { openSecretPresentPage } from '@/pages/shoal/secretPresentPage/open';
import { PersonalSignatureView } from './widgets/PersonalSignatureView';
import { Dyremoveview } from '@/pages/Spectators/spectatorsPage/widgets/dyRemoveView';

/** One own dynamic as the server sends it, plus the client's `auxLength`. */
export type DircleInfo = Record<string, unknown>;

export const PAGE_SIZE = 10;
export const PHOTO_DELAY_MS = 500;

export type CounterLabel = '互关' | '粉丝' | '关注' | '游迹';
export type WalletLabel = '贝壳' | '鱼粮' | '背包';

const FOLLOW_KIND: Record<Exclude<CounterLabel, '游迹'>, Fishfollowtype> = {
  互关: Fishfollowtype.followMutual,
  粉丝: Fishfollowtype.followMe,
  关注: Fishfollowtype.followOther,
};

function toInt(v: unknown): number {
  const n = typeof v === 'number' ? v : Number(v);
  return Number.isFinite(n) ? Math.trunc(n) : 0;
}

/** The like turned over, from the row's own current state. */
export function flipLike(row: DircleInfo): DircleInfo {
  const liked = row.like === '1';
  return { ...row, like: liked ? '0' : '1', times: toInt(row.times) + (liked ? -1 : 1) };
}

/** The Me tab: the signed-in user's record, grade, counters, own dynamics and public album. */
export class UsercenterpageController extends Controller {
  userInfoMap: UserInfo = {};
  levelInfoMap: LevelInfo = {};
  notiInfoMap: NotiInfo = {};
  photosList: string[] = [];
  /** 1 dynamics, 2 album. */
  dynamicType = 1;
  isVIP = false;
  isMale = true;
  /** The clip now playing; empty when none. */
  playingStr = '';
  /** The last record load was not answered; own dynamics load only after a record. */
  recordFailed = false;

  /** Own dynamics, paged; rows are changed and removed by `id`. */
  readonly dynamics = new PagedList<DircleInfo>({
    fetch: (page, size) => this.fetchDynamics(page, size),
    size: PAGE_SIZE,
  });

  private readonly clips = new ClipPlayback((url) => {
    this.playingStr = url;
  });

  override onInit(): void {
    // The tab draws in slices; its requests go out in a task of their own, not inside a slice.
    this.afterThisTask(() => {
      void this.getUserInfo();
      void this.getNotiInfo();
    });
    this.later(PHOTO_DELAY_MS, () => void this._getPhoto());
    this.isMale = Prefs.getString(StoreKeys.uSex) === '1';
  }

  override onClose(): void {
    this.#signSheet?.close();
    this.signComposer.stopMedia();
    this.dynamics.dispose();
    this.clips.dispose();
    this.playingStr = '';
  }

  get dynamicList(): DircleInfo[] {
    return this.dynamics.rows;
  }

  /** The number of the next page of own dynamics to ask for. */
  get page(): number {
    return this.dynamics.page + 1;
  }

  /**
   * What the dynamics tab shows without rows: "暂无动态" only after the dynamics were answered
   * with none, so a failed load never reads as "no posts".
   */
  get dynamicsState(): ListState {
    const state = listStateOf(this.dynamics.firstPage, this.dynamics.rows.length);
    return state === 'loading' && this.recordFailed ? 'failed' : state;
  }

  /** The failure line's "重试": the record first when it failed (its success loads the dynamics). */
  retryDynamics(): void {
    if (!this.recordFailed) {
      void this.dynamics.refresh();
      return;
    }
    void this.getUserInfo();
    void this.getNotiInfo();
  }

  /** True while a load-more may start. */
  get _isLoding(): boolean {
    return this.dynamics.canLoadMore;
  }

  // ---- loads ----

  /**
   * Reloads the record, then the level (also after a refused record). Other pages start it
   * without waiting: it never rejects and never shows a message.
   */
  async getUserInfo(): Promise<void> {
    this.recordFailed = false;
    try {
      const reply = await ZelphApi.getUserInfo({});
      const obj = recordOf(reply.obj);
      if (!this.isClosed) this.recordFailed = !(isOk(reply) && obj);
      if (isOk(reply) && obj && !this.isClosed) {
        const age = calculateAge(obj.uBirth);
        this.userInfoMap = { ...obj, age: age === undefined ? '' : String(age) };
        const shown = this.userInfoMap;
        void this.getDynamic();
        this.isVIP = isVipMember(obj);
        if (hasVoiceSignature(shown)) {
          const seconds = await this.getNetworkAudioDuration(shownText(shown.signDesc));
          // A newer record may have arrived meanwhile; it measures its own clip.
          if (this.userInfoMap === shown) shown.audioLength = seconds;
        }
      }
    } catch (e) {
      log.error('-- 用户信息加载失败 -- ', e);
      if (!this.isClosed) this.recordFailed = true;
      return;
    }
    try {
      const level = await ZelphApi.getFishLevel({});
      const obj = recordOf(level.obj);
      if (isOk(level) && obj && !this.isClosed) this.levelInfoMap = obj;
    } catch (e) {
      log.error('-- 鱼品加载失败 -- ', e);
    }
  }

  /** The next page of own dynamics (page 1 when the list was reset); nothing while one is in flight. */
  getDynamic(): Promise<void> {
    return this.dynamics.loadNext();
  }

  async getNotiInfo(): Promise<void> {
    try {
      const reply = await ZelphApi.getNotiInfo({});
      const obj = recordOf(reply.obj);
      if (isOk(reply) && obj) this.notiInfoMap = obj;
    } catch (e) {
      log.error('-- 关注数加载失败 -- ', e);
    }
  }

  async _getPhoto(): Promise<void> {
    try {
      const reply = await ZelphApi.getUserPhoto({ type: 0 });
      if (!isOk(reply)) return;
      const list: unknown[] = Array.isArray(reply.obj) ? reply.obj : [];
      this.photosList = list.map((p) => shownText(recordOf(p)?.photoUrl));
    } catch (e) {
      log.error('-- 相册加载失败 -- ', e);
    }
  }

  private async fetchDynamics(page: number, size: number): Promise<DircleInfo[] | undefined> {
    let reply;
    try {
      reply = await ZelphApi.getDynamic({ page, size, uid: this.userInfoMap.id ?? '' });
    } catch (e) {
      log.error('-- 动态加载失败 -- ', e);
      return undefined;
    }
    if (!isOk(reply)) return undefined;
    const objs: unknown = recordOf(reply.obj)?.objs;
    const rows = (Array.isArray(objs) ? objs : []).map(recordOf).filter((r) => r !== undefined);
    // Clips are measured side by side, each within the probe's time-out; an unreadable one is 0.
    const withClips = rows.filter((row) => shownText(row.auxUrl) !== '');
    if (withClips.length === 0) return rows;
    const lengths = new Map(
      await Promise.all(
        withClips.map(
          async (row) => [row, await this.getNetworkAudioDuration(shownText(row.auxUrl))] as const,
        ),
      ),
    );
    return rows.map((row) => (lengths.has(row) ? { ...row, auxLength: lengths.get(row) } : row));
  }

  /** Pull-to-refresh: page 1 again, the record and the counters; the gesture ends at once. */
  _refreshData(): Promise<void> {
    void this.dynamics.refresh();
    void this.getUserInfo();
    void this.getNotiInfo();
    return Promise.resolve();
  }

  /** The list's end came within reach. */
  loadMore(): void {
    if (!this.dynamics.canLoadMore) return;
    log.debug('滑到了最底部');
    void this.dynamics.loadMore();
  }

  checkDynamic(n: number): void {
    this.dynamicType = n;
  }

  // ---- audio ----

  /** Whole seconds of a clip, read by the length probe so nothing playing stops; 0 when unreadable. */
  getNetworkAudioDuration(address: string): Promise<number> {
    return clipSeconds(address);
  }

  async playAudio(address: unknown): Promise<void> {
    if (!this.isClosed) await this.clips.play(shownText(address));
  }

  // ---- own dynamics ----

  setLike(_index: number, data: DircleInfo): Promise<void> {
    return likeDynamic(this.dynamics, data, flipLike);
  }

  async cancelBtnClick(data: DircleInfo, index: number): Promise<void> {
    const choice = await Dyremoveview.show();
    if (choice === 1) await this.removeDynamic(index, idText(data.id));
  }

  async removeDynamic(_index: number, id: string): Promise<void> {
    let reply;
    try {
      reply = await ZelphApi.removeDynamic({ id });
    } catch (e) {
      ToastUtil.showRequestFailure(e);
      return;
    }
    if (isOk(reply)) this.dynamics.remove(id);
  }

  gotoHomePage(data: DircleInfo): void {
    log.debug('-- 动态 -- ', data);
    const uid = data.uid;
    if (idText(uid) === '' || sameId(uid, this.userInfoMap.id)) return;
    void nav.toNamed(RouteNames.otherPersonHomepage, {
      arguments: { uid, uName: data.uName, uHeadImage: data.uHeadImage },
    });
  }

  // ---- navigation ----

  fishGradeBtnCLick(): void {
    const uSex = this.userInfoMap.uSex;
    if (uSex === undefined || uSex === null || !hasLevel(this.levelInfoMap)) return;
    void nav.toNamed(RouteNames.fishGradeExplain, { arguments: { uSex, lev: this.levelInfoMap } });
  }

  async buyVipBtnClick(): Promise<void> {
    const result = await nav.toNamed(RouteNames.buyVipPage, { arguments: { ...this.userInfoMap } });
    if (result !== 1) return;
    void this.getUserInfo();
    ZelphApi.updateVipStatus({}).catch((e: unknown) => log.error('-- 会员状态更新失败 -- ', e));
  }

  secretPresent(): void {
    void openSecretPresentPage();
  }

  async shareBtnClick(): Promise<void> {
    await this._getInvitationCode();
  }

  async _getInvitationCode(): Promise<void> {
    let reply;
    try {
      reply = await ZelphApi.getInvitationCode({});
    } catch (e) {
      ToastUtil.showRequestFailure(e);
      return;
    }
    if (isOk(reply)) void nav.toNamed(RouteNames.sharePage);
    else ToastUtil.showInfo(reply.tip);
  }

  settingBtnClick(): void {
    void nav.toNamed(RouteNames.settingPage, { arguments: { phoneNum: this.userInfoMap.phoneNum } });
  }

  async editMyInfoBtnClick(): Promise<void> {
    const result = await nav.toNamed(RouteNames.editMyInfo, { arguments: this.userInfoMap });
    if (result === 1) void this.getUserInfo();
  }

  friendsStarFansBtnClick(label: CounterLabel): void {
    if (label === '游迹') {
      void nav.toNamed(RouteNames.travelTrail);
      return;
    }
    void nav.toNamed(RouteNames.friendsStarFans, { arguments: { tip: FOLLOW_KIND[label] } });
  }

  /** 0 the verification overview, 1 the voice impressions, 2 the video impressions. */
  renzhengResponse(kind: 0 | 1 | 2): void {
    if (kind === 0) void nav.toNamed(RouteNames.authenticationDescription);
    else
      void nav.toNamed(RouteNames.impressionPage, {
        arguments: { comeFrom: kind === 1 ? 'audio' : 'video' },
      });
  }

  gotoShellFoodGift(label: WalletLabel): void {
    const u = this.userInfoMap;
    if (label === '贝壳') {
      void nav.toNamed(RouteNames.myShell, {
        arguments: { isWithdraw: u.isWithdraw, shellNum: u.uItgNum ?? '0', isRealName: u.isRealName },
      });
    } else if (label === '鱼粮') {
      void nav.toNamed(RouteNames.myFishFood, { arguments: { fishFoodNum: u.uGoldNum ?? '0' } });
    } else {
      void nav.toNamed(RouteNames.myPropPage);
    }
  }

  normResponse(): void {
    void nav.toNamed(RouteNames.safeCenter);
  }

  intimateViewClick(): void {
    void nav.toNamed(RouteNames.intimateListPage);
  }

  async gotoPhotoPage(): Promise<void> {
    await nav.toNamed(RouteNames.myPhotosPage);
    void this._getPhoto();
  }

  photoTap(index: number): void {
    void openPhotoViewer([...this.photosList], index);
  }

  async publishDynamicClick(): Promise<void> {
    if (youthGuard(YOUTH_REFUSAL)) return;
    const result = await nav.toNamed(RouteNames.publishDynamicPage, { arguments: {} });
    if (result === 1) void this.getDynamic();
  }

  // ---- the signature sheet: its mode and typed text outlive the sheet, a recording does not ----

  /** 1 typed text, 2 a voice clip. */
  signatureType: 1 | 2 = 1;
  readonly signComposer = new MediaComposer({
    imageLimit: 0,
    imageLimitText: '',
    textLimit: 50,
    playHeld: true,
    credentialsOnPanel: true,
    panelWithoutMicrophone: true,
    permissions: { images: '', microphone: 'Zelphnoria，想要申请使用麦克风权限，用于发布语音' },
  });
  readonly savingSign = oneAtATime();
  // Kept out of the observable fields: the close handler compares handles by identity.
  #signSheet: OverlayHandle<unknown> | undefined = undefined;

  get signSheet(): OverlayHandle<unknown> | undefined {
    return this.#signSheet;
  }

  get signTVCtr(): string {
    return this.signComposer.text;
  }

  /** The Me tab's edit icon. */
  editPersonalSignature(): void {
    if (this.signSheet?.isOpen) return;
    const handle = nav.bottomSheet(
      (h) => createElement(PersonalSignatureView, { c: this, close: () => h.close() }),
      { name: 'personalSignatureView' },
    );
    this.#signSheet = handle;
    if (this.signatureType === 2) void this.signComposer.changePersonalSignature();
    void handle.result.then(() => {
      if (this.#signSheet !== handle) return;
      this.#signSheet = undefined;
      const m = this.signComposer;
      m.stopMedia();
      m.forgetUploads();
      m.removeRecording();
      m.clearVoice();
    });
  }

  /** The mode link: 1 back to typed text (a held clip stays), 2 the record panel. */
  async changePersonalSignature(n: 1 | 2): Promise<void> {
    const m = this.signComposer;
    this.signatureType = n;
    if (n === 1) m.closePanel();
    else if (!m.showRecondView) await m.changePersonalSignature();
  }

  /**
   * "保存" and the confirm icon: a kept clip wins over typed text in either mode; a failed upload
   * saves nothing. A refusal leaves the sheet as it was, the clip and the record panel included.
   */
  async savePersonalSign(): Promise<void> {
    await this.savingSign.run(async () => {
      const m = this.signComposer;
      let body: { signType: 0 | 1; signDesc: string } = { signType: 0, signDesc: m.text };
      if (m.recodePath !== '') {
        const path = await this._uploadAndSendMsg();
        if (path === '') return;
        body = { signType: 1, signDesc: path };
      }
      try {
        const reply = await Loading.during(() => ZelphApi.savePersonalSign(body));
        if (isOk(reply)) {
          Loading.showSuccess(String(reply.tip ?? ''));
          m.removeRecording();
          void this.getUserInfo();
          this.signSheet?.close();
        } else {
          ToastUtil.showInfo(String(reply.tip ?? ''));
        }
      } catch (e) {
        ToastUtil.showRequestFailure(e);
      }
    });
  }

  /** The held clip to the store as ".wav"; "" when it failed (the composer says so). */
  _uploadAndSendMsg(): Promise<string> {
    return this.signComposer.uploadHeld(this.signComposer.recodePath);
  }
}

addBalancePage(UsercenterpageController, (c) => c.getUserInfo());

/** Registers the controller in a tab scope once; made at its first lookup. */
export function bindUsercenter(scope: Scope): void {
  if (!scope.isDisposed && !scope.has(UsercenterpageController))
    scope.lazyPut(UsercenterpageController, () => new UsercenterpageController());
}
