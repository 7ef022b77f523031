import { makeAutoObservable, when } from 'mobx';
import { config } from '@/config';
import { log } from '@/common/http/logger';
import { OssUtil } from '@/common/oss/ossUtil';
import { Loading } from '@/common/utils/loading';
import { getPlatform } from '@/platform';
import type { PickedFile } from '@/platform/imagePicker/types';
import { requestWithPurpose } from '@/platform/permissions/flow';
import { UPLOAD_FAILED_TEXT } from './composer';
import { chooseUploadSource } from './uploadSourceSheet';

/** The add tile, always the strip's first entry. */
export const ADD_TILE = 'images/im/add_pic';

export interface PictureStripTexts {
  /** The purpose shown before the camera is asked for. */
  camera: string;
  /** The purpose shown before the album (storage, then photos). */
  gallery: string;
}

/**
 * Evidence pictures: the add tile, then each uploaded picture in the order its upload
 * finished. `imageList` holds one entry more than `uploadedPaths`: entry i (i ≥ 1) shows
 * path i − 1.
 */
export class PictureStrip {
  imageList: string[] = [ADD_TILE];
  uploadedPaths: string[] = [];
  tipString = '';
  isShowTip = false;
  /** Uploads still running. */
  uploads = 0;

  constructor(readonly texts: PictureStripTexts) {
    makeAutoObservable(this, { texts: false }, { autoBind: true });
  }

  get isUploading(): boolean {
    return this.uploads > 0;
  }

  /** Resolves once no upload runs, so a send takes every picture picked before it. */
  settled(): Promise<void> {
    return when(() => this.uploads === 0);
  }

  private banner(text: string | null): void {
    if (text !== null) this.tipString = text;
    this.isShowTip = text !== null;
  }

  requestCameraPermission(): Promise<boolean> {
    return requestWithPurpose({ names: ['camera'], purpose: this.texts.camera, onBanner: this.banner });
  }

  requestAssetPermission(): Promise<boolean> {
    return requestWithPurpose({
      names: ['storage', 'photos'],
      purpose: this.texts.gallery,
      onBanner: this.banner,
    });
  }

  /** The add tile: the picker sheet, then the chosen flow. */
  async handleClickMe(): Promise<void> {
    const source = await chooseUploadSource('uploadSource');
    if (source === 'camera') await this._takePhoto();
    else if (source === 'gallery') await this._openGallery();
  }

  async _takePhoto(): Promise<void> {
    if (!(await this.requestCameraPermission())) return;
    await this._updateImage(await getPlatform().imagePicker.takePhoto());
  }

  async _openGallery(): Promise<void> {
    if (!(await this.requestAssetPermission())) return;
    await this._updateImage(await getPlatform().imagePicker.pickImage());
  }

  /** One picture to the store; the uploader takes the extension from the file's own type. */
  async _updateImage(file: PickedFile | undefined): Promise<void> {
    if (!file) return;
    this.uploads++;
    let path = '';
    try {
      path = await OssUtil.ossUploadImage(new Blob([file.bytes as BlobPart], { type: file.type }), '');
    } finally {
      this.uploadDone(path);
    }
  }

  private uploadDone(path: string): void {
    this.uploads--;
    log.debug('阿里云返回的路径：', path);
    if (path === '') {
      Loading.showError(UPLOAD_FAILED_TEXT);
      return;
    }
    this.imageList.push(`${config.storageHost}${path}`);
    this.uploadedPaths.push(path);
  }

  /** Drops the picture at strip position i (the add tile cannot be removed). */
  remove(i: number): void {
    if (i < 1 || i >= this.imageList.length) return;
    this.imageList.splice(i, 1);
    this.uploadedPaths.splice(i - 1, 1);
  }
}
