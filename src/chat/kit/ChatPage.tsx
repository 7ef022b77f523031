/*
 * Wraps the kit's chat view as a full page, adding the background picture and a title bar whose
 * back arrow pops the page. The title falls back to the conversation's ID when the name is empty.
 * The page also works out whether it is on top of the navigation stack and passes that down, where
 * it decides if arriving messages are marked read.
 */
import { observer } from 'mobx-react-lite';
import { nav } from '@/common/routers/navigator';
import { useStackEntry } from '@/common/routers/hooks';
import type { ChatController, ImConversation } from '@/platform/im/types';
import { ChatBackground } from './ChatBackground';
import { ChatView } from './ChatView';
import type { AvatarBuilder } from './types';

export interface ChatPageProps {
  controller: ChatController;
  conversation: ImConversation;
  /**
   * Without it the message list draws the first character of the sender's name.
   */
  avatarBuilder?: AvatarBuilder;
}

/** The kit's own chat page: its header with the peer's name and a back arrow, the list and input. */
export const ChatPage = observer(function ChatPage({
  controller,
  conversation,
  avatarBuilder,
}: ChatPageProps) {
  const entry = useStackEntry();
  // Drawn outside the navigator there is no stack entry, so the chat counts as active. Inside it,
  // a page pushed on top makes this false, and messages arriving underneath stay unread.
  const active = entry === undefined || nav.top === entry;
  return (
    <div className="zelph-page zelph-kit-page" data-testid="chat.kitPage">
      <ChatView
        controller={controller}
        conversation={conversation}
        avatarBuilder={avatarBuilder}
        active={active}
        background={<ChatBackground />}
        titleBar={
          <div className="zelph-kit-title">
            <button type="button" className="zelph-kit-back" aria-label="返回" onClick={() => nav.back()}>
              <svg width="22" height="22" viewBox="0 0 22 22" aria-hidden>
                <path d="M14 4l-7 7 7 7" fill="none" stroke="#222" strokeWidth="2" strokeLinecap="round" />
              </svg>
            </button>
            <span className="zelph-kit-title-text">
              {conversation.showName || conversation.conversationID}
            </span>
          </div>
        }
      />
    </div>
  );
});
