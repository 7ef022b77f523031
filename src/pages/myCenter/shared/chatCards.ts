/** The three chat cards, by the `type` number of the card records. */
export const CHAT_CARDS = [
  { type: 1, name: '文字卡', picture: 'asset/images/myCenter/textCard_prop.png' },
  { type: 2, name: '语音卡', picture: 'asset/images/myCenter/voiceCard_prop.png' },
  { type: 3, name: '视频卡', picture: 'asset/images/myCenter/videoCard_prop.png' },
] as const;

/** The card of a record's `type`; any other value has no picture and an empty name. */
export function chatCardOf(type: unknown): { name: string; picture: string } {
  const card = CHAT_CARDS.find((c) => c.type === Number(type));
  return card ? { name: card.name, picture: card.picture } : { name: '', picture: '' };
}
