// The chat's feature panel (gift, flash image, sticker, keepsake) and the flash image viewer
// plug in here: `loadChatFeaturePanel` is the one import point the chat page uses.
import { ToastUtil } from '@/common/utils/toast';
import type { ChatViewModel } from '@/platform/im/types';
import type { MorePanelContext } from '../kit/types';
import type { NewChatPageController } from './controller';

export interface ChatFeaturePanel {
  /** A panel item other than the calls: "gift", "flashImage", "douTu", or "pocket". */
  onFeatureTap(
    id: string,
    context: MorePanelContext,
    viewModel: ChatViewModel,
    page: NewChatPageController,
  ): void;
  /** A flash image card was tapped. */
  showFlashImage(page: NewChatPageController, messageId: string, imageUrl: string): void;
}

const notYet: ChatFeaturePanel = {
  onFeatureTap: () => ToastUtil.showInfo('功能暂未开放'),
  showFlashImage: () => ToastUtil.showInfo('功能暂未开放'),
};

/** The panel's module, fetched with the first tap so the chat opens without it. */
export async function loadChatFeaturePanel(): Promise<ChatFeaturePanel> {
  return notYet;
}
