import type { ConversationViewModel } from '@/platform/im/types';

/** Drives the kit's conversation list; a page makes one and gives it the shared view model. */
export class ConversationController {
  viewModel: ConversationViewModel | undefined;

  setViewModel(viewModel: ConversationViewModel): void {
    this.viewModel = viewModel;
  }

  /** Removed once the service confirms; a failure reaches the kit callback. */
  async deleteConversation(conversationID: string): Promise<void> {
    await this.viewModel?.deleteConversation(conversationID);
  }
}
