// The one way into a one-to-one chat: the chat page pushed with its conversation, and the
// greeting sender every greeter uses (Meet, World, home page, swim cards).
import { nav, type StackEntry } from '@/common/routers/navigator';
import { ToastUtil } from '@/common/utils/toast';
import { getPlatform } from '@/platform';
import type { ImConversation } from '@/platform/im/types';
import { idText } from '@/common/utils/ids';
import { yieldToPage } from '@/common/utils/yieldToPage';
import { SERVICE_HUMAN, SendCustomMessage } from './customMessage';

export const NEW_CHAT_PAGE = 'NewChatPage';
export const GREETING_FAILED = '发送失败，请稍后再试';

/** What the chat settings page answers: true after it cleared the history. */
export type ChatPageResult = boolean | undefined;

type ChatPageModule = typeof import('./newChatPage');
let pageModule: Promise<ChatPageModule> | undefined;

/** The chat page's chunk, fetched once (a failed fetch may be tried again). */
export function loadChatPage(): Promise<ChatPageModule> {
  pageModule ??= import('./newChatPage').catch((e: unknown) => {
    pageModule = undefined;
    throw e;
  });
  return pageModule;
}

function pushChatPage(page: ChatPageModule, conversation: ImConversation): Promise<ChatPageResult> {
  return nav.to<boolean>({
    name: NEW_CHAT_PAGE,
    component: page.NewChatPage,
    binding: page.newChatPageBinding(conversation),
    arguments: conversation,
  });
}

const opening = new Set<string>();

/**
 * Pushes the chat page with the conversation; resolves with the page's answer when it
 * closes. A second call for the same conversation while its page is still loading is dropped.
 */
export async function openChatPage(conversation: ImConversation): Promise<ChatPageResult> {
  const id = conversation.conversationID;
  if (opening.has(id)) return undefined;
  opening.add(id);
  let page: ChatPageModule;
  try {
    page = await loadChatPage();
    // The tap's own task ends with the tap; the page draws in the next one.
    await yieldToPage();
  } finally {
    opening.delete(id);
  }
  return pushChatPage(page, conversation);
}

/** What the caller's step may do to the page or card that greeted. */
export interface GreetStep {
  /** The entry that was on top when the greeting started. */
  readonly origin: StackEntry | undefined;
  /** Closes the greeting's own page or card; never the root page (the shell). */
  closeOrigin(): void;
}

export interface GreetOptions {
  /**
   * The caller's step between the sent greeting and the chat: "back" closes the greeting's
   * own page or card (a tab has none), or a function for anything else.
   */
  beforeOpen?: 'back' | ((step: GreetStep) => void);
  /** The greeting page's controller: once it has closed (tab switched, page left) no chat opens. */
  owner?: { readonly isClosed: boolean };
}

export type GreetOutcome = 'opened' | 'busy' | 'failed' | 'left';

const greeting = new Set<string>();

/**
 * Sends a greeting and, when it went out and its page is still on screen, runs the caller's
 * step and opens the chat with the receiver. One greeting per receiver at a time. Youth mode is
 * the sender's business: only the greeters that youth mode closes refuse, before calling this.
 */
export async function greetAndOpenChat(
  message: SendCustomMessage,
  options: GreetOptions = {},
): Promise<GreetOutcome> {
  const receiver = message.receiver;
  if (greeting.has(receiver)) return 'busy';
  greeting.add(receiver);
  const origin = nav.top;
  const page = loadChatPage();
  page.catch(() => undefined);
  try {
    let conversation: ImConversation | undefined;
    const outcome = await message.sendExtensionMessage((c) => (conversation = c));
    if (outcome === 'notSent') ToastUtil.showInfo(GREETING_FAILED);
    if (!conversation) return 'failed';
    const mod = await page.catch(() => undefined);
    if (!mod) return 'failed';
    const onScreen = (origin === undefined || nav.top === origin) && !options.owner?.isClosed;
    if (!onScreen) return 'left';
    const step: GreetStep = {
      origin,
      closeOrigin() {
        if (origin && nav.top === origin && nav.stack.indexOf(origin) > 0) nav.remove(origin);
      },
    };
    if (options.beforeOpen === 'back') step.closeOrigin();
    else options.beforeOpen?.(step);
    void pushChatPage(mod, conversation);
    return 'opened';
  } finally {
    greeting.delete(receiver);
  }
}

// The greetings each greeter sends; the kind follows from what the quoted post carries.

function text(v: unknown): string {
  return v === undefined || v === null ? '' : String(v);
}

/** A comma-joined picture field as a list; empty or missing gives none. */
export function splitPictures(v: unknown): string[] {
  return text(v)
    .split(',')
    .filter((u) => u !== '');
}

/** A person on the Meet tab. */
export function meetGreeting(userId: unknown): SendCustomMessage {
  const id = idText(userId);
  return new SendCustomMessage(id, id, -1, { text: 'Hi,😊', where: '遇见' });
}

/** The fields of a post (a bubble or a dynamic) that a greeting quotes. */
export interface QuotedPost {
  txContent?: unknown;
  imgUrl?: unknown;
  auxUrl?: unknown;
  viUrl?: unknown;
}

function quoting(receiver: unknown, id: unknown, post: QuotedPost, where: string): SendCustomMessage {
  return new SendCustomMessage(idText(receiver), idText(id), -1, {
    text: text(post.txContent),
    imageUrls: splitPictures(post.imgUrl),
    voiceUrl: text(post.auxUrl),
    videoUrl: text(post.viUrl),
    where,
    msg: '',
  });
}

/** An answer to a swim's bubble (Shoal tab, swim result card). */
export function bubbleGreeting(swim: QuotedPost & { uid?: unknown; id?: unknown }): SendCustomMessage {
  return quoting(swim.uid, swim.id, swim, '冒个泡');
}

/** An answer to a dynamic (World feed, Me tab). */
export function dynamicGreeting(record: QuotedPost & { userId?: unknown; id?: unknown }): SendCustomMessage {
  return quoting(record.userId, record.id, record, '动态');
}

/** A greeting from another user's home page: the record's text and clips, no pictures. */
export function homePageGreeting(userId: unknown, record: QuotedPost): SendCustomMessage {
  return quoting(userId, userId, { ...record, imgUrl: '' }, '主页');
}

/** The request for a looks review that the human service ("997") handles. */
export function looksReviewRequest(): SendCustomMessage {
  return new SendCustomMessage(SERVICE_HUMAN, '', 11, { text: '颜值认证', imageUrls: [''] });
}

/**
 * Asks the reviewer for a looks review; once the request is out, the asking page makes way
 * for the chat with the reviewer. A failed send or conversation fetch leaves the page as it is.
 */
export function requestLooksReview(owner?: { readonly isClosed: boolean }): Promise<GreetOutcome> {
  return greetAndOpenChat(looksReviewRequest(), { beforeOpen: 'back', owner });
}

/** Opens the chat with a user, as a tap in the conversation list would (the demo's control). */
export async function openChatWith(peerID: string): Promise<boolean> {
  const reply = await getPlatform().im.core.getConversation(`c2c_${peerID}`);
  if (reply.code !== 0 || !reply.data) return false;
  void openChatPage(reply.data);
  return true;
}
