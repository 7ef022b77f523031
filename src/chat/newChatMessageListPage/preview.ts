// The one-line preview of a conversation's last message in the Messages tab.
import { log } from '@/common/http/logger';
import { ElemType, type ImMessage } from '@/platform/im/types';
import { SERVICE_BOT } from '../customMessage';

const FIXED: Partial<Record<number, string>> = {
  [ElemType.image]: '[图片]',
  [ElemType.sound]: '[语音]',
  [ElemType.video]: '[视频]',
  [ElemType.location]: '[位置]',
  [ElemType.face]: '[表情]',
  [ElemType.merger]: '[聊天记录]',
};

const isObject = (v: unknown): v is Record<string, unknown> =>
  typeof v === 'object' && v !== null && !Array.isArray(v);

/** Gifts, then call records (the calls kit's signalling), then anything else of the app's own. */
function customPreview(message: ImMessage): string {
  const elem = message.customElem;
  if (!elem) throw new Error('custom message without its element');
  if (elem.extension) {
    const ext: unknown = JSON.parse(elem.extension);
    if (isObject(ext) && ext.type === 1) return '[礼物]';
  }
  const data: unknown = JSON.parse(elem.data);
  if (isObject(data) && data.data !== null && data.data !== undefined) {
    const inner: unknown = JSON.parse(String(data.data));
    return isObject(inner) && inner.call_type === 2 ? '[视频通话]' : '[语音通话]';
  }
  return '[未知消息]';
}

/** The preview of a last message; "" when there is none or it cannot be read. */
export function lastMsgShowText(message: ImMessage | undefined | null): string {
  if (!message) return '';
  try {
    switch (message.elemType) {
      case ElemType.text:
        return message.sender === SERVICE_BOT ? '[系统消息]' : (message.textElem?.text ?? '').trim();
      case ElemType.custom:
        return customPreview(message);
      case ElemType.file:
        if (!message.fileElem) throw new Error('file message without its element');
        return '[文件] ' + message.fileElem.fileName;
      default:
        return FIXED[message.elemType] ?? '[系统消息]';
    }
  } catch (e) {
    log.debug('-- 消息预览失败 -- ', e);
    return '';
  }
}
