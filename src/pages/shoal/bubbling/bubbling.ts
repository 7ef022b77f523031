import { makeAutoObservable } from 'mobx';
import { createElement } from 'react';
import { ZelphApi } from '@/api/zelphApi';
import { MediaComposer } from '@/common/media/composer';
import { nav, type OverlayHandle } from '@/common/routers/navigator';
import { RouteNames } from '@/common/routers/routeNames';
import { Loading } from '@/common/utils/loading';
import { ToastUtil } from '@/common/utils/toast';
import { Buyviptipdialog } from '@/chat/swim/Buyviptipdialog';

// The sheet's view loads with its first opening, not with the tab.
const sheetView = () => import('./BubblingView');

export const BUBBLE_EMPTY_TEXT = '请输入冒泡内容';
export const BUBBLE_REAL_NAME_TEXT = '该功能需先完成实名认证,方可继续使用';

/** The post's body: the text as typed, the type, then the images or the voice path. */
export function bubblingBody(text: string, imgList: string[], recodeUrl: string) {
  if (imgList.length > 0) return { txContent: text, oType: 3, imgUrl: imgList.join(',') };
  if (recodeUrl !== '') return { txContent: text, oType: 2, imgUrl: recodeUrl };
  return { txContent: text, oType: 1 };
}

/**
 * The Shoal tab's bubble composer. It lives as long as the tab's controller, so what was
 * typed and uploaded outlives the sheet; only the close control and a post clear it.
 */
export class BubblingComposer {
  composer = new MediaComposer({
    imageLimit: 9,
    imageLimitText: '图片数量最多九张!',
    textLimit: 99,
    permissions: {
      images: 'Zelphnoria，想要申请使用相册、存储权限，用于冒个泡发布图片',
      microphone: 'Zelphnoria，想要申请使用麦克风权限，用于冒个泡发布语音',
    },
  });
  posting = false;
  sheet: OverlayHandle<unknown> | undefined = undefined;
  private stopWatching: (() => void) | undefined = undefined;
  private opening = false;
  private disposed = false;

  constructor() {
    makeAutoObservable<BubblingComposer, 'stopWatching' | 'opening' | 'disposed'>(
      this,
      { composer: false, sheet: false, stopWatching: false, opening: false, disposed: false },
      { autoBind: true },
    );
  }

  get isOpen(): boolean {
    return this.sheet?.isOpen ?? false;
  }

  /** Opens the full-height sheet; the recorder stops whenever it goes. */
  async openSheet(): Promise<void> {
    if (this.isOpen || this.opening) return;
    this.opening = true;
    let BubblingView: (typeof import('./BubblingView'))['BubblingView'];
    try {
      ({ BubblingView } = await sheetView());
    } finally {
      this.opening = false;
    }
    if (this.disposed) return;
    const handle = nav.bottomSheet(
      (h) => createElement(BubblingView, { owner: this, close: () => h.close() }),
      {
        name: 'bubblingView',
      },
    );
    this.sheet = handle;
    this.stopWatching = this.composer.watchVisibility();
    void handle.result.then(() => {
      if (this.sheet !== handle) return;
      this.stopWatching?.();
      this.stopWatching = undefined;
      this.composer.stopMedia();
    });
  }

  /** The close control: the text goes, images and the clip stay for the next opening. */
  closeSheet(): void {
    this.composer.setText('');
    this.sheet?.close();
  }

  _gettoken(): Promise<void> {
    return this.composer._gettoken();
  }

  async autoEditContent(): Promise<void> {
    try {
      const reply = await ZelphApi.getTemplate({});
      if (reply.tag === 200) this.composer.setText(String(reply.tip ?? ''));
    } catch {
      // A suggestion that does not come leaves the field as it was.
    }
  }

  async _bubblingResponse(): Promise<void> {
    if (this.posting) return;
    const c = this.composer;
    if (c.isEmpty) return ToastUtil.showInfo(BUBBLE_EMPTY_TEXT);
    const refusal = c.sendRefusal();
    if (refusal) return ToastUtil.showInfo(refusal);
    const handle = this.sheet;
    this.posting = true;
    Loading.show();
    try {
      const reply = await ZelphApi.bubbling(bubblingBody(c.text, c.imgList, c.recodeUrl));
      Loading.dismiss();
      if (reply.tag === 200) {
        c.clearAfterPost();
        Loading.showSuccess('冒泡成功!');
        setTimeout(() => handle?.close(), 1000);
        return;
      }
      if (reply.tag === 411) {
        const answer = await Buyviptipdialog.show(BUBBLE_REAL_NAME_TEXT, '去开通');
        if (answer === 1) void nav.toNamed(RouteNames.realNamePage, { arguments: { comeFrom: 'realName' } });
        return;
      }
      Loading.showError(String(reply.tip ?? ''));
    } catch (e) {
      Loading.dismiss();
      ToastUtil.showRequestFailure(e);
    } finally {
      this.posting = false;
    }
  }

  dispose(): void {
    this.disposed = true;
    this.sheet?.close();
    this.stopWatching?.();
    this.composer.stopMedia();
  }
}
