/*
 * Draws the chat page around a controller that holds the state and does the work. `NewChatPage`
 * takes the controller from the page's scope, gives it the stack entry and fills the slots of
 * `ChatView`: title bar, background, panel items, custom messages and avatars. For a custom
 * message, `chooseCustomView` decides the kind and `CustomElement` draws it. Taps go back to the
 * controller, which starts calls, opens dialogs or moves to other pages.
 */
import { observer } from 'mobx-react-lite';
import type { CSSProperties } from 'react';
import { assetBackground } from '@/assets';
import { useController, useStackEntry } from '@/common/routers/hooks';
import { nav } from '@/common/routers/navigator';
import { isWebUrl } from '@/common/utils/addresses';
import { scaleW } from '@/common/utils/screen';
import { UserAvatar } from '@/common/widgets/UserAvatar';
import type { ImMessage } from '@/platform/im/types';
import { CallMessageItem } from '../call/CallMessageItem';
import { CallStreamMediaType, CallingMessageDataProvider } from '../call/callingMessageDataProvider';
import { CustomMessageCell } from '../customMessageCell/CustomMessageCell';
import { ChatBackground } from '../kit/ChatBackground';
import { ChatView } from '../kit/ChatView';
import type { MessageContext } from '../kit/types';
import { NewChatPageController } from './controller';
import { chooseCustomView } from './customElement';
import './newChatPage.css';

const CALL_BUBBLE = '#e3efff';

/**
 * Each `key` is the name of a controller field, and `as const` keeps the keys literal so that
 * `c[m.key]` type-checks. The order matters too: the tap handler in `TitleBar` goes by position,
 * with 1 for voice and 2 for video.
 */
const MARKS = [
  {
    key: 'isAuth',
    on: 'asset/images/myCenter/shimin_quanyi.png',
    off: 'asset/images/myCenter/unShiMin_mycenter.png',
    label: '实名认证',
  },
  {
    key: 'isAudioAuth',
    on: 'asset/images/myCenter/yuyin_quanyi.png',
    off: 'asset/images/myCenter/unYuyin_mycenter.png',
    label: '语音认证',
  },
  {
    key: 'isVideoAuth',
    on: 'asset/images/myCenter/shipin_quanyi.png',
    off: 'asset/images/myCenter/unShipin_mycenter.png',
    label: '视频认证',
  },
] as const;

// The title bar's pictures are backgrounds: nothing to load per picture element while the chat opens.
function picture(name: string): CSSProperties {
  return { backgroundImage: assetBackground(name) };
}

/**
 * The heart button has no handler of its own: its click bubbles up to the title's div, which calls
 * `getIntimacy(true)`. Controller fields are read here during render, so the observer can redraw
 * the bar when an observable one changes.
 */
const TitleBar = observer(function TitleBar({ c }: { c: NewChatPageController }) {
  return (
    <div className="zelph-chat-bar" data-testid="chat.titleBar">
      <button type="button" className="zelph-kit-icon-btn" aria-label="返回" onClick={() => nav.back()}>
        <svg width="22" height="22" viewBox="0 0 22 22" aria-hidden>
          <path d="M14 4l-7 7 7 7" fill="none" stroke="#222" strokeWidth="2" strokeLinecap="round" />
        </svg>
      </button>
      {/* A tap anywhere on the title but a mark reloads the intimacy and opens its sheet. */}
      <div className="zelph-chat-title" onClick={() => void c.getIntimacy(true)}>
        <UserAvatar
          image={c.ownAvatar}
          isNetwork={c.ownAvatar.startsWith('http')}
          width={scaleW(20)}
          height={scaleW(20)}
          radius={25}
        />
        <button type="button" className="zelph-chat-heart-col" data-testid="chat.intimacy">
          <span className="zelph-visually-hidden">亲密度</span>
          <span className="zelph-chat-heart" style={picture('images/im/chat_heart.png')}>
            <span data-testid="chat.grade">{c.currentGrade}</span>
          </span>
          <span className="zelph-chat-grade-name" data-testid="chat.gradeName">
            {c.currentGradeName}
          </span>
        </button>
        <UserAvatar
          image={c.peerAvatar}
          isNetwork={isWebUrl(c.peerAvatar)}
          width={scaleW(20)}
          height={scaleW(20)}
          radius={25}
        />
        <div style={{ width: 5 }} />
        <div className="zelph-chat-marks">
          {MARKS.map((m, i) => {
            // One flag drives the picture, the pressed state and the spoken label, so the three
            // cannot disagree.
            const on = c[m.key];
            return (
              <button
                key={m.key}
                type="button"
                aria-label={`${m.label}${on ? '' : '（未认证）'}`}
                aria-pressed={on}
                data-testid={`chat.mark.${m.key}`}
                style={picture(on ? m.on : m.off)}
                onClick={(e) => {
                  // A mark takes its tap, also when it leads nowhere.
                  e.stopPropagation();
                  // Only a mark that is on leads anywhere, and the first one (position 0) has no
                  // target even then. Reordering `MARKS` would change which mark opens what.
                  if (on && i === 1) c._gotoYingxiang(1);
                  if (on && i === 2) c._gotoYingxiang(2);
                }}
              />
            );
          })}
        </div>
      </div>
      <button
        type="button"
        className="zelph-kit-icon-btn zelph-chat-menu"
        aria-label="聊天详情"
        style={picture('images/im/chat_more_menu.png')}
        onClick={() => void c.openMenu()}
      />
    </div>
  );
});

/**
 * The rows are plain strings that may repeat, so the position serves as the key. The first row
 * gets a class of its own for styling.
 */
function QuestionList({ rows }: { rows: string[] }) {
  return (
    <div className="zelph-chat-questions" data-testid="chat.questions">
      {rows.map((r, i) => (
        <div key={i} className={i === 0 ? 'is-first' : undefined}>
          {r}
        </div>
      ))}
    </div>
  );
}

function CustomElement({
  c,
  message,
  context,
}: {
  c: NewChatPageController;
  message: ImMessage;
  context: MessageContext;
}) {
  // The kind is worked out again on each render from the message itself; nothing about it is
  // stored here.
  const view = chooseCustomView(message);
  switch (view.kind) {
    case 'call': {
      const record = new CallingMessageDataProvider(message);
      return (
        <button
          type="button"
          className="zelph-chat-call"
          onClick={() => {
            // The message is read again at the tap, so the call type reflects what it holds then,
            // not what it held when the bubble was drawn. Audio goes to `queryAudioInfo`; every
            // other type goes to `queryVideoRTC`.
            const fresh = new CallingMessageDataProvider(message);
            if (fresh.streamMediaType === CallStreamMediaType.audio) void c.queryAudioInfo();
            else void c.queryVideoRTC();
          }}
        >
          <CallMessageItem record={record} colour={CALL_BUBBLE} />
        </button>
      );
    }
    // Picture and animation are independent: without a picture an empty span stands in the button,
    // and without an animation the tap does nothing.
    case 'gift':
      return (
        <button
          type="button"
          className="zelph-chat-gift"
          aria-label="礼物"
          data-testid="chat.gift"
          onClick={() => view.animation && c._showGiftDialog(view.animation)}
        >
          {view.picture ? <img src={view.picture} alt="" width={100} height={100} /> : <span />}
        </button>
      );
    case 'questions':
      return <QuestionList rows={view.rows} />;
    case 'unknown':
      return <div className={`zelph-kit-bubble${context.isSelf ? ' is-self' : ''}`}>[未知消息]</div>;
    case 'cell': {
      // A `view.tap` other than these three leaves `tap` undefined, so the cell gets no handler. A
      // flash image passes on just the first picture, and a missing message id or picture becomes
      // an empty string.
      const tap =
        view.tap === 'video'
          ? () => void c.queryVideoRTC()
          : view.tap === 'audio'
            ? () => void c.queryAudioInfo()
            : view.tap === 'flashImage'
              ? () => void c.showFlashImage(message.msgID ?? '', view.data.imageUrls[0] ?? '')
              : undefined;
      // Ownership is decided by the sender: whatever does not come from `c.peerID` counts as own.
      return (
        <CustomMessageCell
          own={message.sender !== c.peerID}
          avatar={c.conversation.faceUrl}
          name={c.peerName}
          data={view.data}
          onTap={tap}
        />
      );
    }
  }
}

/**
 * The controller has to be in the page's scope before this renders; `newChatPageBinding` supplies
 * it when the page is pushed.
 */
export const NewChatPage = observer(function NewChatPage() {
  const c = useController(NewChatPageController);
  const entry = useStackEntry();
  // This runs on each render, so `attach` must cope with being handed the same entry repeatedly.
  c.attach(entry);
  // `active` is a function so that the stack is checked when `ChatView` asks, not when this page
  // last rendered. It answers false while another entry is on top, and true throughout if the page
  // has no stack entry.
  return (
    <div className="zelph-page zelph-chat-page" data-testid="chat.page">
      <ChatView
        controller={c.chatController}
        conversation={c.conversation}
        active={() => entry === undefined || nav.top === entry}
        titleBar={<TitleBar c={c} />}
        background={<ChatBackground />}
        morePanel={{ items: c.moreItems }}
        customElementBuilder={(message, context) => (
          <CustomElement c={c} message={message} context={context} />
        )}
        avatarBuilder={(message) => {
          // `||` rather than `??` makes an empty `faceUrl` fall back too. `isNetwork` is then
          // worked out from the chosen value, so the fallback is judged by its own path and not by
          // the missing address.
          const face = message.faceUrl || 'images/avatar.png';
          return (
            <UserAvatar
              image={face}
              isNetwork={isWebUrl(face)}
              width={scaleW(35)}
              height={scaleW(35)}
              radius={25}
            />
          );
        }}
        onAvatarTap={() => c.openPeerHome()}
      />
    </div>
  );
});
