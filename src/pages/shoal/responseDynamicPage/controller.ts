import { ZelphApi } from '@/api/zelphApi';
import { MediaComposer } from '@/common/media/composer';
import { Controller } from '@/common/routers/controller';
import { nav, type StackEntry } from '@/common/routers/navigator';
import { argsMap } from '@/common/routers/routeArgs';
import { Loading } from '@/common/utils/loading';
import { ToastUtil } from '@/common/utils/toast';
import { shownText } from '@/common/records/user';

export const RESPONSE_EMPTY_TEXT = '请输入要发布的内容';
export const RESPONSE_FAILED_TEXT = '发布失败,请稍后再试!';

/**
 * The response's body, every value a string. With text the type follows it; without, the
 * media path comes before the type, as the server has always received them.
 */
export function responseBody(bottleId: string, text: string, imgList: string[], recodeUrl: string) {
  const media: Record<string, string> = {};
  let oType = '1';
  if (imgList.length > 0) {
    media.imgUrl = imgList.join(',');
    oType = '3';
  } else if (recodeUrl !== '') {
    media.otherUrl = recodeUrl;
    oType = '2';
  }
  if (text !== '') return { bottleId, txContent: text, oType, ...media };
  return { bottleId, ...media, oType };
}

/** Answers one bottle with a text and up to three images or one voice clip. */
export class ResponsedypageController extends Controller {
  bottleId = '';
  composer = new MediaComposer({
    imageLimit: 3,
    imageLimitText: '图片数量最多三张!',
    textLimit: 200,
    credentialsOnPanel: true,
  });
  sending = false;
  // Kept out of the observable fields: the navigator compares entries by identity.
  readonly #entry: StackEntry | undefined;

  constructor(
    private readonly args: unknown,
    entry?: StackEntry,
  ) {
    super();
    this.#entry = entry;
  }

  override onInit(): void {
    void this.composer._gettoken();
    this.bottleId = shownText(argsMap(this.args).bottleId);
    this.addCleanup(this.composer.watchVisibility());
    this.addCleanup(() => this.composer.stopMedia());
  }

  async publishBtnClick(): Promise<void> {
    if (this.sending) return;
    const { text, imgList, recodeUrl } = this.composer;
    if (imgList.length === 0 && text === '' && recodeUrl === '') {
      Loading.showError(RESPONSE_EMPTY_TEXT);
      return;
    }
    const refusal = this.composer.sendRefusal();
    if (refusal) return ToastUtil.showInfo(refusal);
    this.sending = true;
    try {
      const reply = await ZelphApi.responseBottle(responseBody(this.bottleId, text, imgList, recodeUrl));
      if (reply.tag !== 200) {
        this.sending = false;
        return ToastUtil.showInfo(RESPONSE_FAILED_TEXT);
      }
      Loading.showSuccess('发布成功!');
      // Still held: the page closes in a second and must not send twice meanwhile.
      this.later(1000, () => {
        const entry = this.#entry;
        if (entry && nav.isOnStack(entry)) nav.remove(entry, 1);
      });
    } catch (e) {
      this.sending = false;
      ToastUtil.showRequestFailure(e);
    }
  }
}
