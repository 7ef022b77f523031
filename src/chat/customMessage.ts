// The app's own instant message: one JSON object with eight keys in a fixed order, kept in
// both the data and the extension of the messaging service's custom element.
import { ToastUtil } from '@/common/utils/toast';
import { getPlatform } from '@/platform';
import type { ImConversation, ImMessage } from '@/platform/im/types';
import { log } from '@/common/http/logger';

/** The question bot of customer service and the human service (also the looks reviewer). */
export const SERVICE_BOT = '998';
export const SERVICE_HUMAN = '997';

const C2C = 'c2c_';
const BOT_GREETING = { Title: '', questionList: ['你好'] };

/** How `sendExtensionMessage` went: a failed fetch of the conversation has shown its own toast. */
export type SendOutcome = 'sent' | 'notSent' | 'noConversation';

export interface CustomMessageValues {
  text?: string | null;
  imageUrls?: readonly (string | null | undefined)[] | null;
  videoUrl?: string | null;
  voiceUrl?: string | null;
  where?: string | null;
  msg?: string | null;
}

/** The wire form, keys in this order. */
export interface CustomContent {
  text: string;
  imageUrls: string[];
  videoUrl: string;
  voiceUrl: string;
  where: string;
  msg: string;
  type: number;
  id: string;
}

function str(v: unknown): string {
  return v === undefined || v === null ? '' : String(v);
}

function debug(...parts: unknown[]): void {
  if (import.meta.env.DEV) log.debug(...parts);
}

/** The kind of a greeting from what it carries; the first match wins. */
export function inferType(
  text: string,
  imageUrls: readonly string[],
  voiceUrl: string,
  videoUrl: string,
): number {
  const t = text !== '';
  const i = imageUrls.length > 0;
  const v = voiceUrl !== '';
  const vi = videoUrl !== '';
  if (t && i) return 3;
  if (t && v) return 5;
  if (t && vi) return 7;
  if (v) return 4;
  if (vi) return 8;
  if (i) return 6;
  if (t) return 2;
  return -1;
}

export class SendCustomMessage {
  readonly text: string;
  readonly imageUrls: string[];
  readonly voiceUrl: string;
  readonly videoUrl: string;
  readonly type: number;
  readonly id: string;
  readonly receiver: string;
  readonly content: CustomContent;

  /** Type -1 lets the message work out its kind from what it carries. */
  constructor(
    receiver: string | null | undefined,
    id: string | null | undefined,
    type: number,
    values: CustomMessageValues = {},
  ) {
    this.text = str(values.text);
    this.imageUrls = (values.imageUrls ?? []).map(str);
    this.videoUrl = str(values.videoUrl);
    this.voiceUrl = str(values.voiceUrl);
    this.id = str(id);
    this.receiver = str(receiver);
    const content: CustomContent = {
      text: this.text,
      imageUrls: this.imageUrls,
      videoUrl: this.videoUrl,
      voiceUrl: this.voiceUrl,
      where: str(values.where),
      msg: str(values.msg),
      type,
      id: this.id,
    };
    // Replaced in place, so `type` keeps its seventh place.
    if (type === -1) content.type = inferType(this.text, this.imageUrls, this.voiceUrl, this.videoUrl);
    this.type = content.type;
    this.content = content;
  }

  toJson(): string {
    return JSON.stringify(this.content);
  }

  private async create() {
    const json = this.toJson();
    return getPlatform().im.core.createCustomMessage({ data: json, desc: '', extension: json });
  }

  /** Sends it; the callback gets the sent record whatever the outcome, when there is one. */
  async sendCustomMessage(callback?: (message: ImMessage) => void): Promise<void> {
    const made = await this.create();
    if (made.code !== 0 || !made.data) return;
    const sent = await getPlatform().im.core.sendMessage({
      id: made.data.id,
      receiver: this.receiver,
      groupID: '',
    });
    if (sent.data) callback?.(sent.data);
    if (sent.code === 240004) ToastUtil.showToast(sent.desc);
  }

  /**
   * Sends it and hands over the conversation with the receiver; a refused send opens nothing.
   * Resolves how it went, so a greeter can tell a refused send from a missing conversation.
   */
  async sendExtensionMessage(callback?: (conversation: ImConversation) => void): Promise<SendOutcome> {
    debug('sendExtensionMessage ', this.content);
    const made = await this.create();
    if (made.code !== 0 || !made.data) return 'notSent';
    const im = getPlatform().im.core;
    const sent = await im.sendMessage({ id: made.data.id, receiver: this.receiver, groupID: '' });
    if (sent.code !== 0) return 'notSent';
    const conv = await im.getConversation(C2C + this.receiver);
    if (conv.code !== 0 || !conv.data) {
      ToastUtil.showToast(conv.desc);
      return 'noConversation';
    }
    callback?.(conv.data);
    return 'sent';
  }

  /**
   * Without a conversation id, wakes the question bot; with one, hands the human service's
   * conversation to the callback (whatever id was given).
   */
  static async initKF(
    options: { conversationID?: string; callback?: (conversation: ImConversation) => void } = {},
  ): Promise<void> {
    const reply = await getPlatform().im.core.getConversation(options.conversationID ?? C2C + SERVICE_BOT);
    debug('initKf  ' + reply.code);
    if (reply.code !== 0) return;
    if (options.conversationID === undefined) await SendCustomMessage.createTextMessage();
    else await SendCustomMessage.createCommonTextMessage(options.callback);
  }

  static async createCommonTextMessage(callback?: (conversation: ImConversation) => void): Promise<void> {
    const reply = await getPlatform().im.core.getConversation(C2C + SERVICE_HUMAN);
    if (reply.code !== 0 || !reply.data) {
      ToastUtil.showToast(reply.desc);
      return;
    }
    callback?.(reply.data);
  }

  /** The greeting that makes the bot send its question list; the greeting itself is cleared away. */
  static async createTextMessage(): Promise<void> {
    const im = getPlatform().im.core;
    const json = JSON.stringify(BOT_GREETING);
    const made = await im.createCustomMessage({ data: json, desc: '', extension: json });
    debug('initKf createTextMessage ' + made.code);
    if (made.code !== 0 || !made.data) return;
    const sent = await im.sendMessage({ id: made.data.id, receiver: SERVICE_BOT, groupID: '' });
    debug('initKf sendMessageRes ' + sent.code);
    if (sent.code === 0) void im.clearC2CHistoryMessage(SERVICE_BOT);
  }

  /** Rebuilds a message from its JSON, or undefined when it is not one of the app's. */
  static fromJson(json: string | null | undefined, receiver = ''): SendCustomMessage | undefined {
    const c = decodeCustomContent(json);
    if (!c) return undefined;
    return new SendCustomMessage(receiver, c.id, c.type, c);
  }
}

/** The JSON object of a custom element's extension; undefined for empty, malformed or non-object text. */
export function decodeExtension(text: string | null | undefined): Record<string, unknown> | undefined {
  if (!text) return undefined;
  try {
    const v: unknown = JSON.parse(text);
    return v !== null && typeof v === 'object' && !Array.isArray(v)
      ? (v as Record<string, unknown>)
      : undefined;
  } catch {
    return undefined;
  }
}

/** The extension text of a message's custom element, empty when it has none. */
export function extensionOf(message: ImMessage): string {
  return message.customElem?.extension ?? '';
}

/**
 * The eight keys as a reader sees them: missing texts read as empty, a `type` written as
 * text counts as its number (anything else as 0), `imageUrls` keeps only its texts.
 */
export function decodeCustomContent(text: string | null | undefined): CustomContent | undefined {
  const o = decodeExtension(text);
  if (!o) return undefined;
  const rawType = o.type;
  const type =
    typeof rawType === 'number' && Number.isFinite(rawType)
      ? rawType
      : typeof rawType === 'string' && rawType.trim() !== '' && Number.isFinite(Number(rawType))
        ? Number(rawType)
        : 0;
  const images = Array.isArray(o.imageUrls)
    ? o.imageUrls.filter((u): u is string => typeof u === 'string')
    : [];
  return {
    text: str(o.text),
    imageUrls: images,
    videoUrl: str(o.videoUrl),
    voiceUrl: str(o.voiceUrl),
    where: str(o.where),
    msg: str(o.msg),
    type,
    id: str(o.id),
  };
}

/** A gift or keepsake: `type` the number 1, or a gift picture of the older form. */
export function isGiftRecord(o: Record<string, unknown>): boolean {
  return o.type === 1 || 'thumbnailUrl' in o;
}

/** The question bot's list. */
export function isQuestionList(o: Record<string, unknown>): boolean {
  return 'Title' in o && 'questionList' in o;
}

/** Random-match signalling and the looks-review request: `type` 11, as a number or as text. */
export function isSignal(o: Record<string, unknown>): boolean {
  return String(o.type) === '11';
}

/** Whether a received message is the given peer's, so a page acts only on its own conversation. */
export function isFromPeer(message: ImMessage, peerID: string): boolean {
  return !message.isSelf && message.groupID === '' && message.sender === peerID && peerID !== '';
}
