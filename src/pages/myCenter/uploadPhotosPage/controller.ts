/*
 * Keeps the photos of one album at a time, public (0) or intimate (1), and adds, deletes and saves
 * them. A picked or taken photo is uploaded to storage first and joins `imgList` as pending,
 * marked by its `path`; `savePhoto` then sends the pending paths to the server and closes the
 * page. Work that awaits a reply remembers `generation` and drops the result if the album was
 * switched meanwhile. Saved and pending photos share one list, so the limit counts both.
 */
import { ZelphApi } from '@/api/zelphApi';
import { deletPhotoPath } from '@/api/endpoints';
import { config } from '@/config';
import { log } from '@/common/http/logger';
import { OssUtil } from '@/common/oss/ossUtil';
import { Controller } from '@/common/routers/controller';
import { nav } from '@/common/routers/navigator';
import { idText } from '@/common/utils/ids';
import { Loading } from '@/common/utils/loading';
import { oneAtATime } from '@/common/utils/oneAtATime';
import { ToastUtil } from '@/common/utils/toast';
import { showChoiceSheet } from '@/common/widgets/ChoiceSheet';
import { getPlatform } from '@/platform';
import type { PickedFile } from '@/platform/imagePicker/types';
import { requestWithPurpose } from '@/platform/permissions/flow';
import { extensionOf, UPLOAD_FAILED } from '../evaluationRewardPage/controller';

export const MAX_PHOTOS = 15;

/** A saved photo carries its `id`; a pending one its object path, so a delete finds exactly it. */
export interface AlbumPhoto {
  id?: unknown;
  photoUrl: string;
  path?: string;
}

/**
 * Null and arrays also have the type "object", so both are ruled out by hand.
 */
const isMap = (v: unknown): v is Record<string, unknown> => !!v && typeof v === 'object' && !Array.isArray(v);

export class UploadphotospageController extends Controller {
  selIndex: 0 | 1 = 0;
  imgList: AlbumPhoto[] = [];
  /**
   * Its `busy` flag also disables the save button in the view.
   */
  readonly saving = oneAtATime();
  /** Bumped by an album switch: replies of the other album never land here. */
  private generation = 0;
  /**
   * Set once a save succeeds, so a tap in the second before the page closes can't send the photos
   * again.
   */
  private done = false;

  override onInit(): void {
    // Fetched ahead of the first upload; a failure here is logged and the page still opens.
    void OssUtil.fetchCredentials().catch((e: unknown) =>
      log.error('-- storage credentials not received -- ', e),
    );
    void this._getPhoto();
  }

  /** Object paths of the photos added here and not yet saved, in the order added. */
  get addImgList(): string[] {
    // Photos without a `path` are already on the server and must not be sent a second time.
    return this.imgList.filter((p) => p.path !== undefined).map((p) => p.path!);
  }

  async _getPhoto(): Promise<void> {
    const generation = this.generation;
    try {
      const reply = await ZelphApi.getUserPhoto({ type: this.selIndex });
      // A closed page, a switched album or a refused reply leaves the list as it is.
      if (this.isClosed || generation !== this.generation || reply.tag !== 200) return;
      const saved = Array.isArray(reply.obj)
        ? reply.obj
            .filter(isMap)
            .map((p) => ({ id: p.id, photoUrl: typeof p.photoUrl === 'string' ? p.photoUrl : '' }))
        : [];
      // Photos added while the request ran are still pending; they are kept, behind the saved
      // ones.
      this.imgList = [...saved, ...this.imgList.filter((p) => p.path !== undefined)];
    } catch (e) {
      log.error('-- album not loaded -- ', e);
    }
  }

  changeGetOrConsume(index: 0 | 1): void {
    // Without this check, a tap on the open tab would empty the list and lose its pending photos.
    if (index === this.selIndex) return;
    // Raised before the new request starts, so replies still on their way carry an older number
    // and are dropped.
    this.generation += 1;
    this.selIndex = index;
    this.imgList = [];
    void this._getPhoto();
  }

  /**
   * Reading this also shows the message when the limit is reached, so read it just where the user
   * is trying to add a photo.
   */
  private get full(): boolean {
    if (this.imgList.length < MAX_PHOTOS) return false;
    ToastUtil.showInfo('图片数量最多十五张!');
    return true;
  }

  requestCameraPermission(): Promise<boolean> {
    return requestWithPurpose({
      names: ['camera'],
      purpose: 'Zelphnoria，想要申请使用相机权限，用于发布图片',
      onBanner: () => undefined,
    });
  }

  requestAssetPermission(): Promise<boolean> {
    return requestWithPurpose({
      names: ['storage', 'photos'],
      purpose: 'Zelphnoria，想要申请使用相册、存储权限，用于发布图片',
      onBanner: () => undefined,
    });
  }

  /**
   * Closing the sheet without a choice matches neither index, and nothing happens.
   */
  async choicCamareType(): Promise<void> {
    const choice = await showChoiceSheet('添加照片', ['选择照片', '拍摄照片']);
    if (choice === 0) await this.imageFromAsset();
    else if (choice === 1) await this.shootVideo();
  }

  async imageFromAsset(): Promise<void> {
    // The order matters: `full` is read last, so its message doesn't appear on a closed page or
    // after a refused permission.
    if (!(await this.requestAssetPermission()) || this.isClosed || this.full) return;
    // The picker is limited to the places left: with 12 photos in the list it offers 3.
    const files = await getPlatform().imagePicker.pickImages(MAX_PHOTOS - this.imgList.length);
    for (const file of files) {
      if (this.isClosed) return;
      // Uploads run one after the other, so the photos keep the order in which they were picked.
      await this._updateImage(file);
    }
  }

  async shootVideo(): Promise<void> {
    if (!(await this.requestCameraPermission())) {
      ToastUtil.showInfo('暂无相机权限');
      return;
    }
    if (this.isClosed || this.full) return;
    const file = await getPlatform().imagePicker.takePhoto();
    if (file && !this.isClosed) await this._updateImage(file);
  }

  async _updateImage(file: PickedFile): Promise<void> {
    const ext = extensionOf(file);
    // A file without content or without a known extension is skipped silently.
    if (file.bytes.length === 0 || ext === '') return;
    const generation = this.generation;
    const path = await Loading.during(() => OssUtil.ossUploadImage(file.bytes, ext));
    if (this.isClosed || generation !== this.generation) return;
    // The upload reports failure as an empty path.
    if (path === '') {
      Loading.showError(UPLOAD_FAILED);
      return;
    }
    // Checked again because the list may have filled up while the upload ran.
    if (this.imgList.length >= MAX_PHOTOS) return;
    // The full address is for display; the bare `path` is what `savePhoto` sends.
    this.imgList = [...this.imgList, { photoUrl: `${config.storageHost}${path}`, path }];
  }

  async deletePhotoResponse(photo: AlbumPhoto): Promise<void> {
    if (photo.id === undefined || photo.id === null) {
      // Without an id there is nothing to delete on the server, so the entry itself is taken out,
      // compared by identity.
      this.imgList = this.imgList.filter((p) => p !== photo);
      return;
    }
    const generation = this.generation;
    try {
      const reply = await ZelphApi.deletPhoto(deletPhotoPath(idText(photo.id) || String(photo.id)));
      if (this.isClosed || generation !== this.generation || reply.tag !== 200) return;
      // Filters the current list by id, because it may have been replaced while the request ran.
      this.imgList = this.imgList.filter((p) => idText(p.id) !== idText(photo.id));
    } catch (e) {
      ToastUtil.showRequestFailure(e);
    }
  }

  async savePhoto(): Promise<void> {
    if (this.done) return;
    await this.saving.run(async () => {
      try {
        const reply = await Loading.during(() =>
          ZelphApi.uploadUserPhoto({ photoType: this.selIndex, photoUrls: this.addImgList }),
        );
        if (this.isClosed) return;
        // The server's tip is shown for a refusal as well as for a success.
        ToastUtil.showToast(reply.tip);
        // `done` stays false here, so the user can try again with the same pending photos.
        if (reply.tag !== 200) return;
        this.done = true;
        // Saved: nothing is pending any more, and the new photos stay shown until the page goes.
        this.imgList = this.imgList.map((p) => (p.path === undefined ? p : { photoUrl: p.photoUrl }));
        // Finds this page's own stack entry by its controller, since another page may lie on top
        // by the time it is removed.
        const entry = nav.stack.find(
          (e) => e.kind === 'page' && e.scope.find(UploadphotospageController) === this,
        );
        await new Promise<void>((resolve) => this.later(1000, resolve));
        // The user may have left during the wait; an entry that is already gone is not removed
        // again.
        if (entry && nav.isOnStack(entry)) nav.remove(entry);
      } catch (e) {
        ToastUtil.showRequestFailure(e);
      }
    });
  }
}
