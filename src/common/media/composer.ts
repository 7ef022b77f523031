import { makeAutoObservable, when } from 'mobx';
import { config } from '@/config';
import { log } from '@/common/http/logger';
import { OssUtil } from '@/common/oss/ossUtil';
import { Loading } from '@/common/utils/loading';
import { ToastUtil } from '@/common/utils/toast';
import { openPhotoViewer } from '@/common/widgets/PhotoViewGalleryScreen';
import { getPlatform } from '@/platform';
import type { PhotoOptions, PickedFile } from '@/platform/imagePicker/types';
import { requestWithPurpose } from '@/platform/permissions/flow';
import type { RecordingStopped, VoiceRecorder } from '@/platform/recorder/types';

export const IMAGES_WITH_VOICE_TEXT = '不可同时选择图片和录音,可以尝试删除已选择的录音!';
export const VOICE_WITH_IMAGES_TEXT = '不可同时选择图片和录音,可以尝试删除已选择的图片!';
export const UPLOADING_TEXT = '图片上传中，请稍后再试';
export const UPLOAD_FAILED_TEXT = '上传失败，请重试';
export const RECORD_SECONDS = 15;

export interface ComposerOptions {
  /** Clips shorter than this many seconds are refused, kept or dropped (default 1). */
  minSeconds?: number;
  /** The information toast for a refused short clip; none when unset. */
  shortText?: string;
  /**
   * A kept clip uploads at once and stays held under its storage path (`recodeUrl`) once the
   * upload succeeded; a failed upload drops it. Deleting it forgets the upload too.
   */
  uploadOnKeep?: boolean;
  /** Most images held at once (9 for a bubble, 3 for a response). */
  imageLimit: number;
  /** The refusal when the limit is reached: "图片数量最多九张!". */
  imageLimitText: string;
  /** Most characters of the text. */
  textLimit: number;
  /** The purpose dialogs before the album and the microphone; off where the page asks none. */
  permissions?: { images: string; microphone: string };
  /** Fetch fresh storage credentials each time the record panel opens. */
  credentialsOnPanel?: boolean;
  /** A tap on the held, unconfirmed clip plays the local recording. */
  playHeld?: boolean;
  /** The record panel opens even with the microphone refused; a press there asks again. */
  panelWithoutMicrophone?: boolean;
}

/** The extension of a file name, from its last "." when it is a plain one; "" otherwise. */
export function nameExtension(name: string): string {
  const dot = name.lastIndexOf('.');
  const ext = dot >= 0 ? name.slice(dot) : '';
  return /^\.[A-Za-z0-9]{1,8}$/.test(ext) ? ext : '';
}

/** Storage paths become addresses; one the server handed over whole is kept. */
export function storageAddress(path: string): string {
  return path.startsWith('http://') || path.startsWith('https://') ? path : `${config.storageHost}${path}`;
}

/**
 * A post's text, images and one voice clip, with the hold-to-talk record panel. Images and
 * the clip are uploaded first; only their storage paths are posted. Uploads are tracked until
 * they end, and a batch begun before a successful post never joins the next one.
 */
export class MediaComposer {
  text = '';
  hasFocus = false;
  imgList: string[] = [];
  showRecondView = false;
  recordPlugin: VoiceRecorder | undefined = undefined;
  isRecoding = false;
  isSendAudio = false;
  recodePath = '';
  recodeLength = 0;
  recodeTimer: ReturnType<typeof setInterval> | undefined = undefined;
  recodeCountDown = RECORD_SECONDS;
  recodeUrl = '';
  isShowTip = false;
  tipString = '';
  /** Uploads still running (images and the voice clip). */
  uploads = 0;
  private imageUploads = 0;
  /** Bumped by a successful post: uploads begun earlier are dropped when they end. */
  private generation = 0;
  private heldRecording: Blob | undefined = undefined;
  private unsubscribe: (() => void)[] = [];
  /** Bumped when the panel or its owner closes: a microphone answer arriving later makes nothing. */
  #panelEpoch = 0;
  #asking = false;
  #fingerDown = false;
  /** The recorder being made for the panel, until its set-up ends. */
  #opening: Promise<void> | undefined;
  /** The time limit ended the recording under a held finger: its lift is not a tap. */
  #endedByLimit = false;

  constructor(readonly options: ComposerOptions) {
    makeAutoObservable<MediaComposer, 'heldRecording' | 'unsubscribe'>(
      this,
      { options: false, recordPlugin: false, recodeTimer: false, heldRecording: false, unsubscribe: false },
      { autoBind: true },
    );
  }

  get isUploading(): boolean {
    return this.uploads > 0;
  }

  get isEmpty(): boolean {
    return this.text === '' && this.imgList.length === 0 && this.recodeUrl === '';
  }

  setText(value: string): void {
    this.text = [...value].slice(0, this.options.textLimit).join('');
  }

  /** The text field's focus; gaining it closes the record panel. */
  focusChanged(focused: boolean): void {
    this.hasFocus = focused;
    if (focused) this.showRecondView = false;
  }

  async _gettoken(): Promise<void> {
    try {
      await OssUtil.fetchCredentials();
    } catch (e) {
      ToastUtil.showRequestFailure(e);
    }
  }

  private banner(text: string | null): void {
    this.tipString = text ?? this.tipString;
    this.isShowTip = text !== null;
  }

  async requestAssetPermission(): Promise<boolean> {
    const purpose = this.options.permissions?.images;
    if (!purpose) return true;
    return requestWithPurpose({ names: ['storage', 'photos'], purpose, onBanner: this.banner });
  }

  async requestMicphonePermission(): Promise<boolean> {
    const purpose = this.options.permissions?.microphone;
    if (!purpose) return true;
    return requestWithPurpose({ names: ['microphone'], purpose, onBanner: this.banner });
  }

  // ---- images ----

  async imageFromAsset(): Promise<void> {
    if (!(await this.requestAssetPermission())) return;
    if (this.recodeUrl !== '') return ToastUtil.showInfo(IMAGES_WITH_VOICE_TEXT);
    const room = this.options.imageLimit - this.imgList.length - this.imageUploads;
    if (room <= 0) return ToastUtil.showInfo(this.options.imageLimitText);
    await this.uploadPicked(await getPlatform().imagePicker.pickImages(room));
  }

  /** A camera photo joins the images, under the same limits as the album. */
  async imageFromCamera(options?: PhotoOptions): Promise<void> {
    if (this.recodeUrl !== '') return ToastUtil.showInfo(IMAGES_WITH_VOICE_TEXT);
    if (this.options.imageLimit - this.imgList.length - this.imageUploads <= 0)
      return ToastUtil.showInfo(this.options.imageLimitText);
    const file = await getPlatform().imagePicker.takePhoto(options);
    if (file) await this.uploadPicked([file]);
  }

  private async uploadPicked(files: PickedFile[]): Promise<void> {
    if (files.length === 0) return;
    const generation = this.generation;
    this.imageUploads += files.length;
    this.uploads += files.length;
    let failed = false;
    for (const file of files) {
      let path: string;
      try {
        path = await this._updateImage(file);
      } finally {
        this.imageUploads--;
        this.uploads--;
      }
      if (generation !== this.generation) continue;
      if (path === '') failed = true;
      else if (this.imgList.length < this.options.imageLimit) this.imgList.push(path);
    }
    if (failed) Loading.showError(UPLOAD_FAILED_TEXT);
  }

  /** One picked image to the store; its extension from the name, else from its type. */
  async _updateImage(file: PickedFile): Promise<string> {
    const bytes = new Blob([file.bytes as BlobPart], { type: file.type });
    return OssUtil.ossUploadImage(bytes, nameExtension(file.name));
  }

  deletePhotoResponse(index: number): void {
    this.imgList.splice(index, 1);
  }

  photoTapResponse(index: number, imgL?: string[]): void {
    const list = imgL && imgL.length > 0 ? imgL : this.imgList.map(storageAddress);
    void openPhotoViewer(list, index);
  }

  // ---- voice ----

  /** The voice control: opens the record panel with a new recorder, or closes it. */
  async changePersonalSignature(): Promise<void> {
    const granted = await this.requestMicphonePermission();
    if (!granted && !this.options.panelWithoutMicrophone) return;
    if (this.imgList.length > 0 || this.imageUploads > 0) return ToastUtil.showInfo(VOICE_WITH_IMAGES_TEXT);
    if (this.showRecondView) {
      this.closePanel();
      return;
    }
    this.showRecondView = true;
    if (this.options.credentialsOnPanel) void this._gettoken();
    this.releaseRecorder();
    if (granted) await this.openRecorder();
  }

  /** A new recorder for the panel, replacing any earlier one. */
  async openRecorder(): Promise<void> {
    this.releaseRecorder();
    const recorder = getPlatform().recorder.create();
    this.recordPlugin = recorder;
    this.unsubscribe = [
      recorder.onStart(() => log.debug('录音开始')),
      recorder.onStop((stopped) => void this.recordingStopped(recorder, stopped)),
    ];
    const opening = recorder.init().catch((e: unknown) => log.warn('recorder init failed', e));
    this.#opening = opening;
    await opening;
    if (this.#opening === opening) this.#opening = undefined;
  }

  closePanel(): void {
    this.#panelEpoch++;
    if (this.isRecoding) {
      this.isRecoding = false;
      this.cancelluyin();
    }
    this.showRecondView = false;
  }

  /** Finger down on the record button; without a recorder (microphone refused) it asks again. */
  pressRecord(): void {
    this.#endedByLimit = false;
    if (this.recodePath !== '' || this.isRecoding) return;
    // Without a recorder, or while the panel's own is still being made, the press waits for one.
    if (!this.recordPlugin || this.#opening) {
      void this.askForRecorder();
      return;
    }
    this.isRecoding = true;
    this.luzhi();
  }

  /** Makes the recorder once the microphone is granted; records only if the finger is still down. */
  private async askForRecorder(): Promise<void> {
    this.#fingerDown = true;
    if (this.#asking) return;
    this.#asking = true;
    const epoch = this.#panelEpoch;
    let made = false;
    try {
      if (await this.requestMicphonePermission()) {
        if (epoch === this.#panelEpoch && !this.recordPlugin) await this.openRecorder();
        else if (this.#opening) await this.#opening;
        made = this.recordPlugin !== undefined && !this.#opening;
      }
    } finally {
      this.#asking = false;
    }
    const stillDown = this.#fingerDown;
    this.#fingerDown = false;
    if (made && stillDown && epoch === this.#panelEpoch) this.pressRecord();
  }

  /** Finger lifted on the button: finishes a recording, or plays when one is held. */
  releaseRecord(): void {
    this.#fingerDown = false;
    if (this.#endedByLimit) {
      this.#endedByLimit = false;
      return;
    }
    if (this.recodePath !== '') {
      if (this.options.playHeld) void this.recordPlugin?.play(this.recodePath);
      else this.playluyin();
      return;
    }
    if (!this.isRecoding) return;
    this.isRecoding = false;
    this.jieshu();
  }

  /** The finger slid off or up: the recording is thrown away. */
  cancelRecord(): void {
    this.#fingerDown = false;
    if (this.recodePath !== '' || !this.isRecoding) return;
    this.isRecoding = false;
    this.cancelluyin();
  }

  luzhi(): void {
    const recorder = this.recordPlugin;
    if (!recorder) return;
    this.recodeCountDown = RECORD_SECONDS;
    this.stopTimer();
    this.recodeTimer = setInterval(this.tick, 1000);
    recorder.start().catch((e: unknown) => {
      log.warn('录音失败', e);
      if (this.recordPlugin !== recorder) return;
      this.stopTimer();
      this.isRecoding = false;
    });
  }

  private tick(): void {
    if (this.recodeCountDown === 0) {
      this.isRecoding = false;
      this.#endedByLimit = true;
      this.jieshu();
    } else {
      this.recodeCountDown--;
    }
  }

  jieshu(): void {
    this.stopTimer();
    this.isSendAudio = true;
    void this.recordPlugin?.stop();
  }

  cancelluyin(): void {
    this.stopTimer();
    this.isSendAudio = false;
    void this.recordPlugin?.stop();
  }

  private async recordingStopped(
    recorder: VoiceRecorder,
    { path, seconds }: RecordingStopped,
  ): Promise<void> {
    if (seconds === undefined || seconds < (this.options.minSeconds ?? 1.0)) {
      log.debug('录音时间过短');
      if (this.options.shortText) ToastUtil.showInfo(this.options.shortText);
      return;
    }
    if (!this.isSendAudio || !path) return;
    const bytes = await recorder.read(path);
    if (!bytes || this.recordPlugin !== recorder) return;
    this.heldRecording = bytes;
    this.recodePath = path;
    this.recodeLength = Math.trunc(seconds);
    if (this.options.uploadOnKeep) void this.uploadAudio(path);
  }

  removeRecording(): void {
    this.recodePath = '';
    this.heldRecording = undefined;
    if (this.options.uploadOnKeep) this.recodeUrl = '';
  }

  /** With `uploadOnKeep`: the held clip has reached the store and may be sent. */
  get clipUploaded(): boolean {
    return this.recodeUrl !== '' && this.recodePath === this.recodeUrl;
  }

  /** Uploads the held recording; a failure keeps it and the panel for another try. */
  async uploadAudio(path: string): Promise<string> {
    if (this.imgList.length > 0 || this.imageUploads > 0) {
      ToastUtil.showInfo(VOICE_WITH_IMAGES_TEXT);
      return '';
    }
    const url = await this.sendClip(path);
    if (url === undefined) return '';
    if (this.options.uploadOnKeep) return this.keepUploaded(path, url);
    if (url === '') {
      Loading.showError(UPLOAD_FAILED_TEXT);
      return '';
    }
    this.recodeUrl = url;
    this.removeRecording();
    this.showRecondView = false;
    return url;
  }

  /**
   * Uploads the held recording and leaves the clip and the panel as they are, for a page that
   * sends the path itself and keeps both until the server took it; "" when it failed.
   */
  async uploadHeld(path: string): Promise<string> {
    const url = await this.sendClip(path);
    if (url === '') Loading.showError(UPLOAD_FAILED_TEXT);
    return url ?? '';
  }

  /** The held clip to the store as ".wav"; undefined when none is held or its owner moved on. */
  private async sendClip(path: string): Promise<string | undefined> {
    const bytes = path === this.recodePath ? this.heldRecording : undefined;
    if (!bytes) return undefined;
    const generation = this.generation;
    this.uploads++;
    Loading.show();
    let url: string;
    try {
      url = await OssUtil.ossUploadImage(bytes, '.wav');
    } finally {
      this.uploads--;
      Loading.dismiss();
    }
    return generation === this.generation ? url : undefined;
  }

  /** The upload of a kept clip ended; a clip deleted or replaced meanwhile takes nothing. */
  private keepUploaded(path: string, url: string): string {
    if (this.recodePath !== path) return '';
    if (url === '') {
      this.removeRecording();
      Loading.showError(UPLOAD_FAILED_TEXT);
      return '';
    }
    this.heldRecording = undefined;
    this.recodeUrl = url;
    this.recodePath = url;
    return url;
  }

  playluyin(): void {
    if (this.recodeUrl === '') return;
    this.recordPlugin ??= getPlatform().recorder.create();
    void this.recordPlugin.play(storageAddress(this.recodeUrl));
  }

  clearVoice(): void {
    this.recodeUrl = '';
  }

  // ---- posting ----

  /** Resolves once no image or voice upload is running. */
  whenUploadsDone(): Promise<void> {
    return when(() => this.uploads === 0);
  }

  /** The refusal that holds a post back while uploads run, else undefined. */
  sendRefusal(): string | undefined {
    return this.isUploading ? UPLOADING_TEXT : undefined;
  }

  /** Uploads still running add nothing when they end (their owner went). */
  forgetUploads(): void {
    this.generation++;
  }

  /** After a successful post: what it carried is gone, and running uploads will not return. */
  clearAfterPost(): void {
    this.forgetUploads();
    this.text = '';
    this.imgList = [];
    this.recodeUrl = '';
  }

  // ---- lifetime ----

  private stopTimer(): void {
    if (this.recodeTimer !== undefined) clearInterval(this.recodeTimer);
    this.recodeTimer = undefined;
  }

  private releaseRecorder(): void {
    this.unsubscribe.forEach((u) => u());
    this.unsubscribe = [];
    this.recordPlugin?.release();
    this.recordPlugin = undefined;
  }

  /** The sheet or page went: recording, timer and microphone stop; the content stays. */
  stopMedia(): void {
    this.#panelEpoch++;
    this.stopTimer();
    this.isRecoding = false;
    this.showRecondView = false;
    this.releaseRecorder();
  }

  /** Stops a running recording when the tab is hidden; returns the unsubscribe. */
  watchVisibility(): () => void {
    if (typeof document === 'undefined') return () => {};
    const onChange = () => {
      if (document.hidden && this.isRecoding) this.cancelRecord();
    };
    document.addEventListener('visibilitychange', onChange);
    return () => document.removeEventListener('visibilitychange', onChange);
  }
}
