import { lazy } from 'react';
import { nav } from '@/common/routers/navigator';

/** What the chat hands its settings page ("" and false where the conversation has none). */
export interface ChatDetailValues {
  peerId: string;
  conversationId: string;
  /** The conversation id when the peer has no name. */
  peerName: string;
  peerAvatar: string;
  pinned: boolean;
}

export const CHAT_DETAIL_PAGE = 'ChatDetailPage';

const ChatDetailPage = lazy(() => import('./view'));

/** Pushes the chat's settings page; resolves true when the history was cleared there. */
export function openChatDetailPage(values: ChatDetailValues): Promise<boolean | undefined> {
  return nav.to<boolean>({ name: CHAT_DETAIL_PAGE, component: ChatDetailPage, arguments: values });
}
