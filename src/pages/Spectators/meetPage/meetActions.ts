// What a Meet card does, for the Meet tab and the search results alike: neither needs the
// other to be open.
import { log } from '@/common/http/logger';
import { YOUTH_REFUSAL, youthGuard } from '@/common/services/youthPassword';
import { isOwnId, openOtherHomePage } from '@/common/utils/homePage';
import { openPhotoViewer } from '@/common/widgets/PhotoViewGalleryScreen';
import { greetAndOpenChat, meetGreeting, type GreetOutcome } from '@/chat/openChat';
import { CallLauncher, type CallStartOutcome } from '@/chat/call/CallLauncher';
import { isBannedCard, type MeetCard } from './meetCard';

/** The page whose cards act: once it has closed, a greeting in flight opens no chat. */
export interface MeetOwner {
  readonly isClosed: boolean;
}

export const meetActions = {
  /** The person's home page; nothing for a banned card or the user's own. */
  gotoOtherHomePage(card: MeetCard): boolean {
    if (isBannedCard(card)) return false;
    log.debug('用户信息: -- ', card, ' -- ');
    if (youthGuard(YOUTH_REFUSAL)) return false;
    if (isOwnId(card.userId)) return false;
    return openOtherHomePage(card.userId, card.nickName, card.headImage);
  },

  /** "Hi,😊" to the person, then the chat; a page that has nothing to close (a tab) stays. */
  async chatBtnClick(card: MeetCard, owner?: MeetOwner): Promise<GreetOutcome | 'refused'> {
    if (isBannedCard(card)) return 'refused';
    log.debug('私信');
    if (youthGuard(YOUTH_REFUSAL)) return 'refused';
    return greetAndOpenChat(meetGreeting(card.userId), { beforeOpen: 'back', owner });
  },

  /** A voice or video call to the person; the kit's "call success" is shown too. */
  async gotoCall(kind: string, card: MeetCard, userId: string): Promise<CallStartOutcome | 'refused'> {
    if (isBannedCard(card)) return 'refused';
    if (youthGuard(YOUTH_REFUSAL)) return 'refused';
    if (kind !== 'audio' && kind !== 'video') return 'refused';
    return CallLauncher.start(userId, kind, { announceSuccess: true });
  },

  /** The gallery over all of the card's photos, at the tapped one (youth mode too). */
  photoTapResponse(photos: string[], index: number): void {
    log.debug(photos);
    void openPhotoViewer(photos, index);
  },
};
