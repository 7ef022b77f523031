import { ZelphApi } from '@/api/zelphApi';
import { HttpRequest } from '@/common/http/HttpRequest';
import { log } from '@/common/http/logger';
import { Controller } from '@/common/routers/controller';
import { nav, type OverlayHandle, type StackEntry } from '@/common/routers/navigator';
import { RouteNames } from '@/common/routers/routeNames';
import { StoreKeys, peerCostNoticeKey } from '@/common/services/keys';
import { Prefs } from '@/common/services/prefs';
import { StorageService } from '@/common/services/storageService';
import { isWebUrl } from '@/common/utils/addresses';
import { FToast } from '@/common/utils/fToast';
import { ToastUtil } from '@/common/utils/toast';
import { showAlertDialog } from '@/common/widgets/AlertDialog';
import { showGiftAnimation } from '@/common/widgets/giftAnimation';
import { CallLauncher } from '@/chat/call/CallLauncher';
import { getPlatform } from '@/platform';
import type { CallMediaType } from '@/platform/calls/types';
import {
  ElemType,
  type AdvancedMsgListener,
  type ChatController,
  type ChatViewModel,
  type ImConversation,
  type ImMessage,
} from '@/platform/im/types';
import { openChatDetailPage } from '../chatDetailPage/openChatDetailPage';
import { decodeExtension, extensionOf, isFromPeer, isGiftRecord } from '../customMessage';
import { ChatFeatures, chatFeatureItems } from '../featurePanel/ChatFeatures';
import type { MorePanelContext, MorePanelItem } from '../kit/types';
import { costNoticeOf, giftAnimationOf } from './customElement';
import { intimacyState, type IntimacyRow } from './intimacy';
import { openIntimacySheet } from './IntimacySheet';
import { chatSession } from '../chatSession';

/** `_alertDialog` kinds: 1 recharge, 2 voice call, 3 video call, 4 nothing more. */
export type AlertKind = 1 | 2 | 3 | 4;

export const DEFAULT_AVATAR = 'images/avatar.png';

const entries = new WeakMap<NewChatPageController, StackEntry>();
const sheets = new WeakMap<NewChatPageController, OverlayHandle<unknown>>();
const panels = new WeakMap<NewChatPageController, ChatFeatures>();

/** The one-to-one chat with one peer: title bar, intimacy, listener, panel and dialogs. */
export class NewChatPageController extends Controller {
  // Set once or replaced whole: the conversation and the kit's models are not copied field by field.
  static readonly replacedWhole = ['conversation', 'chatController', 'viewModel', 'intimacyRows'];
  currentGrade = '';
  currentGradeName = '';
  balanceText = '';
  peerAvatar = '';
  ownAvatar = '';
  isAuth = false;
  isAudioAuth = false;
  isVideoAuth = false;
  selIndex = 0;
  intimacyRows: IntimacyRow[] = [];
  costNoticeDue = true;
  readonly chatController: ChatController;
  readonly viewModel: ChatViewModel;
  private intimacyLoads = 0;

  constructor(readonly conversation: ImConversation) {
    super();
    ({ chatController: this.chatController, viewModel: this.viewModel } = chatSession(conversation));
  }

  get peerID(): string {
    return this.conversation.userID;
  }

  /** The peer's name as shown: the conversation id when it has none. */
  get peerName(): string {
    return this.conversation.showName || this.conversation.conversationID;
  }

  /** The page's stack entry, so the page can close itself wherever it stands. */
  attach(entry: StackEntry | undefined): void {
    if (entry && !entries.has(this)) entries.set(this, entry);
  }

  override onInit(): void {
    const platform = getPlatform();
    void platform.orientation.allowPortraitBoth();
    this.addCleanup(() => void getPlatform().orientation.lockPortrait());
    this.ownAvatar = Prefs.getString(StoreKeys.avatar);
    this.setListener();
    platform.im.kit.setLanguage('zh-Hans');
    FToast.init(this);
    this.peerAvatar = this.conversation.faceUrl || DEFAULT_AVATAR;
    this.costNoticeDue = Prefs.getBool(peerCostNoticeKey(this.peerID), true);
    this.addCleanup(() => this.viewModel.dispose());
    void this.viewModel.loadHistory();
    // The page starts with the tap that opens it: its requests go out once that task is over.
    this.afterThisTask(() => {
      void this.getIntimacy(false);
      void this._getUserInfo();
    });
  }

  async _getUserInfo(): Promise<void> {
    try {
      const reply = await ZelphApi.getUserInfo({ uid: this.peerID });
      if (reply.tag !== 200 || this.isClosed) return;
      const obj = (reply.obj ?? {}) as Record<string, unknown>;
      this.isAuth = obj.isRealName === '1';
      this.isAudioAuth = obj.isAudioAuth === 1;
      this.isVideoAuth = obj.isVideoAuth === 1;
    } catch {
      // The marks stay as they are; nothing to tell the user.
    }
  }

  setListener(): void {
    const im = getPlatform().im.core;
    const listener: AdvancedMsgListener = {
      onRecvNewMessage: (m) => {
        log.debug('onRecvNewMessage--chatpage    ', m);
        // The service reports every conversation's messages; only this peer's act here.
        if (!isFromPeer(m, this.peerID)) return;
        if (m.elemType === ElemType.custom) {
          const record = decodeExtension(extensionOf(m));
          if (record && isGiftRecord(record)) this._showGiftDialog(giftAnimationOf(record));
        } else if (m.elemType === ElemType.merger) {
          void im.downloadMergerMessage(m.msgID);
        }
      },
      onRecvMessageModified: (m) => {
        log.debug('为被修改之后的消息对象  ', m);
        if (m.userID !== this.peerID || m.groupID !== '') return;
        this.showCostNotice(m);
      },
    };
    im.addAdvancedMsgListener(listener);
    this.addCleanup(() => im.removeAdvancedMsgListener(listener));
  }

  private showCostNotice(m: ImMessage): void {
    const notice = costNoticeOf(m.cloudCustomData);
    if (!notice || !this.costNoticeDue) return;
    this.costNoticeDue = false;
    void Prefs.putBool(peerCostNoticeKey(this.peerID), false);
    void this._alertDialog(notice.content, '确定', notice.kind, 0);
  }

  /** A gift's animation over the page, queued after any playing; only web addresses play. */
  _showGiftDialog(address: string | undefined): void {
    if (isWebUrl(address)) showGiftAnimation(address);
  }

  /** Loads the pair's intimacy; only the newest load's reply counts, and it alone may open the sheet. */
  async getIntimacy(showSheet: boolean): Promise<void> {
    const load = ++this.intimacyLoads;
    this.intimacyRows = [];
    try {
      await HttpRequest.getIntimacy(
        { uId: StorageService.to.getString(StoreKeys.userId), oId: this.peerID },
        (obj) => {
          if (load !== this.intimacyLoads || this.isClosed) return;
          log.debug('getIntimacy ', obj);
          const s = intimacyState(obj, this);
          this.currentGrade = s.currentGrade;
          this.currentGradeName = s.currentGradeName;
          this.intimacyRows = s.rows;
          if (showSheet) this._modelBottomSheet();
        },
      );
    } catch (e) {
      // A start load fails quietly; a tap deserves an answer.
      if (showSheet && load === this.intimacyLoads) ToastUtil.showRequestFailure(e);
    }
  }

  _modelBottomSheet(): void {
    if (sheets.get(this)?.isOpen) return;
    sheets.set(this, openIntimacySheet(this));
  }

  _gotoYingxiang(kind: 1 | 2): void {
    void nav.toNamed(RouteNames.impressionPage, {
      arguments: { comeFrom: kind === 1 ? 'audio' : 'video', userId: this.peerID },
    });
  }

  /** The peer's home page, whichever avatar was tapped. */
  openPeerHome(): void {
    void nav.toNamed(RouteNames.otherPersonHomepage, {
      arguments: { uid: this.peerID, uName: this.peerName, uHeadImage: this.conversation.faceUrl },
    });
  }

  /** The settings page; after it cleared the history the chat reloads it and closes. */
  async openMenu(): Promise<void> {
    const cleared = await openChatDetailPage({
      peerId: this.peerID,
      conversationId: this.conversation.conversationID,
      peerName: this.peerName,
      peerAvatar: this.conversation.faceUrl ?? '',
      pinned: this.conversation.isPinned === true,
    });
    if (cleared !== true || this.isClosed) return;
    await this.chatController.refreshCurrentHistory();
    const entry = entries.get(this);
    if (entry && nav.isOnStack(entry)) nav.remove(entry);
  }

  /** The page's confirm dialog: the action first, then "取消". */
  async _alertDialog(content: string, actionLabel: string, kind: AlertKind, roomId: number): Promise<void> {
    const confirmed = await showAlertDialog(content, actionLabel, { name: 'chatAlert' });
    if (!confirmed) return;
    if (kind === 1) void nav.toNamed(RouteNames.fishFoodRechargePage);
    else if (kind === 2) void this.getRtcOpenToken('audio', roomId);
    else if (kind === 3) void this.getRtcOpenToken('video', roomId);
  }

  /** The call opening in a room the user confirmed, and the rest of the chain after it. */
  getRtcOpenToken(media: CallMediaType, roomId: number): Promise<unknown> {
    return CallLauncher.start(this.peerID, media, { roomId });
  }

  /** Calls go through the one call starter, as the panel's call items do. */
  queryAudioInfo(): Promise<unknown> {
    return this.features.queryAudioInfo();
  }

  queryVideoRTC(): Promise<unknown> {
    return this.features.queryVideoRTC();
  }

  /** The feature panel (calls, gift, keepsake, flash image, sticker) working for this page. */
  get features(): ChatFeatures {
    let f = panels.get(this);
    if (!f) panels.set(this, (f = new ChatFeatures(this)));
    return f;
  }

  _onFeatureTap(id: string, context: MorePanelContext, viewModel: ChatViewModel): void {
    this.features._onFeatureTap(id, context, viewModel);
  }

  showFlashImage(messageId: string, imageUrl: string): Promise<void> {
    return this.features.showFlashImage(messageId, imageUrl);
  }

  get moreItems(): MorePanelItem[] {
    return chatFeatureItems(this.features);
  }
}
