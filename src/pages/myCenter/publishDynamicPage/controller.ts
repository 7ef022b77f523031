/*
 * Collects a post in a MediaComposer and sends it to one of two endpoints, depending on whether
 * the page was opened with a tag. Text, images, voice clip and running uploads live in the
 * composer; the controller adds permission prompts, the choice of image source, the template text
 * and the publishing itself. Publishing waits for uploads, builds the body, posts it and, after
 * success, removes the page with the result 1. After most waits it checks isClosed, because the
 * user may have left meanwhile.
 */
import { ZelphApi } from '@/api/zelphApi';
import { MediaComposer } from '@/common/media/composer';
import { Controller } from '@/common/routers/controller';
import { nav, type StackEntry } from '@/common/routers/navigator';
import { argsMap } from '@/common/routers/routeArgs';
import { shownText } from '@/common/records/user';
import { Loading } from '@/common/utils/loading';
import { oneAtATime } from '@/common/utils/oneAtATime';
import { ToastUtil } from '@/common/utils/toast';
import { showChoiceSheet } from '@/common/widgets/ChoiceSheet';
import type { PhotoOptions } from '@/platform/imagePicker/types';
import { requestWithPurpose } from '@/platform/permissions/flow';

export const PUBLISH_EMPTY_TEXT = '请输入要发布的内容';
export const CAMERA_REFUSED_TEXT = '暂无相机权限';
export const CAMERA_PURPOSE = 'Zelphnoria，想要申请使用相机权限，用于发布图片';
export const ASSET_PURPOSE = 'Zelphnoria，想要申请使用相册、存储权限，用于冒个泡发布图片';
/** A still from the back lens without flash, at the camera's highest preset. */
const CAMERA: PhotoOptions = { lens: 'back', flash: false, resolution: [3840, 2160] };

/** The post: text first, then its kind ("1" text, "3" images, "2" voice) and the media paths. */
export function publishBody(text: string, imgList: string[], recodeUrl: string, tag: string) {
  // Starts as a text post. publishBody('', ['/a.png', '/b.png'], '', '') turns into kind "3" with
  // expandUrl "/a.png,/b.png".
  const body: Record<string, string> = { txContent: text, expandType: '1' };
  // Images take precedence: a voice path given beside them is left out of the body.
  if (imgList.length > 0) Object.assign(body, { expandType: '3', expandUrl: imgList.join(',') });
  else if (recodeUrl !== '') Object.assign(body, { expandType: '2', expandUrl: recodeUrl });
  // Without a tag the key is absent, not empty.
  if (tag !== '') body.tag = tag;
  return body;
}

/** Publishes a dynamic: text, up to nine pictures or one voice clip, optionally under an activity tag. */
export class PublishdynamicpageController extends Controller {
  /**
   * An empty tag means an ordinary post; otherwise the activity endpoint is used and the tag goes
   * into the body.
   */
  tag = '';
  composer = new MediaComposer({
    imageLimit: 9,
    imageLimitText: '图片数量最多九张!',
    textLimit: 200,
    credentialsOnPanel: true,
    playHeld: true,
    permissions: {
      images: ASSET_PURPOSE,
      microphone: 'Zelphnoria，想要申请使用麦克风权限，用于发布语音',
    },
  });
  readonly publishing = oneAtATime();
  /** Set by a successful post: the page is leaving and takes no second one. */
  private published = false;
  /**
   * May be undefined when no stack entry was found; a post then still succeeds, but the controller
   * does not close the page.
   */
  readonly #entry: StackEntry | undefined;

  constructor(
    private readonly args: unknown,
    entry?: StackEntry,
  ) {
    super();
    this.#entry = entry;
  }

  get contextTVCtr(): string {
    return this.composer.text;
  }

  override onInit(): void {
    this.tag = shownText(argsMap(this.args).tag);
    void this._gettoken();
    this.addCleanup(this.composer.watchVisibility());
  }

  override onClose(): void {
    this.composer.stopMedia();
  }

  _gettoken(): Promise<void> {
    return this.composer._gettoken();
  }

  async autoEditContent(): Promise<void> {
    try {
      const reply = await ZelphApi.getTemplate({});
      // The template text comes in `tip`, not in `obj`; a missing one becomes empty text. Other
      // tags leave the field as it is, without a message.
      if (!this.isClosed && reply.tag === 200) this.composer.setText(String(reply.tip ?? ''));
    } catch (e) {
      ToastUtil.showRequestFailure(e);
    }
  }

  requestCameraPermission(): Promise<boolean> {
    return requestWithPurpose({
      names: ['camera'],
      purpose: CAMERA_PURPOSE,
      onBanner: (text) => {
        // null ends the banner: the flag below hides it while the last text is kept.
        this.composer.tipString = text ?? this.composer.tipString;
        this.composer.isShowTip = text !== null;
      },
    });
  }

  async choicCamareType(): Promise<void> {
    const choice = await showChoiceSheet('添加照片', ['选择照片', '拍摄照片']);
    if (this.isClosed) return;
    // 0 and 1 are positions in the list of choices above; another result does nothing.
    if (choice === 0) await this.composer.imageFromAsset();
    else if (choice === 1) await this.shootVideo();
  }

  async shootVideo(): Promise<void> {
    if (!(await this.requestCameraPermission())) return ToastUtil.showInfo(CAMERA_REFUSED_TEXT);
    if (!this.isClosed) await this.composer.imageFromCamera(CAMERA);
  }

  /** "发布": waits for uploads still running, then posts what arrived; one post at a time. */
  async publishBtnClick(): Promise<void> {
    if (this.published) return;
    await this.publishing.run(async () => {
      const c = this.composer;
      // Must come before the empty check and the body: a post with a single image still uploading
      // would otherwise count as empty or go out without it.
      await Loading.during(() => c.whenUploadsDone());
      if (this.isClosed) return;
      if (c.isEmpty) return Loading.showError(PUBLISH_EMPTY_TEXT);
      // Built once, before the request, so edits made while it is running do not change what is
      // sent.
      const body = publishBody(c.text, c.imgList, c.recodeUrl, this.tag);
      try {
        const reply = await Loading.during(() =>
          this.tag !== '' ? ZelphApi.publishWatchDynamic(body) : ZelphApi.publishDynamic(body),
        );
        if (this.isClosed) return;
        // A refused post shows the server's message and keeps the content, since clearing happens
        // only after a 200.
        if (reply.tag !== 200) return ToastUtil.showInfo(String(reply.tip ?? ''));
        this.published = true;
        c.clearAfterPost();
        Loading.showSuccess('发布成功!');
        // Leaves the success message up for a second; this is still inside the guard, so
        // `publishing` stays busy meanwhile.
        await new Promise<void>((resolve) => this.later(1000, resolve));
        const entry = this.#entry;
        // The user may have gone back during that second. Removing this particular entry, instead
        // of popping the top, leaves a page opened above it alone.
        if (entry && nav.isOnStack(entry)) nav.remove(entry, 1);
      } catch (e) {
        ToastUtil.showRequestFailure(e);
      }
    });
  }
}
