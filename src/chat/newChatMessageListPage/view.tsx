/*
 * Draws the Messages tab: a title bar with a clear button over a list of conversations, with a
 * placeholder when there are none. The page binds its controller into the scope it gets from
 * context, looks it up there and hands it to the rows. Rows hold no state of their own: badge,
 * name, time and avatar are worked out from the conversation on every render, and taps, deletes
 * and the preview text go through the controller.
 */
import { SwipeAction } from 'antd-mobile';
import { observer } from 'mobx-react-lite';
import { useContext } from 'react';
import { assetImage } from '@/assets';
import { log } from '@/common/http/logger';
import { ScopeContext } from '@/common/routers/hooks';
import { formatChatTime } from '@/common/utils/time';
import { UserAvatar } from '@/common/widgets/UserAvatar';
import { config } from '@/config';
import type { ImConversation } from '@/platform/im/types';
import { ConversationList } from '../kit/ConversationList';
import { SERVICE_BOT } from '../customMessage';
import { bindNewChatMessageList, NewChatMessageListController } from './controller';
import './messageList.css';

/** The unread badge: none below 1 and none for the question bot. */
export function unreadBadge(conversation: ImConversation): string | null {
  // Written as a negated >= so that an undefined or NaN count also ends here; "< 1" would let both
  // through.
  if (conversation.userID === SERVICE_BOT || !(conversation.unreadCount >= 1)) return null;
  // A count of 3.7 shows "3". The guard above leaves nothing below 1, so the text is never "0",
  // which would still be drawn because it is a non-empty string.
  return String(Math.floor(conversation.unreadCount));
}

/** Only a conversation with a draft shows a time, the draft's. */
export function itemTime(conversation: ImConversation): string {
  // A timestamp of 0 counts as no draft, and the formatter is not called.
  return conversation.draftTimestamp ? formatChatTime(conversation.draftTimestamp) : '';
}

export function itemAvatar(conversation: ImConversation): string {
  // An empty faceUrl falls back too. The row passes isNetwork in either case, so the fallback is
  // built on the storage host instead of being a bundled asset path.
  return conversation.faceUrl ? conversation.faceUrl : config.storageHost + '/headImg.png';
}

const Item = observer(function Item({
  c,
  conversation,
}: {
  c: NewChatMessageListController;
  conversation: ImConversation;
}) {
  const badge = unreadBadge(conversation);
  // An empty showName also falls through to the conversation ID, so the row keeps a label.
  const name = conversation.showName || conversation.conversationID;
  return (
    <SwipeAction
      closeOnAction
      rightActions={[
        { key: 'delete', text: '删除', color: 'danger', onClick: () => c.deleteConversation(conversation) },
      ]}
    >
      <div
        className={`msglist-item${conversation.isPinned ? ' is-pinned' : ''}`}
        role="button"
        tabIndex={0}
        data-testid="msglist.item"
        onClick={() => void c.onTapItem(conversation)}
        onKeyDown={(e) => {
          // A div with the button role gets no click from the keyboard by itself, so Enter has to
          // be wired to the same action as a tap.
          if (e.key === 'Enter') void c.onTapItem(conversation);
        }}
      >
        <div className="msglist-avatar">
          <UserAvatar image={itemAvatar(conversation)} isNetwork width={42} height={42} radius={21} />
        </div>
        <div className="msglist-lines">
          <div className="msglist-line">
            <span className="msglist-name">{name}</span>
            <span className="msglist-time">{itemTime(conversation)}</span>
          </div>
          <div className="msglist-line">
            <span className="msglist-preview" data-testid="msglist.preview">
              {c._getLastMsgShowText(conversation.lastMessage)}
            </span>
            {badge && (
              <span className="msglist-badge" aria-label={`${badge}条未读`}>
                {badge}
              </span>
            )}
          </div>
        </div>
      </div>
    </SwipeAction>
  );
});

function EmptyView() {
  return (
    <div className="msglist-empty" data-testid="msglist.empty">
      <div className="msglist-empty-box">
        <img {...assetImage('images/im/msg_no_data.png')} width={122} height={122} alt="" />
        <div className="msglist-empty-title">暂无互关</div>
        <div className="msglist-empty-hint">去鱼群游一圈试试吧～</div>
      </div>
    </div>
  );
}

const NewChatMessageListPage = observer(function NewChatMessageListPage() {
  const scope = useContext(ScopeContext);
  bindNewChatMessageList(scope);
  // The lookup relies on the bind call just before it, hence the non-null assertion. Binding runs
  // on every render, so it has to tolerate being repeated for the same scope.
  const c = scope.find(NewChatMessageListController)!;
  // Opening a conversation is handled by the row's own click handler; the onTapItem given to the
  // list just logs the ID.
  return (
    <div className="msglist-page" data-testid="msglist.page">
      <header className="msglist-bar">
        <h1 className="msglist-title">Zelphnoria</h1>
        <button type="button" className="msglist-clean" aria-label="清空" onClick={() => void c._cleanMsg()}>
          <img {...assetImage('asset/images/message/cleanMsgIcon.png')} width={22} height={22} alt="" />
        </button>
      </header>
      <div className="msglist-body">
        <img
          className="msglist-back"
          {...assetImage('asset/images/shoal/matchName.png')}
          width={260}
          height={138}
          alt=""
        />
        <ConversationList
          controller={c._conversationController}
          itemBuilder={(conversation) => <Item c={c} conversation={conversation} />}
          emptyBuilder={() => <EmptyView />}
          onTapItem={(conversation) => log.debug('-- 会话 -- ', conversation.conversationID)}
        />
      </div>
    </div>
  );
});

export default NewChatMessageListPage;
