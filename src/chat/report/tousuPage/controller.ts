import { makeAutoObservable, runInAction } from 'mobx';
import { ZelphApi } from '@/api/zelphApi';
import { HttpRequest } from '@/common/http/HttpRequest';
import { OssUtil } from '@/common/oss/ossUtil';
import { Loading } from '@/common/utils/loading';
import { oneAtATime } from '@/common/utils/oneAtATime';
import { ToastUtil } from '@/common/utils/toast';
import { PictureStrip } from '@/common/media/pictureStrip';

export const DESCRIPTION_LIMIT = 99;

/** The reason grid's box: 60 for every started four reasons, none without reasons. */
export function reasonGridHeight(n: number): number {
  return 60 * Math.ceil(n / 4);
}

/** Fresh storage credentials; a refusal has shown its tip, a lost request the failure toast. */
export async function getAliToken(): Promise<void> {
  try {
    await OssUtil.fetchCredentials();
  } catch (e) {
    ToastUtil.showRequestFailure(e);
  }
}

/**
 * Sends once the strip's uploads have ended, with the loading indicator meanwhile, so no picked
 * picture is left out; a lost request shows the failure toast and keeps what was entered.
 */
export async function sendWithPictures(strip: PictureStrip, send: () => Promise<void>): Promise<void> {
  if (strip.isUploading) {
    Loading.show();
    try {
      await strip.settled();
    } finally {
      Loading.dismiss();
    }
  }
  try {
    await send();
  } catch (e) {
    ToastUtil.showRequestFailure(e);
  }
}

export class TousuPageController {
  reasonList: string[] = [];
  chooseItem = 0;
  description = '';
  readonly strip = new PictureStrip({
    camera: 'Zelphnoria，想要申请使用相机权限，用于发布举报的证据内容',
    gallery: 'Zelphnoria，想要申请使用相册、存储权限，用于投诉',
  });
  readonly sending = oneAtATime();
  private closed = false;

  constructor(
    readonly userId: string,
    private readonly close: () => void,
  ) {
    makeAutoObservable<TousuPageController, 'close'>(
      this,
      { userId: false, strip: false, sending: false, close: false },
      { autoBind: true },
    );
  }

  initState(): void {
    this.closed = false;
    void getAliToken();
    void this._getReportTemplate();
  }

  dispose(): void {
    this.closed = true;
  }

  async _getReportTemplate(): Promise<void> {
    try {
      const reply = await ZelphApi.getReportTemplate({});
      if (reply.tag !== 200 || !Array.isArray(reply.obj)) return;
      const list = (reply.obj as unknown[]).map((r) => String(r));
      runInAction(() => {
        this.reasonList = list;
        this.chooseItem = 0;
      });
    } catch (e) {
      ToastUtil.showRequestFailure(e);
    }
  }

  choose(i: number): void {
    this.chooseItem = i;
  }

  setDescription(text: string): void {
    this.description = [...text].slice(0, DESCRIPTION_LIMIT).join('');
  }

  /** The title bar's "举报": one report at a time, and only with a reason to take. */
  addReportInfo(): Promise<unknown> {
    return this.sending.run(async () => {
      if (this.reasonList.length === 0) return;
      await sendWithPictures(this.strip, async () => {
        const reason = this.reasonList[this.chooseItem] ?? this.reasonList[0];
        await HttpRequest.addReportInfo(
          this.userId,
          reason,
          this.description,
          [...this.strip.uploadedPaths],
          () => {
            if (!this.closed) this.close();
          },
        );
      });
    });
  }
}
