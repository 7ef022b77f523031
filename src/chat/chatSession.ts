import { getPlatform } from '@/platform';
import type { ChatController, ChatViewModel, ImConversation } from '@/platform/im/types';

export interface ChatSession {
  chatController: ChatController;
  viewModel: ChatViewModel;
}

/** The kit's view model of one conversation and the controller that drives it, wired together. */
export function chatSession(conversation: ImConversation): ChatSession {
  const im = getPlatform().im;
  const chatController = im.createChatController();
  const viewModel = im.createChatViewModel(conversation);
  chatController.setViewModel(viewModel);
  return { chatController, viewModel };
}
