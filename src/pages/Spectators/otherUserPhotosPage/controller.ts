/*
 * Loads another user's two photo lists and opens the viewer on a tapped photo. Opening reads the
 * user id and name from the route's arguments, asks for the public photos at once and for the
 * intimate ones after a delay. Each reply fills its own list, so a failure of one leaves the other
 * as it is.
 */
import { ZelphApi } from '@/api/zelphApi';
import { isOk } from '@/api/reply';
import { log } from '@/common/http/logger';
import { shownText } from '@/common/records/user';
import { Controller } from '@/common/routers/controller';
import { argsMap } from '@/common/routers/routeArgs';
import { idText } from '@/common/utils/ids';
import { openPhotoViewer } from '@/common/widgets/PhotoViewGalleryScreen';
import { listOf } from '../otherHomePage/controller';

export const PRIVATE_DELAY_MS = 500;

export type AlbumItem = Record<string, unknown>;

/** The grid's height for n photos: 90 a row of four, plus 25. */
export const albumBoxHeight = (n: number) => 90 * Math.ceil(n / 4) + 25;

/** Another user's public and intimate albums. */
export class OtheruserphotospageController extends Controller {
  publicPhotoList: AlbumItem[] = [];
  privatePhotoList: AlbumItem[] = [];
  userId = '';
  nick = '';

  constructor(private readonly args: unknown) {
    super();
  }

  override onInit(): void {
    const a = argsMap(this.args);
    this.userId = idText(a.uid);
    this.nick = shownText(a.uName);
    // Without an id neither request goes out, and both lists stay empty.
    if (this.userId === '') return;
    void this._getPhoto(0);
    this.later(PRIVATE_DELAY_MS, () => void this._getPhoto(1));
  }

  get title(): string {
    return this.nick !== '' ? `${this.nick}的相册` : '相册';
  }

  /**
   * A refused reply, or one that arrives after closing, changes nothing; a thrown error is only
   * logged.
   */
  async _getPhoto(type: 0 | 1): Promise<void> {
    try {
      const reply = await ZelphApi.getUserPhoto({ type, userId: this.userId });
      if (!isOk(reply) || this.isClosed) return;
      if (type === 0) this.publicPhotoList = listOf(reply.obj);
      else this.privatePhotoList = listOf(reply.obj);
    } catch (e) {
      log.error('-- 相册加载失败 -- ', e);
    }
  }

  /**
   * Photos without an address keep their place, so `index` still points at the tapped one.
   */
  photoTapResponse(list: AlbumItem[], index: number): void {
    void openPhotoViewer(
      list.map((p) => shownText(p.photoUrl)),
      index,
    );
  }
}
