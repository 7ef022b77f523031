import { ZelphApi } from '@/api/zelphApi';
import { asset } from '@/assets';
import { config } from '@/config';
import { log } from '@/common/http/logger';
import { OssUtil } from '@/common/oss/ossUtil';
import { PayUtil } from '@/common/pay/payUtil';
import { Controller } from '@/common/routers/controller';
import { argsMap } from '@/common/routers/routeArgs';
import { Loading } from '@/common/utils/loading';
import { getPlatform } from '@/platform';
import { UPLOAD_FAILED } from '../evaluationRewardPage/controller';

/** A picture has loaded or failed; at most 3 s, so a stuck one never holds the share back. */
function pictureReady(img: HTMLImageElement): Promise<void> {
  if (img.complete) return Promise.resolve();
  return new Promise((resolve) => {
    const done = () => resolve();
    img.addEventListener('load', done, { once: true });
    img.addEventListener('error', done, { once: true });
    setTimeout(done, 3000);
  });
}

export class PosterpageController extends Controller {
  invitationCode = '';
  /** The page as drawn, bar included: what the capture takes. */
  private poster: HTMLElement | null = null;
  private credentials: Promise<void> = Promise.resolve();
  /**
   * Settles once the view has drawn the poster, or the page closed first. The controller starts
   * as soon as the page's chunk is in, but the view can be committed a few hundred ms later.
   */
  private readonly posterDrawn: Promise<void>;
  private markDrawn: () => void = () => {};

  constructor(private readonly args: unknown) {
    super();
    this.posterDrawn = new Promise((resolve) => (this.markDrawn = resolve));
  }

  override onInit(): void {
    if (this.args !== undefined && this.args !== null) {
      const code = argsMap(this.args).invitationCode;
      this.invitationCode =
        typeof code === 'string' ? code : code === undefined || code === null ? '' : String(code);
    }
    this.credentials = this._gettoken();
    this.later(200, () => void this.share());
  }

  override onClose(): void {
    this.markDrawn();
  }

  setPoster(element: HTMLElement | null): void {
    this.poster = element;
    if (element) this.markDrawn();
  }

  async _gettoken(): Promise<void> {
    try {
      const reply = await ZelphApi.getStsToken({});
      if (reply.tag === 200) OssUtil.setCredentials((reply.obj ?? {}) as Record<string, unknown>);
      else Loading.showError(String(reply.tip ?? ''));
    } catch (e) {
      log.error('-- storage credentials not received -- ', e);
    }
  }

  /** PNG bytes of the whole page at two picture pixels per point, once it and its pictures are in. */
  async widgetToImage(): Promise<Uint8Array> {
    await this.posterDrawn;
    const poster = this.poster;
    if (!poster) return new Uint8Array();
    await Promise.all([...poster.querySelectorAll('img')].map(pictureReady));
    return getPlatform().capture.toPng(poster, 2);
  }

  /** Each call captures, uploads a new object and shares it; the first waits for fresh credentials. */
  async share(): Promise<void> {
    if (this.isClosed) return;
    let bytes: Uint8Array;
    try {
      await this.credentials;
      bytes = await this.widgetToImage();
    } catch (e) {
      log.error('-- poster not captured -- ', e);
      bytes = new Uint8Array();
    }
    if (this.isClosed) return;
    if (bytes.length === 0) {
      Loading.showError('海报生成失败，请重试');
      return;
    }
    await this._updateImage(bytes);
  }

  async _updateImage(bytes: Uint8Array): Promise<void> {
    const path = await OssUtil.ossUploadImage(bytes, '.jpg');
    log.debug(`-- 海报 -- ${path}`);
    if (path === '') {
      Loading.showError(UPLOAD_FAILED);
      return;
    }
    await PayUtil.shareToSbWithImage(`${config.storageHost}${path}`, asset('images/logo.png'));
  }
}
