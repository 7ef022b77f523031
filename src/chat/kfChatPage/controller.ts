/*
 * Drives two service chats in different ways. KfChatController builds its own bubble list: it
 * listens for messages from the bot, turns question lists and answers into KfChatEntityEntity
 * bubbles, and sends a tapped question back by its position. Its listener is added in onInit and
 * must be removed in onClose. PersonalKfController keeps no list; it takes a ready controller and
 * view model from chatSession and ties their lifetime, and the screen orientation, to the page.
 */
import { HttpRequest } from '@/common/http/HttpRequest';
import { log } from '@/common/http/logger';
import { Controller } from '@/common/routers/controller';
import { StoreKeys } from '@/common/services/keys';
import { Prefs } from '@/common/services/prefs';
import { ToastUtil } from '@/common/utils/toast';
import { getPlatform } from '@/platform';
import {
  ElemType,
  type AdvancedMsgListener,
  type ChatController,
  type ChatViewModel,
  type ImConversation,
  type ImMessage,
} from '@/platform/im/types';
import { SERVICE_BOT } from '../customMessage';
import { chatSession } from '../chatSession';

export const QUESTION_DELAY_MS = 1000;

/** One bubble of the question-bot chat. */
export class KfChatEntityEntity {
  uHeadImages?: string;
  uName?: string;
  questionList?: unknown[];
  lastTime?: undefined;
  userId?: string;
  unReadMsgNum?: undefined;
  /** "1" question list, "2" the user's question, "3" the bot's answer. */
  msgType?: string;
  isSelf?: boolean;

  /**
   * Class fields are initialised before this body runs, so the given values are not overwritten by
   * the declarations above.
   */
  constructor(fields: Partial<KfChatEntityEntity> = {}) {
    Object.assign(this, fields);
  }

  /**
   * The two unused fields are written as null rather than undefined, because JSON.stringify drops
   * keys whose value is undefined.
   */
  toJson(): Record<string, unknown> {
    return {
      uHeadImages: this.uHeadImages,
      uName: this.uName,
      questionList: this.questionList,
      lastTime: null,
      userId: this.userId,
      unReadMsgNum: null,
      msgType: this.msgType,
      isSelf: this.isSelf,
    };
  }
}

/**
 * typeof also reports 'object' for null and for arrays, so both are ruled out before any property
 * is read.
 */
const isObject = (v: unknown): v is Record<string, unknown> =>
  typeof v === 'object' && v !== null && !Array.isArray(v);

/**
 * An empty array passes, since every() is true when there is nothing to test.
 */
const isTextList = (v: unknown): v is string[] => Array.isArray(v) && v.every((x) => typeof x === 'string');

/** The question bot's page: only what "998" sends while it is open. */
export class KfChatController extends Controller {
  list: KfChatEntityEntity[] = [];
  myAvatar = '';
  userId = '';
  private listener: AdvancedMsgListener | undefined = undefined;

  constructor(readonly botAvatar: string) {
    super();
  }

  /**
   * The avatar and id are read first because the user's bubbles need them. Listening starts before
   * initData asks for the questions, so a quick reply from the bot is not missed.
   */
  override onInit(): void {
    this.myAvatar = Prefs.getString(StoreKeys.avatar);
    this.userId = Prefs.getString(StoreKeys.userId);
    this.setListener();
    void this.initData();
  }

  override onClose(): void {
    if (this.listener) getPlatform().im.core.removeAdvancedMsgListener(this.listener);
  }

  /**
   * The listener object is kept in the field because onClose must hand the very same object back
   * to have it removed.
   */
  setListener(): void {
    this.listener = { onRecvNewMessage: (m) => this.onMessage(m) };
    getPlatform().im.core.addAdvancedMsgListener(this.listener);
  }

  /**
   * Only the pinning is awaited. Clearing the history runs alongside the question request, and a
   * failed request is logged without stopping the page.
   */
  async initData(): Promise<void> {
    const im = getPlatform().im.core;
    await im.pinConversation('c2c_' + SERVICE_BOT, true);
    void im.clearC2CHistoryMessage(SERVICE_BOT);
    HttpRequest.initQuestion(() => undefined).catch((e: unknown) => log.error('-- 常见问题失败 -- ', e));
  }

  /** Anyone may message the user; only the bot's own conversation makes bubbles here. */
  private onMessage(message: ImMessage): void {
    log.debug('onRecv2NewMessage    ' + JSON.stringify(message));
    // Both ids must be the bot's: sender says who wrote the message, userID whose conversation it
    // belongs to. The isClosed check drops messages that arrive after the page has gone.
    if (this.isClosed || message.sender !== SERVICE_BOT || message.userID !== SERVICE_BOT) return;
    if (message.elemType === ElemType.text) {
      const text = message.textElem?.text ?? '';
      if (text === '') return;
      let data: unknown;
      try {
        // An answer arrives as JSON inside a plain text message. Text that does not parse, such as
        // a simple greeting, is logged and makes no bubble.
        data = JSON.parse(text);
      } catch (e) {
        log.debug('-- 客服消息无法解析 -- ', e);
        return;
      }
      log.debug('refreshUi  ', data);
      this.refreshUi(data, message, 3);
    } else if (message.elemType === ElemType.custom) {
      // The extension is passed on as a raw string, unlike the parsed answer above; refreshUi
      // decodes it for kind 1.
      this.refreshUi(message.customElem?.extension ?? '', message, 1);
    } else if (message.elemType === ElemType.merger) {
      void getPlatform().im.core.downloadMergerMessage(message.msgID);
    }
  }

  /**
   * Kind 3 is an answer and kind 1 a question list. Empty data of either kind is dropped, and the
   * shape is checked before a bubble is made, so a malformed message leaves the list as it was.
   */
  refreshUi(data: unknown, message: ImMessage, kind: 1 | 3): void {
    if (data === '' || data === undefined || data === null) return;
    if (isObject(data) && Object.keys(data).length === 0) return;
    log.debug('extension ', data);
    const sender = {
      uHeadImages: message.faceUrl,
      uName: message.nickName,
      userId: message.sender,
      isSelf: false,
    };
    if (kind === 3) {
      if (!isObject(data) || typeof data.title !== 'string') return;
      // The title is required but the answer is optional: a missing one becomes '', and the bubble
      // then shows the title followed by the line break alone.
      const answer = typeof data.answer === 'string' ? data.answer : '';
      this.push(
        new KfChatEntityEntity({ ...sender, questionList: [data.title + ' \n ' + answer], msgType: '3' }),
      );
      return;
    }
    let decoded: unknown;
    try {
      decoded = typeof data === 'string' ? JSON.parse(data) : data;
    } catch (e) {
      log.debug('-- 问题列表无法解析 -- ', e);
      return;
    }
    // One entry that is not a string rejects the whole list, because dropping it alone would shift
    // the positions of the questions after it.
    if (!isObject(decoded) || !isTextList(decoded.questionList)) return;
    const title = typeof decoded.Title === 'string' ? decoded.Title : '';
    // The title takes index 0 even when it is empty, so questions count from 1. With two questions
    // the list has three entries, and the second question sits at position 2.
    const questionList = [title, ...decoded.questionList];
    log.debug('refreshUi ' + questionList.length + ' ', questionList);
    this.push(new KfChatEntityEntity({ ...sender, questionList, msgType: '1' }));
  }

  /**
   * Builds a new array instead of changing the old one, so code holding the earlier list does not
   * see it grow.
   */
  private push(bubble: KfChatEntityEntity): void {
    this.list = [...this.list, bubble];
  }

  /** The user's bubble now, the question a second later (sent even if the page closed). */
  aa(text: string, position: number): void {
    this.push(
      new KfChatEntityEntity({
        uHeadImages: this.myAvatar,
        uName: '我',
        questionList: [text.replace('\n', '')],
        userId: this.userId,
        msgType: '2',
        isSelf: true,
      }),
    );
    setTimeout(() => void this.createTextMessage(position), QUESTION_DELAY_MS);
  }

  async createTextMessage(position: number): Promise<void> {
    const im = getPlatform().im.core;
    // The bot is told the position, not the wording: position 2 becomes {"question":"2"}, with the
    // number as a string. The same JSON goes into data and extension.
    const json = JSON.stringify({ question: String(position) });
    const made = await im.createCustomMessage({ data: json, desc: '', extension: json });
    log.debug('initKf createTextMessage ' + made.code);
    // Sending needs the id of the created message, so without data there is nothing to send.
    if (made.code !== 0 || !made.data) return;
    const sent = await im.sendMessage({ id: made.data.id, receiver: SERVICE_BOT, groupID: '' });
    log.debug('initKf sendMessageRes ' + sent.code);
    if (sent.code !== 0) ToastUtil.showToast('发送失败');
  }
}

/** The human service's chat: the kit's view model for "997", freed when the page closes. */
export class PersonalKfController extends Controller {
  readonly chatController: ChatController;
  readonly viewModel: ChatViewModel;

  constructor(readonly conversation: ImConversation) {
    super();
    // The parentheses are required: a statement starting with a brace would be read as a block,
    // not as a destructuring assignment.
    ({ chatController: this.chatController, viewModel: this.viewModel } = chatSession(conversation));
    this.addCleanup(() => this.viewModel.dispose());
  }

  /** Like any chat: either portrait way up while it is open, the kit speaking the app's language. */
  override onInit(): void {
    const platform = getPlatform();
    void platform.orientation.allowPortraitBoth();
    // Registered next to the call it undoes, so closing the page returns the app to upright
    // portrait.
    this.addCleanup(() => void getPlatform().orientation.lockPortrait());
    platform.im.kit.setLanguage('zh-Hans');
  }
}
