import { nav } from '@/common/routers/navigator';
import { Page } from '@/common/widgets/Page';

/** What the chat hands its settings page. */
export interface ChatDetailValues {
  userID: string;
  conversationID: string;
  /** The conversation id when the peer has no name. */
  showName: string;
  faceUrl: string;
  isPinned: boolean;
}

export const CHAT_DETAIL_PAGE = 'ChatDetailPage';

function ChatDetailPlaceholder() {
  return (
    <Page title="聊天详情" testId="chatDetail.page">
      <div className="zelph-empty">聊天详情</div>
    </Page>
  );
}

/** Pushes the chat's settings page; resolves true when the history was cleared there. */
export function openChatDetailPage(values: ChatDetailValues): Promise<boolean | undefined> {
  return nav.to<boolean>({ name: CHAT_DETAIL_PAGE, component: ChatDetailPlaceholder, arguments: values });
}
