/*
 * Runs the review reward page in two stages behind one button: pick and upload a screenshot, then
 * submit its storage path with the user's id. imgString separates the stages, being empty until an
 * upload succeeds. The busy getter joins uploading, submitting and the finished state into the
 * flag that disables the button. After an accepted submission the page removes itself a second
 * later.
 */
import { ZelphApi } from '@/api/zelphApi';
import { config } from '@/config';
import { log } from '@/common/http/logger';
import { extensionForType, OssUtil } from '@/common/oss/ossUtil';
import { Controller } from '@/common/routers/controller';
import { nav } from '@/common/routers/navigator';
import { StoreKeys } from '@/common/services/keys';
import { Prefs } from '@/common/services/prefs';
import { oneAtATime } from '@/common/utils/oneAtATime';
import { ToastUtil } from '@/common/utils/toast';
import { getPlatform } from '@/platform';
import { requestWithPurpose } from '@/platform/permissions/flow';
import type { PickedFile } from '@/platform/imagePicker/types';

export const ALBUM_PURPOSE = 'Zelphnoria，想要申请使用相册、存储权限，用于冒个泡发布图片';
export const UPLOAD_FAILED = '上传失败，请重试';

/** ".jpg" from a name's last dot; else from the file's type. */
export function extensionOf(file: PickedFile): string {
  // "shot.1.JPG" gives ".jpg". A name without a dot, or with an ending over five characters or
  // holding other signs, falls through to the file's type; if that is unknown too, the result is
  // empty.
  const dot = file.name.lastIndexOf('.');
  const fromName = dot >= 0 ? file.name.slice(dot) : '';
  if (/^\.[A-Za-z0-9]{1,5}$/.test(fromName)) return fromName.toLowerCase();
  const fromType = extensionForType(file.type);
  return fromType ? `.${fromType}` : '';
}

export class EvaluationrewardpageController extends Controller {
  imgString = '';
  uploading = false;
  readonly submitting = oneAtATime();
  /**
   * Set once a submission is accepted and not reset, so the same page cannot submit again while it
   * waits to close.
   */
  private done = false;

  get previewUrl(): string {
    return this.imgString ? `${config.storageHost}${this.imgString}` : '';
  }

  async buttonClick(): Promise<void> {
    if (this.imgString === '') await this.imageFromAsset();
    else await this.tijiaoClick();
  }

  requestAssetPermission(): Promise<boolean> {
    // This page explains in the dialog only; no banner while the system asks.
    return requestWithPurpose({
      names: ['storage', 'photos'],
      purpose: ALBUM_PURPOSE,
      // The callback still has to be supplied, so it does nothing.
      onBanner: () => undefined,
    });
  }

  async imageFromAsset(): Promise<void> {
    if (this.uploading) return;
    if (!(await this.requestAssetPermission()) || this.isClosed) return;
    const file = await getPlatform().imagePicker.pickImage();
    if (!file || this.isClosed) return;
    await this._updateImage(file);
  }

  async _updateImage(file: PickedFile): Promise<void> {
    // A pick with nothing readable is refused, never uploaded as a stand-in proof.
    const ext = extensionOf(file);
    // Both conditions are checked before uploading is set, so an unreadable pick leaves the button
    // usable for another try.
    if (file.bytes.length === 0 || ext === '') {
      ToastUtil.showInfo('图片无法读取，请换一张');
      return;
    }
    this.uploading = true;
    try {
      // Fresh credentials first: those held since start-up may have expired.
      await OssUtil.fetchCredentials();
      const path = await OssUtil.ossUploadImage(file.bytes, ext);
      if (this.isClosed) return;
      // A failed upload leaves imgString empty, which keeps the button on the upload stage.
      if (path === '') ToastUtil.showInfo(UPLOAD_FAILED);
      else this.imgString = path;
    } catch (e) {
      // A rejected credentials request lands here as well as a rejected upload, and the user sees
      // the same text for both.
      log.error('-- upload failed -- ', e);
      if (!this.isClosed) ToastUtil.showInfo(UPLOAD_FAILED);
    } finally {
      // Runs on the early return for a closed page too, so the flag cannot stay stuck.
      this.uploading = false;
    }
  }

  async tijiaoClick(): Promise<void> {
    if (this.done) return;
    const text = Prefs.getString(StoreKeys.userId).trim();
    // "10001" becomes the number 10001; an empty or non-digit text becomes NaN. The check below
    // also refuses digits too large for a number to hold exactly, so a rounded id is not sent.
    const userId = /^\d+$/.test(text) ? Number(text) : NaN;
    if (!Number.isSafeInteger(userId)) {
      ToastUtil.showInfo('账号信息异常，请重新登录后再试');
      return;
    }
    await this.submitting.run(async () => {
      try {
        const reply = await ZelphApi.evalutionReward({ userId, imgUrl: this.imgString });
        if (this.isClosed) return;
        ToastUtil.showToast(reply.tip);
        if (reply.tag !== 200) return;
        this.done = true;
        // Remembered now, because after the delay another page may be on top. The page is then
        // removed by its entry, and only if it is still on the stack.
        const entry = nav.currentPage;
        this.later(1000, () => {
          if (entry && nav.isOnStack(entry)) nav.remove(entry);
        });
      } catch (e) {
        ToastUtil.showRequestFailure(e);
      }
    });
  }

  /**
   * done belongs here so the button stays disabled during the second between acceptance and
   * closing.
   */
  get busy(): boolean {
    return this.uploading || this.submitting.busy || this.done;
  }
}
