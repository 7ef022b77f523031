import { ZelphApi } from '@/api/zelphApi';
import { config } from '@/config';
import { MediaComposer, UPLOAD_FAILED_TEXT } from '@/common/media/composer';
import { OssUtil } from '@/common/oss/ossUtil';
import { Controller } from '@/common/routers/controller';
import { nav, type StackEntry } from '@/common/routers/navigator';
import { registry } from '@/common/routers/registry';
import { argsMap } from '@/common/routers/routeArgs';
import { Loading } from '@/common/utils/loading';
import { oneAtATime } from '@/common/utils/oneAtATime';
import { ToastUtil } from '@/common/utils/toast';
import { UsercenterpageController } from '@/pages/myCenter/userCenterPage/controller';
import { getPlatform } from '@/platform';
import type { PickedFile } from '@/platform/imagePicker/types';
import { openVideoPlayer } from './widgets/VideoPlayerScreen';

export const MICROPHONE_PURPOSE = 'Zelphnoria，想要申请使用麦克风权限，用于发布语音';
export const SHORT_CLIP_TEXT = '录音时间过短';
export const NO_VIDEO_TEXT = '请选择视频';
/** The page stays this long after a success, so its toast is seen. */
const CLOSE_AFTER_MS = 500;

/** Voice or video authentication: one clip to the store, its address to the server. */
export class AudioauthpageController extends Controller {
  comeFrom = '';
  readonly composer = new MediaComposer({
    imageLimit: 0,
    imageLimitText: '',
    textLimit: 0,
    permissions: { images: '', microphone: MICROPHONE_PURPOSE },
    minSeconds: 3,
    shortText: SHORT_CLIP_TEXT,
    uploadOnKeep: true,
    panelWithoutMicrophone: true,
  });
  /** The picked video's local (blob) address; empty until one is picked. */
  videoPath = '';
  /** Width over height of the picked video, once its first frame is known. */
  videoAspectRatio = 0;
  readonly sending = oneAtATime();
  #video: PickedFile | undefined;
  /** Set by a success: the page is leaving and sends nothing more. */
  #done = false;
  readonly #entry: StackEntry | undefined;

  constructor(
    private readonly args: unknown,
    entry?: StackEntry,
  ) {
    super();
    this.#entry = entry;
  }

  get isAudio(): boolean {
    return this.comeFrom === 'audio';
  }

  get title(): string {
    return this.isAudio ? '语音认证' : this.comeFrom === 'video' ? '视频认证' : '认证';
  }

  override onInit(): void {
    const a = argsMap(this.args);
    if ('comeFrom' in a) this.comeFrom = String(a.comeFrom ?? '');
    void this._gettoken();
    if (this.isAudio) void this.changePersonalSignature();
  }

  override onClose(): void {
    this.composer.stopMedia();
    if (this.videoPath) URL.revokeObjectURL(this.videoPath);
  }

  async _gettoken(): Promise<void> {
    await this.composer._gettoken();
  }

  /** The recorder when the microphone is granted; the block shows either way, and a press asks again. */
  async changePersonalSignature(): Promise<void> {
    await this.composer.changePersonalSignature();
    if (this.isClosed) this.composer.stopMedia();
  }

  // ---- voice ----

  /** Confirm: sends the uploaded clip's address once; a success closes this page with 1. */
  async quRenzheng(): Promise<void> {
    const c = this.composer;
    if (!c.clipUploaded) return;
    await this.send(() => ZelphApi.audioAuth({ url: config.storageHost + c.recodeUrl }));
  }

  // ---- video ----

  async choiceVideo(): Promise<void> {
    if (this.videoPath !== '') return;
    const file = await getPlatform().imagePicker.pickVideo();
    if (!file || this.isClosed || this.videoPath !== '') return;
    this.#video = file;
    this.videoPath = URL.createObjectURL(new Blob([file.bytes as BlobPart], { type: file.type }));
  }

  /** The preview read its first frame. */
  setVideoSize(width: number, height: number): void {
    if (width > 0 && height > 0) this.videoAspectRatio = width / height;
  }

  playVideo(): void {
    if (this.videoPath !== '') void openVideoPlayer(this.videoPath, this.videoAspectRatio);
  }

  /** The picked video to the store: its full address, or "" when the upload failed. */
  async uploadVideo(file: PickedFile): Promise<string> {
    Loading.show();
    let path: string;
    try {
      path = await OssUtil.ossUploadImage(new Blob([file.bytes as BlobPart], { type: file.type }), '.mp4');
    } finally {
      Loading.dismiss();
    }
    return path === '' ? '' : config.storageHost + path;
  }

  /** "提交": uploads the picked video and sends its address; the video stays after a failure. */
  async videoAuth(): Promise<void> {
    const file = this.#video;
    if (!file) return ToastUtil.showInfo(NO_VIDEO_TEXT);
    await this.send(async () => {
      const url = await this.uploadVideo(file);
      if (url === '') {
        Loading.showError(UPLOAD_FAILED_TEXT);
        return undefined;
      }
      Loading.show();
      return ZelphApi.videoAuth({ url });
    });
  }

  // ---- both ----

  private async send(request: () => Promise<{ tag: number; tip?: unknown } | undefined>): Promise<void> {
    if (this.#done) return;
    await this.sending.run(async () => {
      Loading.show();
      let reply: { tag: number; tip?: unknown } | undefined;
      try {
        reply = await request();
      } catch (e) {
        Loading.dismiss();
        ToastUtil.showRequestFailure(e);
        return;
      }
      if (!reply) return;
      const tip = String(reply.tip ?? '');
      if (reply.tag !== 200) {
        // A refusal without a tip would otherwise leave the ring spinning.
        Loading.dismiss();
        return ToastUtil.showInfo(tip);
      }
      this.#done = true;
      Loading.showSuccess(tip);
      this.composer.removeRecording();
      this.composer.recodeCountDown = 15;
      if (registry.isRegistered(UsercenterpageController)) {
        for (const me of registry.findAll(UsercenterpageController)) void me.getUserInfo();
      }
      await new Promise<void>((resolve) => this.later(CLOSE_AFTER_MS, resolve));
      const entry = this.#entry;
      if (entry && nav.isOnStack(entry)) nav.remove(entry, 1);
    });
  }
}
