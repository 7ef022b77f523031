import { Controller } from '@/common/routers/controller';
import { Prefs } from '@/common/services/prefs';
import { StoreKeys } from '@/common/services/keys';
import { getPlatform } from '@/platform';
import type { ChatController, ChatViewModel, ImConversation } from '@/platform/im/types';

/** The one-to-one chat: the conversation with one peer. */
export class NewChatPageController extends Controller {
  currentGrade = '';
  currentGradeName = '';
  balanceText = '';
  peerAvatar = '';
  ownAvatar = '';
  isAuth = false;
  isAudioAuth = false;
  isVideoAuth = false;
  selIndex = 0;
  costNoticeDue = true;
  readonly chatController: ChatController;
  readonly viewModel: ChatViewModel;

  constructor(readonly conversation: ImConversation) {
    super();
    const im = getPlatform().im;
    this.chatController = im.createChatController();
    this.viewModel = im.createChatViewModel(conversation);
    this.chatController.setViewModel(this.viewModel);
  }

  get peerID(): string {
    return this.conversation.userID;
  }

  /** The peer's name as shown: the conversation id when it has none. */
  get peerName(): string {
    return this.conversation.showName || this.conversation.conversationID;
  }

  override onInit(): void {
    this.ownAvatar = Prefs.getString(StoreKeys.avatar);
    this.peerAvatar = this.conversation.faceUrl || 'images/avatar.png';
    this.addCleanup(() => this.viewModel.dispose());
    void this.viewModel.loadHistory();
    void this.viewModel.markRead();
  }
}
