export type CardKind =
  'invitation' | 'text' | 'picture' | 'voice' | 'video' | 'flashImage' | 'plain' | 'sticker';

/** The card a custom message is drawn as, by its kind (and, for kind 2, its id). */
export function cardKind(type: number, id: string): CardKind {
  switch (type) {
    case 2:
      return id === 'video_invitation' || id === 'audio_invitation' ? 'invitation' : 'text';
    case 3:
    case 6:
      return 'picture';
    case 4:
    case 5:
      return 'voice';
    case 7:
    case 8:
      return 'video';
    case 10:
      return 'flashImage';
    case 11:
      return 'plain';
    case 12:
      return 'sticker';
    default:
      return 'text';
  }
}

/** "你邀请对方视频通话" / "对方邀请你语音通话", before the link " 点击拨打". */
export function invitationText(own: boolean, id: string): string {
  return (own ? '你邀请对方' : '对方邀请你') + (id === 'video_invitation' ? '视频通话' : '语音通话');
}
