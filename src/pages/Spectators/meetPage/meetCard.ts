// One person of the Meet list and of the Meet search results, as the server sends it.
import { idText } from '@/common/utils/ids';

export interface MeetCard {
  userId?: unknown;
  nickName?: unknown;
  headImage?: unknown;
  sex?: unknown;
  age?: unknown;
  star?: unknown;
  isReal?: unknown;
  isVoice?: unknown;
  isVideo?: unknown;
  isPretty?: unknown;
  photoUrls?: unknown;
  ip?: unknown;
  banCode?: unknown;
  [key: string]: unknown;
}

/** A text field as shown: a missing value shows empty, never "undefined". */
export function cardText(v: unknown): string {
  return v === undefined || v === null ? '' : String(v);
}

/** Only the integer 1 bans; the text "1" does not. */
export const isBannedCard = (card: MeetCard): boolean => card.banCode === 1;

/** The card's photos; a missing or malformed list is none. */
export function photosOf(card: MeetCard): string[] {
  return Array.isArray(card.photoUrls) ? card.photoUrls.map(cardText) : [];
}

/** Rows are keyed and de-duplicated by the person's id. */
export const cardId = (card: MeetCard): string => idText(card.userId);

/** The id the calls take: the card's `userId` as text. */
export const userIdText = cardId;
