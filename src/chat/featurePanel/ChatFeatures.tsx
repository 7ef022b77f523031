import type { ApiReply } from '@/api/reply';
import { ZelphApi } from '@/api/zelphApi';
import { SendCustomMessage } from '@/chat/customMessage';
import { config } from '@/config';
import { HttpRequest } from '@/common/http/HttpRequest';
import { log } from '@/common/http/logger';
import { OssUtil, extensionForType } from '@/common/oss/ossUtil';
import { nav } from '@/common/routers/navigator';
import { RouteNames } from '@/common/routers/routeNames';
import { idText } from '@/common/utils/ids';
import { Loading } from '@/common/utils/loading';
import { ToastUtil } from '@/common/utils/toast';
import { SendGift } from '@/chat/sendGift/SendGift';
import { CallLauncher } from '@/chat/call/CallLauncher';
import { openDoutuPage } from '@/chat/doutuPage/view';
import { getPlatform } from '@/platform';
import type { PickedFile } from '@/platform/imagePicker/types';
import { KeepsakeSheet, type Keepsake } from './KeepsakeSheet';

/** What the chat page lends its panel: the peer, its grade, and the fields the sheets keep. */
export interface ChatFeatureHost {
  readonly peerID: string;
  currentGrade: string;
  balanceText: string;
  selIndex: number;
  readonly chatController: { refreshCurrentHistory(): Promise<void> };
}

/** The panel's own items, after the kit's "拍摄" and "照片". */
export const FEATURE_ITEMS = [
  { id: 'voiceCall1', title: '语音通话', picture: 'images/phone.png' },
  { id: 'videoCall1', title: '视频通话', picture: 'images/video.png' },
  { id: 'gift', title: '礼物', picture: 'images/gift.png' },
  { id: 'flashImage', title: '闪图', picture: 'images/flashimage.png' },
  { id: 'douTu', title: '斗图', picture: 'images/im/doutu.png' },
] as const;

/** Ids of games the panel once offered; a tap with one of them does nothing. */
const GAME_IDS = new Set(['llk', 'xxl', 'wzq', 'fxq', 'zq', 'tyt']);
const FEATURE_IDS = new Set<string>([...FEATURE_ITEMS.map((i) => i.id), 'pocket']);

export const KEEPSAKE_PICTURE_PATH = '/images/%E5%8A%A8%E6%80%81%E5%9B%BE%E7%89%87/WechatIMG816.jpg';
export const FLASH_GRADE_TEXT = '亲密度达到II级才能发闪图';
export const UPLOAD_FAILED = '上传图片失败,请稍后再试';

const text = (v: unknown): string => (v === undefined || v === null ? '' : String(v));

function keepsakes(reply: Partial<ApiReply>): Keepsake[] {
  const objs = (reply.obj as { objs?: unknown } | null | undefined)?.objs;
  if (!Array.isArray(objs)) return [];
  return objs
    .filter((o): o is Record<string, unknown> => typeof o === 'object' && o !== null)
    .map((o) => ({ boxId: o.boxId, name: text(o.name), number: text(o.number), price: text(o.price) }));
}

/** The chat page's feature panel: calls, gifts, keepsakes, flash images and stickers. */
export class ChatFeatures {
  constructor(private readonly host: ChatFeatureHost) {}

  private get peer(): string {
    return this.host.peerID;
  }

  private reload(): void {
    void this.host.chatController.refreshCurrentHistory();
  }

  _onFeatureTap(id: string, context?: unknown, viewModel?: unknown): void {
    log.debug('ID： --- ' + id, context, viewModel);
    if (GAME_IDS.has(id) || !FEATURE_IDS.has(id)) return;
    const run = (p: Promise<unknown>) => void p.catch((e: unknown) => ToastUtil.showRequestFailure(e));
    switch (id) {
      case 'gift':
        return run(this.getMoney(viewModel));
      case 'voiceCall1':
        return run(this.queryAudioInfo());
      case 'videoCall1':
        return run(this.queryVideoRTC());
      case 'pocket':
        return run(this.getpacket());
      case 'flashImage':
        return run(this.sendFlashImage());
      case 'douTu':
        return run(this.sendDoutu());
    }
  }

  // ---- calls ----

  queryAudioInfo(): Promise<unknown> {
    return CallLauncher.start(this.peer, 'audio');
  }

  queryVideoRTC(): Promise<unknown> {
    return CallLauncher.start(this.peer, 'video');
  }

  // ---- gift ----

  /** The chat's gift sheet: no gift message is posted, and the selection outlives the sheet. */
  async getMoney(_viewModel?: unknown): Promise<void> {
    const host = this.host;
    const sheet = new SendGift(
      nav.currentPage,
      this.peer,
      '',
      (result) => {
        if (result.status === 1) void nav.toNamed(RouteNames.fishFoodRechargePage);
      },
      {
        selection: {
          get selIndex() {
            return host.selIndex;
          },
          select: (index) => (host.selIndex = index),
        },
        onBalance: (balance) => (host.balanceText = balance),
        maxHeight: (n) => getHeight(n),
      },
    );
    await sheet.getMoney();
  }

  // ---- keepsake ----

  async getpacket(): Promise<void> {
    let reply: Partial<ApiReply> = {};
    await HttpRequest.selectMyBackpack((r) => (reply = r ?? {}));
    if (reply.tag !== 200) return;
    this._pocketSheet(keepsakes(reply));
  }

  _pocketSheet(list: Keepsake[]): void {
    log.debug('信物列表: -- ', list, ' -- ');
    nav.bottomSheet<void>(
      (h) => (
        <KeepsakeSheet
          keepsakes={list}
          onClose={() => h.close()}
          onSend={(k) => {
            h.close();
            void this._sendXinWu(k.boxId, k.name).catch((e: unknown) => ToastUtil.showRequestFailure(e));
          }}
        />
      ),
      { name: 'pocketSheet' },
    );
  }

  async _sendXinWu(boxId: unknown, name: string): Promise<void> {
    const reply = await ZelphApi.sendMyBackpack({ id: boxId, oId: this.peer });
    if (reply.tag !== 200) {
      ToastUtil.showInfo(reply.tip);
      return;
    }
    const picture = config.storageHost + KEEPSAKE_PICTURE_PATH;
    const message = new SendCustomMessage(this.peer, idText(boxId), 1, {
      text: name,
      imageUrls: [picture],
      where: picture,
    });
    await message.sendCustomMessage(() => {
      this.reload();
      const tip = text(reply.tip);
      if (tip !== '') Loading.showSuccess(tip);
    });
  }

  // ---- flash image ----

  async sendFlashImage(): Promise<void> {
    const grade = this.host.currentGrade;
    if (grade === '' || grade === 'I') {
      ToastUtil.showInfo(FLASH_GRADE_TEXT);
      return;
    }
    const file = await getPlatform().imagePicker.pickImage();
    if (!file) return;
    Loading.show();
    let address: string;
    try {
      address = await this._updateImage(file);
    } finally {
      Loading.dismiss();
    }
    if (address === '') {
      ToastUtil.showToast(UPLOAD_FAILED);
      return;
    }
    const message = new SendCustomMessage(this.peer, 'flashImage', 10, { imageUrls: [address], where: '闪图' });
    await message.sendCustomMessage(() => {
      log.debug('发送闪图');
      this.reload();
    });
  }

  /**
   * Uploads the picture and returns its full address, or "" on failure. The extension comes
   * from the file's type through the uploader's list, never from its path; nothing is sent
   * for an empty file.
   */
  async _updateImage(file: PickedFile): Promise<string> {
    if (file.bytes.length === 0) return '';
    const ext = file.type.toLowerCase().startsWith('image/') ? extensionForType(file.type) : '';
    if (ext === '') return '';
    if (!OssUtil.hasCredentials && !(await OssUtil.fetchCredentials())) return '';
    const path = await OssUtil.ossUploadImage(file.bytes, ext);
    return path === '' ? '' : config.storageHost + path;
  }

  /**
   * Shows a flash image once: when the viewer closes, the message leaves this phone's store.
   * One viewing is a courtesy, not privacy: the picture stays on the storage host and the
   * peer's phone, and anyone can photograph the screen.
   */
  async showFlashImage(messageId: string, imageAddress: string): Promise<void> {
    log.debug('闪图地址： --  ' + imageAddress + ' ');
    await nav.toNamed(RouteNames.flashImagePage, { arguments: { msgId: messageId, imageUrl: imageAddress } });
    if (messageId !== '') await getPlatform().im.core.deleteMessageFromLocalStorage(messageId);
    this.reload();
  }

  // ---- sticker ----

  async sendDoutu(): Promise<void> {
    const address = await openDoutuPage();
    if (typeof address === 'string' && address !== '') await this.sendDoutuImage(address);
  }

  async sendDoutuImage(address: string): Promise<void> {
    const message = new SendCustomMessage(this.peer, 'doutuImg', 12, { imageUrls: [address], where: 'doutu' });
    await message.sendCustomMessage(() => {
      log.debug('发送斗图');
      this.reload();
    });
  }
}

/** The gift sheet's greatest height: 56 per gift, at most 80 % of the screen. */
export function getHeight(gifts: number, screenHeight = typeof window === 'undefined' ? 844 : window.innerHeight): number {
  return Math.min(56 * gifts, 0.8 * screenHeight);
}

/** One item of the kit's "more" panel. */
export interface FeaturePanelItem {
  id: string;
  title: string;
  picture: string;
  onTap(id: string, context: { close(): void }, viewModel: unknown): void;
}

/** The five items for the kit's "more" panel; a tap closes the panel and runs the feature. */
export function chatFeatureItems(features: ChatFeatures): FeaturePanelItem[] {
  return FEATURE_ITEMS.map((item) => ({
    ...item,
    onTap: (id, context, viewModel) => {
      context.close();
      features._onFeatureTap(id, context, viewModel);
    },
  }));
}
