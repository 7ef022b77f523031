/*
 * Holds what is typed into the feedback or appeal form and sends it. Typed text goes through
 * setters that cut it to length; a send passes the `sending` guard, then `sendWithPictures`, which
 * lets running uploads end before the request goes out. `initState` and `dispose` bracket the
 * page's time on screen, and the `closed` flag they set decides whether a late success may still
 * close the page.
 */
import { makeAutoObservable } from 'mobx';
import { HttpRequest } from '@/common/http/HttpRequest';
import { PictureStrip } from '@/common/media/pictureStrip';
import { oneAtATime } from '@/common/utils/oneAtATime';
import { ToastUtil } from '@/common/utils/toast';
import { getAliToken, sendWithPictures } from '../tousuPage/controller';

export const CONTENT_LIMIT = 99;
export const CONTACT_LIMIT = 20;
export const EMPTY_CONTENT_TEXT = '请输入您的建议和问题';

/**
 * Spreading splits by code point, so a surrogate pair such as an emoji counts as one and is never
 * cut in half, matching the counter under the field.
 */
const limited = (text: string, limit: number) => [...text].slice(0, limit).join('');

/** Feedback, or with "shenSu" the appeal: a required text, pictures and a contact. */
export class QustionReportPageController {
  content = '';
  contact = '';
  readonly strip = new PictureStrip({
    camera: 'Zelphnoria，想要申请使用相机权限，用于反馈问题',
    gallery: 'Zelphnoria，想要申请使用相册、存储权限，用于冒个泡发布图片',
  });
  readonly sending = oneAtATime();
  private closed = false;

  constructor(
    readonly comeFrom: string | undefined,
    private readonly close: () => void,
  ) {
    // `close` is private, so it must be named in the type argument before the overrides accept it.
    // `autoBind` lets the view hand over `setContent` or `dispose` as bare functions.
    makeAutoObservable<QustionReportPageController, 'close'>(
      this,
      { comeFrom: false, strip: false, sending: false, close: false },
      { autoBind: true },
    );
  }

  get isAppeal(): boolean {
    return this.comeFrom === 'shenSu';
  }

  get title(): string {
    return this.isAppeal ? '申诉' : '问题反馈';
  }

  initState(): void {
    // An effect can be torn down and run again on the same controller, as React's strict mode does
    // in development; without this reset a success would no longer close the page.
    this.closed = false;
    void getAliToken();
  }

  dispose(): void {
    this.closed = true;
  }

  setContent(text: string): void {
    this.content = limited(text, CONTENT_LIMIT);
  }

  setContact(text: string): void {
    this.contact = limited(text, CONTACT_LIMIT);
  }

  /** The title bar's "提交"; spaces count as content. */
  addReportInfo(): Promise<unknown> {
    return this.sending.run(async () => {
      // Tested before the pictures are waited for, so an empty form gets its hint at once.
      if (this.content === '') {
        ToastUtil.showInfo(EMPTY_CONTENT_TEXT);
        return;
      }
      await sendWithPictures(this.strip, async () => {
        // Taken off `HttpRequest` and called bare, so neither method may rely on `this`.
        const send = this.isAppeal ? HttpRequest.shensu : HttpRequest.submitProblem;
        // The paths are read only here, after the wait, so uploads that ended during it are
        // included.
        await send(this.content, [...this.strip.uploadedPaths], this.contact, () => {
          if (!this.closed) this.close();
        });
      });
    });
  }
}
