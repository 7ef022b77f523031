/*
 * Loads one bottle with its responses and handles the taps on them: playing a voice clip, viewing
 * images and writing a response. _getData runs on opening and again when the response page returns
 * 1; a counter makes sure that only the latest request may change what is shown. The audio player
 * is created on the first clip, reused afterwards and released when the page closes.
 */
import { ZelphApi } from '@/api/zelphApi';
import { log } from '@/common/http/logger';
import { storageAddress } from '@/common/media/composer';
import { Controller } from '@/common/routers/controller';
import { nav } from '@/common/routers/navigator';
import { argsMap } from '@/common/routers/routeArgs';
import { RouteNames } from '@/common/routers/routeNames';
import { recordOf } from '@/common/records/user';
import { isWebUrl } from '@/common/utils/addresses';
import { ToastUtil } from '@/common/utils/toast';
import { openPhotoViewer } from '@/common/widgets/PhotoViewGalleryScreen';
import { getPlatform } from '@/platform';
import type { AudioClipPlayer } from '@/platform/audio/types';

export type BottleRecord = Record<string, unknown>;

/** A response's image paths; nothing for an absent or empty content. */
export function responseImages(content: unknown): string[] {
  // Splitting an empty string would give one empty path instead of no images.
  if (typeof content !== 'string' || content === '') return [];
  return content.split(',');
}

/** One bottle and everyone's responses to it. */
export class InteractionpageController extends Controller {
  // Each reply replaces the bottle and its whole list: thousands of responses stay plain records.
  static readonly replacedWhole = ['bottleData', 'responseList'];
  pageData: Record<string, unknown> = {};
  bottleData: BottleRecord = {};
  responseList: BottleRecord[] = [];
  private player: AudioClipPlayer | undefined = undefined;
  /**
   * The number of the latest request; _getData compares its own number with it after waiting.
   */
  private loads = 0;

  constructor(private readonly args: unknown) {
    super();
  }

  override onInit(): void {
    this.pageData = { ...argsMap(this.args) };
    // Reads the field when the cleanup runs, so it covers a player created later and does nothing
    // if no clip was played.
    this.addCleanup(() => this.player?.dispose());
    void this._getData();
  }

  async _getData(): Promise<void> {
    const mine = ++this.loads;
    try {
      const reply = await ZelphApi.bottleList({
        bottleId: this.pageData.bottleId,
        oType: this.pageData.type,
      });
      // If request 2 starts while request 1 is under way, loads is 2 when reply 1 arrives, and 1
      // !== 2 drops it. A reply after closing is dropped as well.
      if (mine !== this.loads || this.isClosed) return;
      log.debug('bottleList', reply.tag);
      if (reply.tag !== 200) return;
      // With tag 200 and no usable record the page is emptied, unlike with another tag, which
      // leaves the old content.
      const obj = recordOf(reply.obj) ?? {};
      this.bottleData = obj;
      // An entry that is not a record becomes an empty one instead of being left out, so the list
      // keeps its length and order.
      this.responseList = Array.isArray(obj.list)
        ? (obj.list as unknown[]).map((r) => recordOf(r) ?? {})
        : [];
    } catch (e) {
      // A failure of an overtaken request stays silent, since a newer one decides what is shown.
      if (mine === this.loads) ToastUtil.showRequestFailure(e);
    }
  }

  playAudio(url: unknown): void {
    // Another user's clip: only a web address is played.
    if (!isWebUrl(url)) return;
    if (!this.player) {
      this.player = getPlatform().audio.createPlayer();
      this.player.onComplete(() => log.debug('播放完成'));
    }
    const p = this.player;
    void (async () => {
      // Each step is awaited so that the clip before it has stopped before the player gets its new
      // source.
      await p.stop();
      await p.setSource(url);
      await p.load();
      await p.play();
    })();
  }

  photoTapResponse(paths: string[], index: number): void {
    void openPhotoViewer(paths.map(storageAddress), index);
  }

  async gotoHuDong(): Promise<void> {
    // With no responses yet the first response's bottle is the page's own.
    const first = this.responseList[0];
    // A response's own bottleId goes first; the page's id serves when the list is empty or the
    // first record has none.
    const bottleId = first && first.bottleId !== undefined ? first.bottleId : this.pageData.bottleId;
    const result = await nav.toNamed(RouteNames.responseDynamicPage, { arguments: { bottleId } });
    // Only 1 reloads; going back without responding gives another value and costs no request.
    if (result === 1 && !this.isClosed) await this._getData();
  }
}
