import { observer } from 'mobx-react-lite';
import { memo, startTransition, useEffect, useRef, useState, type ReactNode, type RefObject } from 'react';
import { Virtuoso } from 'react-virtuoso';
import { formatChatTime } from '@/common/utils/time';
import { getPlatform } from '@/platform';
import type { ChatViewModel, ImConversation, ImMessage } from '@/platform/im/types';
import { MessageBubble, isCentreLine } from './bubbles';
import { showsTimeLine } from './timeLine';
import type { AvatarBuilder, CustomElementBuilder } from './types';

// Virtuoso keeps its place when older pages arrive on top if the first index moves down by as many.
const FIRST_INDEX = 1_000_000_000;
// A one-line message's row: the list starts from it rather than from a measured first row.
const ROW_HEIGHT = 56;

function StatusMark({ message, viewModel }: { message: ImMessage; viewModel: ChatViewModel }) {
  if (message.status === 'sending')
    return <span className="zelph-kit-sending" role="progressbar" aria-label="发送中" />;
  if (message.status === 'failed')
    return (
      <button
        type="button"
        className="zelph-kit-failed"
        aria-label="重新发送"
        data-testid="chat.resend"
        onClick={() => void viewModel.resend(message)}
      >
        !
      </button>
    );
  return null;
}

export interface MessageListProps {
  viewModel: ChatViewModel;
  conversation: ImConversation;
  customElementBuilder?: CustomElementBuilder;
  avatarBuilder?: AvatarBuilder;
  onAvatarTap?: (message: ImMessage) => void;
}

function DefaultAvatar({ message }: { message: ImMessage }) {
  const name = message.nickName || message.sender;
  return <div className="zelph-kit-avatar-default">{name.slice(0, 1)}</div>;
}

/** What a row draws with besides its message; read as the row draws, not compared. */
interface RowParts {
  viewModel: ChatViewModel;
  conversation: ImConversation;
  customElementBuilder?: CustomElementBuilder;
  avatarBuilder?: AvatarBuilder;
  onAvatarTap?: (message: ImMessage) => void;
  /** Set once a row has drawn its content: rows after it draw theirs at once. */
  screen: { shown: boolean };
}

/**
 * One message with its time line. It draws again only when its message or its time line changes,
 * so a sent message or a sheet over the chat does not draw every row on screen again.
 */
const MessageRow = memo(function MessageRow({
  message,
  timeLine,
  isSelf,
  parts,
}: {
  message: ImMessage;
  timeLine: boolean;
  isSelf: boolean;
  parts: RefObject<RowParts>;
}) {
  // The list library mounts the first screen's rows in one frame; their bubbles, cards and
  // pictures fill in a transition after it, in slices. The list stays hidden until it has
  // scrolled to the newest, so the bare boxes are never seen.
  const [full, setFull] = useState(() => parts.current.screen.shown);
  useEffect(() => {
    if (full) parts.current.screen.shown = true;
    else startTransition(() => setFull(true));
  }, [full, parts]);
  if (!full) return <div className="zelph-kit-row-wrap" style={{ height: ROW_HEIGHT }} />;
  const { viewModel, conversation, customElementBuilder, avatarBuilder } = parts.current;
  const time = timeLine ? formatChatTime(message.timestamp) : '';
  return (
    <div className="zelph-kit-row-wrap" data-testid="chat.row">
      {time && <div className="zelph-kit-time">{time}</div>}
      {isCentreLine(message) ? (
        <div className="zelph-kit-tip">{getPlatform().im.kit.translate('[群提示]')}</div>
      ) : (
        <div className={`zelph-kit-row${isSelf ? ' is-self' : ''}`}>
          <button
            type="button"
            className="zelph-kit-avatar"
            aria-label="头像"
            onClick={() => parts.current.onAvatarTap?.(message)}
          >
            {avatarBuilder ? avatarBuilder(message) : <DefaultAvatar message={message} />}
          </button>
          <div className="zelph-kit-content">
            <MessageBubble
              message={message}
              context={{ isSelf, conversation }}
              customElementBuilder={customElementBuilder}
            />
          </div>
          <StatusMark message={message} viewModel={viewModel} />
        </div>
      )}
    </div>
  );
});

/** The history: opens at the newest, older pages load on top, only the rows on screen exist. */
export const MessageList = observer(function MessageList({
  viewModel,
  conversation,
  customElementBuilder,
  avatarBuilder,
  onAvatarTap,
}: MessageListProps) {
  const messages = viewModel.messages;
  const first = useRef({ id: '', index: FIRST_INDEX });
  if (messages.length > 0) {
    const f = first.current;
    const at = f.id === '' ? -1 : messages.findIndex((m) => m.msgID === f.id);
    if (at > 0) f.index -= at;
    f.id = messages[0].msgID;
  }
  const screen = useRef({ shown: false });
  const parts = useRef<RowParts>({ viewModel, conversation, screen: screen.current });
  parts.current = {
    viewModel,
    conversation,
    customElementBuilder,
    avatarBuilder,
    onAvatarTap,
    screen: screen.current,
  };
  const myID = getPlatform().im.kit.loginUserID();

  const row = (index: number, message: ImMessage): ReactNode => {
    const i = index - first.current.index;
    const previous = i > 0 ? messages[i - 1] : undefined;
    const isSelf = message.isSelf || (myID !== '' && message.sender === myID);
    return (
      <MessageRow
        message={message}
        timeLine={showsTimeLine(previous, message)}
        isSelf={isSelf}
        parts={parts}
      />
    );
  };

  if (messages.length === 0) return <div className="zelph-kit-list" data-testid="chat.list" />;
  return (
    <Virtuoso
      className="zelph-kit-list"
      data-testid="chat.list"
      data={messages as ImMessage[]}
      firstItemIndex={first.current.index}
      initialTopMostItemIndex={{ index: 'LAST', align: 'end' }}
      defaultItemHeight={ROW_HEIGHT}
      skipAnimationFrameInResizeObserver
      computeItemKey={(_, m) => m.msgID}
      startReached={() => void viewModel.loadMore()}
      followOutput={(atBottom) => (atBottom ? 'auto' : false)}
      // Rows ahead are drawn in the direction of a scroll only: the first screen draws no more than it shows.
      overscan={200}
      itemContent={row}
    />
  );
});
