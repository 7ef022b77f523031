import { bindingOf, type Binding } from '@/common/routers/registry';
import type { ImConversation } from '@/platform/im/types';
import { NewChatPageController } from './controller';

export { NewChatPage } from './view';
export { NewChatPageController };

/** The chat page's controller for one conversation, in the pushed page's scope. */
export function newChatPageBinding(conversation: ImConversation): Binding {
  return bindingOf(NewChatPageController, () => new NewChatPageController(conversation));
}
