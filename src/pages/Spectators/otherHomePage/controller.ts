import { ZelphApi } from '@/api/zelphApi';
import { isOk } from '@/api/reply';
import { greetAndOpenChat, homePageGreeting } from '@/chat/openChat';
import { log } from '@/common/http/logger';
import { hasVoiceSignature, recordOf, shownText, type UserInfo } from '@/common/records/user';
import { Controller } from '@/common/routers/controller';
import { nav } from '@/common/routers/navigator';
import { argsMap } from '@/common/routers/routeArgs';
import { RouteNames } from '@/common/routers/routeNames';
import { calculateAge } from '@/common/utils/age';
import { ClipPlayback, clipSeconds } from '@/common/utils/clipPlayback';
import { idText } from '@/common/utils/ids';
import { PagedList } from '@/common/utils/pagedList';
import { ToastUtil } from '@/common/utils/toast';
import { openPhotoViewer } from '@/common/widgets/PhotoViewGalleryScreen';
import { giftToUser } from '@/chat/sendGift/giftToUser';
import { likeDynamic } from '@/common/widgets/dynamic/likeDynamic';
import { flipLike, type DircleInfo } from '@/pages/myCenter/userCenterPage/controller';

export const PAGE_SIZE = 10;
export const PHOTO_DELAY_MS = 500;

/** A reply's list, or none when it is not a list. */
export function listOf(value: unknown): Record<string, unknown>[] {
  return (Array.isArray(value) ? value : []).map(recordOf).filter((r) => r !== undefined);
}

/** The age chip's number: 1 for no birthday, at least 1, and empty when unreadable. */
export function ageText(uBirth: unknown, now?: Date): string {
  if (shownText(uBirth).trim() === '') return '1';
  const age = calculateAge(uBirth, now);
  return age === undefined ? '' : String(Math.max(1, age));
}

/** The like turned over; the count never goes below 0. */
export function toggledLike(row: DircleInfo): DircleInfo {
  const next = flipLike(row);
  return { ...next, times: Math.max(0, Number(next.times)) };
}

/** Another user's home page: the record, follow and greeting, their dynamics and album strip. */
export class OtherhomepageController extends Controller {
  headImgUrl = '';
  userId = '';
  /** The route arguments until the record comes, then the record. */
  userInfoMap: UserInfo = {};
  followType = '0';
  /** 1 dynamics, 2 album. */
  dynamicType = 1;
  photosList: string[] = [];
  playingStr = '';
  /** True while the follow request runs: further taps send nothing. */
  following = false;
  hasRecord = false;

  readonly dynamics = new PagedList<DircleInfo>({
    fetch: (page, size) => this.fetchDynamics(page, size),
    size: PAGE_SIZE,
  });

  private readonly clips = new ClipPlayback((url) => {
    this.playingStr = url;
  });
  private recordRun = 0;
  /** Moves on with each follow change, so an older record does not put the old state back. */
  private followRun = 0;

  constructor(private readonly args: unknown) {
    super();
  }

  override onInit(): void {
    const a = argsMap(this.args);
    this.headImgUrl = shownText(a.uHeadImage);
    this.userId = idText(a.uid);
    this.userInfoMap = { ...a };
    // Without a user there is nobody to ask about (the server would answer with one's own record).
    if (this.userId === '') return;
    void this._getUserInfo();
    void this._getDynamic();
    this.later(PHOTO_DELAY_MS, () => void this._getPhoto());
  }

  override onClose(): void {
    this.dynamics.dispose();
    this.clips.dispose();
    this.playingStr = '';
  }

  get dyList(): DircleInfo[] {
    return this.dynamics.rows;
  }

  /** The next page of dynamics to ask for. */
  get page(): number {
    return this.dynamics.page + 1;
  }

  /** True while reaching the bottom may load. */
  get _isLoding(): boolean {
    return this.dynamics.canLoadMore;
  }

  /** Empty until the record comes (the route arguments carry no birthday). */
  get age(): string {
    return this.hasRecord ? ageText(this.userInfoMap.uBirth) : '';
  }

  /** The age chip: empty while there is no age to show, never a lone "岁". */
  get ageChip(): string {
    return this.age === '' ? '' : this.age + '岁';
  }

  // ---- loads ----

  async _getUserInfo(): Promise<void> {
    if (this.userId === '') return;
    const run = ++this.recordRun;
    const followRun = this.followRun;
    let reply;
    try {
      reply = await ZelphApi.getUserInfo({ uid: this.userId });
    } catch (e) {
      if (run === this.recordRun && !this.isClosed) ToastUtil.showRequestFailure(e);
      return;
    }
    const obj = recordOf(reply.obj);
    if (!isOk(reply) || !obj || run !== this.recordRun || this.isClosed) return;
    const record: UserInfo = { ...obj };
    this.userInfoMap = record;
    this.hasRecord = true;
    this.headImgUrl = shownText(obj.uHeadImages);
    if (followRun === this.followRun && !this.following) this.followType = shownText(obj.followType) || '0';
    if (hasVoiceSignature(record)) {
      const seconds = await this.getNetworkAudioDuration(shownText(record.signDesc));
      // A newer record may have come meanwhile; it measures its own clip.
      if (run === this.recordRun && !this.isClosed) this.userInfoMap = { ...record, audioLength: seconds };
    }
  }

  /** The next page of dynamics (page 1 after a refresh); nothing while one is in flight. */
  _getDynamic(): Promise<void> {
    if (this.userId === '') return Promise.resolve();
    return this.dynamics.loadNext();
  }

  private async fetchDynamics(page: number, size: number): Promise<DircleInfo[] | undefined> {
    let reply;
    try {
      reply = await ZelphApi.getDynamic({ page, size, uid: this.userId });
    } catch (e) {
      log.error('-- 主页动态加载失败 -- ', e);
      return undefined;
    }
    if (!isOk(reply)) return undefined;
    const rows = listOf(recordOf(reply.obj)?.objs);
    return Promise.all(
      rows.map(async (row) =>
        shownText(row.auxUrl) === ''
          ? row
          : { ...row, auxLength: await this.getNetworkAudioDuration(shownText(row.auxUrl)) },
      ),
    );
  }

  /** Whole seconds of a clip, read by the length probe so nothing playing stops; 0 when unreadable. */
  getNetworkAudioDuration(address: string): Promise<number> {
    return clipSeconds(address);
  }

  async _getPhoto(): Promise<void> {
    if (this.userId === '') return;
    try {
      const reply = await ZelphApi.getUserPhoto({ type: 0, userId: this.userId });
      if (!isOk(reply) || this.isClosed) return;
      this.photosList = listOf(reply.obj).map((p) => shownText(p.photoUrl));
    } catch (e) {
      log.error('-- 相册加载失败 -- ', e);
    }
  }

  /** The list's end came within reach; the gate opens again 2 s later. */
  loadMore(): void {
    if (!this.dynamics.canLoadMore || this.userId === '') return;
    log.debug('滑到了最底部');
    void this.dynamics.loadMore();
  }

  /** Pull-to-refresh: the record and page 1 (older replies are dropped); not the album. */
  refreshData(): Promise<void> {
    if (this.userId === '') return Promise.resolve();
    void this.dynamics.refresh();
    void this._getUserInfo();
    return Promise.resolve();
  }

  // ---- head ----

  async followBtnClick(): Promise<void> {
    if (this.following || this.userId === '') return;
    const wanted = this.followType === '1' ? '0' : '1';
    this.following = true;
    try {
      const reply = await ZelphApi.followOrCancel({ id: this.userId });
      if (isOk(reply) && !this.isClosed) {
        this.followRun += 1;
        this.followType = wanted;
      }
    } catch (e) {
      ToastUtil.showRequestFailure(e);
    } finally {
      this.following = false;
    }
  }

  async chatBtnClick(): Promise<void> {
    log.debug('私信');
    if (this.userId === '') return;
    await greetAndOpenChat(homePageGreeting(this.userId, this.userInfoMap), {
      beforeOpen: 'back',
      owner: this,
    });
  }

  checkDynamic(n: number): void {
    this.dynamicType = n;
  }

  /** 1 the voice impressions, anything else the video ones. */
  renzhengResponse(kind: number): void {
    void nav.toNamed(RouteNames.impressionPage, {
      arguments: { comeFrom: kind === 1 ? 'audio' : 'video', userId: this.userId },
    });
  }

  photoTapResponse(list: string[], index: number): void {
    void openPhotoViewer([...list], index);
  }

  gotoPhotoPage(): void {
    void nav.toNamed(RouteNames.otherPhotosPage, {
      arguments: { uid: this.userId, uName: shownText(this.userInfoMap.uName) },
    });
  }

  // ---- dynamic cards ----

  setLike(_index: number, record: DircleInfo): Promise<void> {
    return likeDynamic(this.dynamics, record, toggledLike);
  }

  async sendGift(record: DircleInfo): Promise<void> {
    log.debug('点击赠送礼物 -- ', record, ' -- ');
    await giftToUser(this.userId, '');
  }

  async playAudio(address: unknown): Promise<void> {
    if (!this.isClosed) await this.clips.play(shownText(address));
  }
}
