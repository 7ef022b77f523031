// What the chat draws for each custom message, and what the page's listener reads.
import { isWebUrl } from '@/common/utils/addresses';
import type { ImMessage } from '@/platform/im/types';
import {
  SERVICE_BOT,
  decodeCustomContent,
  decodeExtension,
  extensionOf,
  isGiftRecord,
  isQuestionList,
  type CustomContent,
} from '../customMessage';

export type CellTap = 'video' | 'audio' | 'flashImage';

export type CustomView =
  | { kind: 'call' }
  | { kind: 'gift'; picture: string; animation: string | undefined }
  | { kind: 'questions'; rows: string[] }
  | { kind: 'cell'; data: CustomContent; tap: CellTap | undefined }
  | { kind: 'unknown' };

function str(v: unknown): string {
  return typeof v === 'string' ? v : '';
}

/** The animation a gift record plays: `where`, or `giftPic` when `where` is absent; only http(s). */
export function giftAnimationOf(record: Record<string, unknown>): string | undefined {
  const url = 'where' in record ? record.where : record.giftPic;
  return isWebUrl(url) ? url : undefined;
}

const TAPS: Record<string, CellTap> = {
  video_invitation: 'video',
  audio_invitation: 'audio',
  flashImage: 'flashImage',
};

/** Decides the view of one custom message from its extension (decoded on every build). */
export function chooseCustomView(message: ImMessage): CustomView {
  const extension = extensionOf(message);
  if (extension === '') return { kind: 'call' };
  const record = decodeExtension(extension);
  if (!record) return { kind: 'unknown' };
  if (isGiftRecord(record)) {
    const images = Array.isArray(record.imageUrls) ? record.imageUrls : [];
    const picture = 'thumbnailUrl' in record ? record.thumbnailUrl : images[0];
    // A keepsake's picture ends in ".jpg" and plays nothing.
    const keepsake = str(record.where).endsWith('.jpg');
    return {
      kind: 'gift',
      picture: isWebUrl(picture) ? picture : '',
      animation: keepsake ? undefined : giftAnimationOf(record),
    };
  }
  // Only the bot's own list is drawn as one; anyone else's is an ordinary card.
  if (isQuestionList(record) && message.sender === SERVICE_BOT && !message.isSelf) {
    const list = Array.isArray(record.questionList) ? record.questionList.map((q) => String(q)) : [];
    return { kind: 'questions', rows: [...list, str(record.Title)] };
  }
  const data = decodeCustomContent(extension)!;
  return { kind: 'cell', data, tap: TAPS[data.id] };
}

export interface CostNotice {
  /** 1: the action opens the recharge page; 4: it only closes. */
  kind: 1 | 4;
  content: string;
}

/** The anti-harassment notice a modified message's cloud data asks for, if any. */
export function costNoticeOf(cloudCustomData: string | undefined): CostNotice | undefined {
  if (!cloudCustomData) return undefined;
  let data: unknown;
  try {
    data = JSON.parse(cloudCustomData);
  } catch {
    return undefined;
  }
  if (data === null || typeof data !== 'object') return undefined;
  const d = data as Record<string, unknown>;
  if (typeof d.balanceType !== 'string' || d.balanceType === '') return undefined;
  const cost = d.costBalance === undefined || d.costBalance === null ? '' : String(d.costBalance);
  return {
    kind: d.balanceType === '2' ? 4 : 1,
    content: `对方开启了防骚扰模式，每回合需要消耗${cost}鱼粮，亲密度达到IV级心有灵犀后可免费，是否继续?`,
  };
}
