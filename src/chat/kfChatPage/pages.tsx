/*
 * Shows a question bot's chat and hands the user over to a human service chat. The bot page draws
 * its controller's list as bubbles, and a tapped question goes back to that controller, whose list
 * then drives the next draw. Both "转人工" buttons set up the service conversation first and push the
 * second page with it. That page adds no chat of its own: it feeds its controller's chat
 * controller and conversation to the kit's page, along with an avatar builder.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useRef } from 'react';
import { nav } from '@/common/routers/navigator';
import { bindingOf } from '@/common/routers/registry';
import { useController } from '@/common/routers/hooks';
import { UserAvatar } from '@/common/widgets/UserAvatar';
import type { ImConversation, ImMessage } from '@/platform/im/types';
import { ChatPage } from '../kit/ChatPage';
import { SendCustomMessage, SERVICE_HUMAN } from '../customMessage';
import { KfChatController, PersonalKfController, type KfChatEntityEntity } from './controller';
import './kf.css';

export const KF_CHAT_PAGE = 'KfChatPage';
export const PERSONAL_KF = 'PersonalKf';

const DESIGN_WIDTH = 360;

/**
 * Covers both network and bundled pictures: an image that does not start with "http", such as the
 * fallback "images/avatar.png", is passed on as not being a network one.
 */
function Avatar({ image, size }: { image: string; size: number }) {
  return (
    <UserAvatar image={image} isNetwork={image.startsWith('http')} width={size} height={size} radius={25} />
  );
}

/**
 * The service page opens from the callback, because it needs the conversation object that initKF
 * hands over and not just its ID.
 */
function toHuman(): void {
  void SendCustomMessage.initKF({
    conversationID: 'c2c_' + SERVICE_HUMAN,
    callback: (conversation) => void openPersonalKf(conversation),
  });
}

/**
 * The report page's module is loaded on the first tap, so it adds nothing to this page's own
 * loading; later taps reuse the loaded module.
 */
function openFeedback(): void {
  void import('@/chat/report/reportPage').then((m) => m.openQustionReportPage());
}

const Bubble = observer(function Bubble({ c, b }: { c: KfChatController; b: KfChatEntityEntity }) {
  // A missing list gives no entries, and a null entry becomes an empty string, so the drawing
  // below handles strings only.
  const entries = (b.questionList ?? []).map((v) => (typeof v === 'string' ? v : String(v ?? '')));
  if (b.isSelf) {
    return (
      <div className="kf-row is-self" data-testid="kf.bubble">
        <div className="kf-box is-question">{entries[0]}</div>
        <Avatar image={c.myAvatar} size={40} />
      </div>
    );
  }
  // Only "3" draws a single answer. A missing type counts as "1" and, like other values, draws a
  // list: entry 0 is the title and the rest are buttons. For ["Title", "A", "B"], tapping "A"
  // calls the controller with "A" and 1, so the index counts the title.
  const type = b.msgType ?? '1';
  return (
    <div className="kf-row" data-testid="kf.bubble">
      <Avatar image={c.botAvatar} size={40} />
      {type === '3' ? (
        <div className="kf-box is-answer">{entries[0]}</div>
      ) : (
        <div className="kf-box is-list">
          {entries.map((entry, i) =>
            i === 0 ? (
              <div key={i} className="kf-list-title">
                {entry}
              </div>
            ) : (
              <button key={i} type="button" className="kf-list-question" onClick={() => c.aa(entry, i)}>
                {entry}
              </button>
            ),
          )}
        </div>
      )}
    </div>
  );
});

/** The question bot: its lists, the user's picks and its answers; ways to the human service and feedback. */
export const KfChatPage = observer(function KfChatPage() {
  const c = useController(KfChatController);
  const end = useRef<HTMLDivElement>(null);
  // Reading the length while drawing makes the observer draw again when a bubble is added, which
  // in turn gives the effect below a new count to run on.
  const count = c.list.length;
  useEffect(() => {
    // The empty element after the last bubble is the scroll target. The method itself is called
    // optionally because some DOM implementations, such as jsdom, do not have it.
    if (count > 0) end.current?.scrollIntoView?.({ behavior: 'smooth', block: 'end' });
  }, [count]);
  return (
    <div className="zelph-page kf-page" data-testid="kf.page">
      <header className="kf-bar">
        <button type="button" className="kf-back" aria-label="返回" onClick={() => nav.back(1)}>
          <svg width="22" height="22" viewBox="0 0 22 22" aria-hidden>
            <path d="M14 4l-7 7 7 7" fill="none" stroke="#222" strokeWidth="2" strokeLinecap="round" />
          </svg>
        </button>
        <h1 className="kf-title">人工客服</h1>
        <button type="button" className="kf-pill" onClick={toHuman}>
          转人工
        </button>
      </header>
      <div className="kf-list" data-testid="kf.list">
        {c.list.map((b, i) => (
          <Bubble key={i} c={c} b={b} />
        ))}
        <div ref={end} />
      </div>
      <div className="kf-foot">
        <button type="button" className="kf-foot-btn" onClick={toHuman}>
          转人工
        </button>
        <button type="button" className="kf-foot-btn" onClick={openFeedback}>
          问题反馈
        </button>
      </div>
    </div>
  );
});

/** Pushes the question bot's page with its avatar; settles when the page closes. */
export function openKfChatPage(botAvatar: string): Promise<unknown> {
  return nav.to({
    name: KF_CHAT_PAGE,
    component: KfChatPage,
    binding: bindingOf(KfChatController, () => new KfChatController(botAvatar)),
    arguments: botAvatar,
  });
}

/** Message avatars at 20 design pixels; "https:" addresses load from the network like "http:" ones. */
export function personalKfAvatar(message: ImMessage, screenWidth: number) {
  // Scales with the screen: 20 on a 360 wide screen, 40 on a 720 wide one.
  const size = (20 * screenWidth) / DESIGN_WIDTH;
  // An empty faceUrl falls back as well as a missing one, which "??" would let through.
  const image = message.faceUrl || 'images/avatar.png';
  return <Avatar image={image} size={size} />;
}

const PersonalKfPage = observer(function PersonalKfPage() {
  const c = useController(PersonalKfController);
  return (
    <ChatPage
      controller={c.chatController}
      conversation={c.conversation}
      avatarBuilder={(m) => personalKfAvatar(m, window.innerWidth)}
    />
  );
});

/** The human service: the kit's own chat page for "997". */
export function openPersonalKf(conversation: ImConversation): Promise<unknown> {
  // The same conversation goes to the controller's factory and to the route's arguments.
  return nav.to({
    name: PERSONAL_KF,
    component: PersonalKfPage,
    binding: bindingOf(PersonalKfController, () => new PersonalKfController(conversation)),
    arguments: conversation,
  });
}
