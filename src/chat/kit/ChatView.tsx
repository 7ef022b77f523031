import { observer } from 'mobx-react-lite';
import { useEffect, type ReactNode } from 'react';
import type { ChatController, ImConversation, ImMessage } from '@/platform/im/types';
import { InputBar } from './InputBar';
import { MessageList } from './MessageList';
import type { AvatarBuilder, CustomElementBuilder, MorePanelConfig } from './types';
import './kit.css';

export interface ChatViewProps {
  controller: ChatController;
  conversation: ImConversation;
  /** Replaces the kit's own title bar. */
  titleBar?: ReactNode;
  morePanel?: MorePanelConfig;
  customElementBuilder?: CustomElementBuilder;
  avatarBuilder?: AvatarBuilder;
  onAvatarTap?: (message: ImMessage) => void;
  /** Drawn behind the title bar, the list and the input. */
  background?: ReactNode;
  /**
   * While true (the chat is the top page) what arrives is marked read. A function is read in
   * here, so the page around the chat does not draw again whenever the stack changes.
   */
  active?: boolean | (() => boolean);
}

/** The kit's chat: history, input bar and panels over the controller's view model. */
export const ChatView = observer(function ChatView({
  controller,
  conversation,
  titleBar,
  morePanel,
  customElementBuilder,
  avatarBuilder,
  onAvatarTap,
  background,
  active = true,
}: ChatViewProps) {
  const viewModel = controller.viewModel;
  const count = viewModel?.messages.length ?? 0;
  const onTop = typeof active === 'function' ? active() : active;
  useEffect(() => {
    if (onTop && viewModel) void viewModel.markRead();
  }, [onTop, viewModel, count]);

  if (!viewModel) return null;
  return (
    <div className="zelph-kit-chat" data-testid="chat.view">
      {background && <div className="zelph-kit-background">{background}</div>}
      {titleBar ?? (
        <div className="zelph-kit-title">{conversation.showName || conversation.conversationID}</div>
      )}
      <MessageList
        viewModel={viewModel}
        conversation={conversation}
        customElementBuilder={customElementBuilder}
        avatarBuilder={avatarBuilder}
        onAvatarTap={onAvatarTap}
      />
      <InputBar viewModel={viewModel} conversation={conversation} morePanel={morePanel} />
    </div>
  );
});
