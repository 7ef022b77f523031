/*
 * Runs the Messages tab: which page a tapped conversation opens, deletion of one or many
 * conversations, and the swim request behind the pull-down. onInit hooks the swim into the
 * platform's conversation view model and gives that model to the kit's controller, which deletions
 * then go through. A swim passes the youth guard, then the one-at-a-time gate, then the request;
 * its reply ends in a card, a real-name dialog or a toast. The card and the service pages are
 * loaded on demand, so code after those awaits can run when the tab has already gone.
 */
import { ZelphApi } from '@/api/zelphApi';
import { log } from '@/common/http/logger';
import { Controller } from '@/common/routers/controller';
import type { Scope } from '@/common/routers/registry';
import { nav } from '@/common/routers/navigator';
import { RouteNames } from '@/common/routers/routeNames';
import { StoreKeys } from '@/common/services/keys';
import { Prefs } from '@/common/services/prefs';
import { YOUTH_REFUSAL, YOUTH_SWIM_TEXT, youthGuard } from '@/common/services/youthPassword';
import { oneAtATime } from '@/common/utils/oneAtATime';
import { now } from '@/common/utils/time';
import { ToastUtil } from '@/common/utils/toast';
import { Tipdialog } from '@/common/widgets/Tipdialog';
import { getPlatform } from '@/platform';
import type { ImConversation, ImMessage } from '@/platform/im/types';
import { Buyviptipdialog } from '@/chat/swim/Buyviptipdialog';
import { readSwimReply, REAL_NAME_TIP, type SwimData } from '@/chat/swim/swimData';
import { ConversationController } from '../kit/ConversationController';
import { SendCustomMessage, SERVICE_BOT, SERVICE_HUMAN } from '../customMessage';
import { openChatPage } from '../openChat';
import { lastMsgShowText } from './preview';

export const CLEAN_ALL_TEXT = '是否清空消息列表，如需保留，请在聊天详情中打开“防止一键清空”';

/**
 * Loaded at first use; later calls get the same module from the module cache.
 */
const swimCard = () => import('../swimResultChatView/SwimResultChatView');
const servicePages = () => import('../kfChatPage/pages');

/** The Messages tab: the kit's conversation list, its routing, clean-all and the pull that swims. */
export class NewChatMessageListController extends Controller {
  readonly _conversationController = new ConversationController();
  private readonly swim = oneAtATime();

  override onInit(): void {
    const vm = getPlatform().im.conversations;
    // The pull doesn't wait for the swim: the promise is dropped here, and swimOnce turns request
    // failures into toasts itself.
    vm.customRefresh = () => void this.swimBtnClick();
    this._conversationController.setViewModel(vm);
  }

  _getLastMsgShowText(message: ImMessage | undefined): string {
    return lastMsgShowText(message);
  }

  /** Service accounts open even in youth mode; everyone else is refused there. */
  async onTapItem(conversation: ImConversation): Promise<void> {
    log.debug(conversation.userID);
    if (conversation.userID === SERVICE_BOT) {
      const { openKfChatPage } = await servicePages();
      await openKfChatPage(conversation.faceUrl ?? '');
      // Sent after openKfChatPage has resolved; if opening rejects, this line is not reached.
      void SendCustomMessage.initKF();
      return;
    }
    if (conversation.userID === SERVICE_HUMAN) {
      const { openPersonalKf } = await servicePages();
      void openPersonalKf(conversation);
      return;
    }
    if (youthGuard(YOUTH_REFUSAL)) return;
    void openChatPage(conversation);
  }

  deleteConversation(conversation: ImConversation): void {
    void this._conversationController.deleteConversation(conversation.conversationID);
  }

  async _cleanMsg(): Promise<void> {
    // 1 is the confirming answer; anything else, a closed dialog included, leaves the list as it
    // is.
    if ((await Tipdialog.show(CLEAN_ALL_TEXT)) !== 1) return;
    // The protected list holds user IDs, whereas deletion below goes by conversationID.
    const keep = new Set(Prefs.getStringList(StoreKeys.unClearList));
    const vm = this._conversationController.viewModel;
    // Walks a copy, because deletions start inside the loop and may change the model's list. They
    // are not awaited, so one slow deletion doesn't hold up the next.
    for (const c of [...(vm?.conversationList ?? [])]) {
      if (!c) continue;
      if (c.userID && keep.has(c.userID)) continue;
      void vm?.deleteConversation(c.conversationID);
    }
  }

  /** One swim at a time: pulls while one is out are dropped. */
  swimBtnClick(): Promise<void> {
    // Checked before the gate, so a refused pull shows its text and never occupies the one free
    // slot.
    if (youthGuard(YOUTH_SWIM_TEXT)) return Promise.resolve();
    return this.swim.run(() => this.swimOnce()).then(() => undefined);
  }

  private async swimOnce(): Promise<void> {
    let reply;
    try {
      reply = await ZelphApi.swimming({ isMore: false });
    } catch (e) {
      ToastUtil.showRequestFailure(e);
      return;
    }
    // Handled ahead of readSwimReply: the server's tip is shown as it came and no card or dialog
    // follows.
    if (reply?.tag === 301) {
      ToastUtil.showInfo(reply.tip);
      return;
    }
    const outcome = readSwimReply(reply, now());
    switch (outcome.kind) {
      case 'record':
        await this.openCard(outcome.record);
        return;
      case 'needRealName':
        // Resolves to 1 when the user accepts; other answers end the swim without navigating.
        if ((await Buyviptipdialog.show(REAL_NAME_TIP, '去开通')) === 1)
          void nav.toNamed(RouteNames.realNamePage);
        return;
      case 'refused':
      case 'needVip':
        ToastUtil.showInfo(outcome.tip);
        return;
      case 'unreadable':
        ToastUtil.showRequestFailure();
        return;
    }
  }

  private async openCard(record: SwimData): Promise<void> {
    const { openSwimResultChatView } = await swimCard();
    // The tab may have closed while the card's module was loading; without this test the card
    // would open over another page.
    if (!this.isClosed) openSwimResultChatView(record);
  }
}

export function bindNewChatMessageList(scope: Scope): void {
  // The binding gets here after an asynchronous import, so the scope may have been disposed, or
  // have its controller already, by the time this runs.
  if (!scope.isDisposed && !scope.has(NewChatMessageListController))
    scope.lazyPut(NewChatMessageListController, () => new NewChatMessageListController());
}
