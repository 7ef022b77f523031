/*
 * Tests both service chats without a network. For the bot page, openPage replaces the message
 * core's methods and keeps the registered listener in a shared variable; a test then plays the bot
 * by calling onRecvNewMessage and reads the controller's list. Outgoing questions are checked on
 * the mocked create and send calls. The human service page is tested with a fake orientation,
 * comparing its state while the page is open and after dispose.
 */
import { HttpRequest } from '@/common/http/HttpRequest';
import { ToastUtil } from '@/common/utils/toast';
import { getPlatform } from '@/platform';
import type { AdvancedMsgListener } from '@/platform/im/types';
import { freshStore } from '@/test/utils';
import { imMessage } from '../testing';
import { fakeOrientation } from '@/platform/orientation/fake';
import { resetPlatform, setPlatform } from '@/platform';
import { KfChatController, KfChatEntityEntity, PersonalKfController } from './controller';

const BOT = { sender: '998', userID: '998' };
/**
 * Question lists travel in the extension of a custom message and answers in the text of a plain
 * one, so the two helpers build different element types. Both default to the bot as sender.
 */
const list = (o: unknown) =>
  imMessage({ ...BOT, elemType: 2, customElem: { data: '', desc: '', extension: JSON.stringify(o) } });
const text = (t: string, from = BOT) => imMessage({ ...from, elemType: 1, textElem: { text: t } });

let listener: AdvancedMsgListener | undefined;

/**
 * Opens the page as the app would, but calls onInit by hand. The mocks must be in place before
 * that, because onInit registers the listener and starts the pinning, clearing and question
 * request.
 */
async function openPage() {
  await freshStore({ avatar: 'https://s/me.png', userId: '10001' });
  const core = getPlatform().im.core;
  // Adding stores the listener and removing clears it, so the variable also shows whether the page
  // is still listening.
  vi.spyOn(core, 'addAdvancedMsgListener').mockImplementation((l) => (listener = l));
  vi.spyOn(core, 'removeAdvancedMsgListener').mockImplementation(() => (listener = undefined));
  vi.spyOn(core, 'pinConversation').mockResolvedValue({ code: 0, desc: '' });
  vi.spyOn(core, 'clearC2CHistoryMessage').mockResolvedValue({ code: 0, desc: '' });
  vi.spyOn(HttpRequest, 'initQuestion').mockResolvedValue(undefined);
  const c = new KfChatController('https://s/bot.png');
  c.onInit();
  return { c, core };
}

beforeEach(() => vi.spyOn(ToastUtil, 'showToast').mockImplementation(() => undefined));
// Real timers are restored after each test, since a fake clock left running would stall later
// tests that wait for time to pass.
afterEach(() => {
  vi.restoreAllMocks();
  vi.useRealTimers();
});

describe('the question bot page', () => {
  it('shows a list of two questions and sends the tapped position a second later', async () => {
    // The clock must be faked before aa() runs, otherwise its setTimeout would be scheduled on the
    // real one.
    vi.useFakeTimers();
    const { c, core } = await openPage();
    const made = vi
      .spyOn(core, 'createCustomMessage')
      .mockResolvedValue({ code: 0, desc: '', data: { id: 'x' } as never });
    const sent = vi.spyOn(core, 'sendMessage').mockResolvedValue({ code: 0, desc: '' });
    listener!.onRecvNewMessage!(list({ Title: '猜你想问', questionList: ['如何充值？', '怎样\n开通VIP？'] }));
    expect(c.list.map((b) => b.toJson())).toEqual([
      expect.objectContaining({
        questionList: ['猜你想问', '如何充值？', '怎样\n开通VIP？'],
        msgType: '1',
        isSelf: false,
      }),
    ]);
    // The title is entry 0, so the second question has position 2. Its line break disappears in
    // the user's bubble but stays in the bot's list.
    c.aa('怎样\n开通VIP？', 2);
    expect(c.list[1]).toMatchObject({
      questionList: ['怎样开通VIP？'],
      msgType: '2',
      isSelf: true,
      uName: '我',
    });
    // The bubble is already there while nothing has been created yet; only after the full 1000 ms
    // does the question go out.
    expect(made).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1000);
    expect(made).toHaveBeenCalledWith({ data: '{"question":"2"}', desc: '', extension: '{"question":"2"}' });
    expect(sent).toHaveBeenCalledWith(expect.objectContaining({ receiver: '998' }));
  });

  // The separator is a line break with a space on each side. Without an answer it still follows
  // the title, which is why the second expected text ends in a space.
  it.each([
    ['with its answer', { title: '怎样开通VIP？', answer: '在鱼群页开通' }, '怎样开通VIP？ \n 在鱼群页开通'],
    ['without "answer"', { title: '怎样开通VIP？' }, '怎样开通VIP？ \n '],
  ])('an answer %s', async (_, answer, shown) => {
    const { c } = await openPage();
    listener!.onRecvNewMessage!(text(JSON.stringify(answer)));
    expect(c.list).toEqual([expect.objectContaining({ questionList: [shown], msgType: '3' })]);
  });

  // Each row fails a different check: the sender, the element type of the list, the empty payload,
  // the JSON parsing and the title. The stranger's list is otherwise well formed, so only the
  // sender ids can be what rejects it.
  it.each([
    [
      'a stranger’s forged list',
      list({ Title: '假客服', questionList: ['点这里'] }),
      { sender: '20001', userID: '20001' },
    ],
    ['a list that is not texts', list({ Title: 'x', questionList: [{ a: 1 }] }), BOT],
    [
      'an empty extension',
      imMessage({ ...BOT, elemType: 2, customElem: { data: '', desc: '', extension: '' } }),
      BOT,
    ],
    ['text that is not JSON', text('你好'), BOT],
    ['an answer without a text title', text('{"answer":"x"}'), BOT],
  ])('ignores %s', async (_, message, from) => {
    const { c } = await openPage();
    // The ids in from overwrite those of the message, which turns the first row's bot message into
    // one from a stranger.
    listener!.onRecvNewMessage!({ ...message, ...from });
    expect(c.list).toEqual([]);
  });

  it('says so when a question fails to go out, and stops listening on close', async () => {
    const { c, core } = await openPage();
    vi.spyOn(core, 'createCustomMessage').mockResolvedValue({
      code: 0,
      desc: '',
      data: { id: 'x' } as never,
    });
    // Creation succeeds here and sending does not, because the toast belongs to the send step. The
    // code tests for anything but 0, so the particular number does not matter.
    vi.spyOn(core, 'sendMessage').mockResolvedValue({ code: 6014, desc: 'offline' });
    await c.createTextMessage(1);
    expect(ToastUtil.showToast).toHaveBeenCalledWith('发送失败');
    // Closing must pass through onClose, which removes the listener; the mocked removal then
    // empties the variable.
    c.dispose();
    expect(listener).toBeUndefined();
  });

  it('keeps its bubble fields in order', () => {
    // Object.keys returns string keys in insertion order, so this pins the order in toJson as well
    // as the names. The fields left unset are listed too, as their keys are written regardless.
    expect(Object.keys(new KfChatEntityEntity({ msgType: '2' }).toJson())).toEqual([
      'uHeadImages',
      'uName',
      'questionList',
      'lastTime',
      'userId',
      'unReadMsgNum',
      'msgType',
      'isSelf',
    ]);
  });
});

describe('the human service page', () => {
  // The fake orientation is installed platform-wide, so it has to be taken out again after the
  // test.
  afterEach(() => resetPlatform());

  it('allows both portrait ways while open, sets the kit to Chinese, and locks upright again on close', () => {
    const orientation = fakeOrientation();
    setPlatform({ orientation });
    const kit = getPlatform().im.kit;
    const language = vi.spyOn(kit, 'setLanguage');
    const c = new PersonalKfController({
      conversationID: 'c2c_997',
      userID: '997',
      groupID: '',
      showName: '人工客服',
      faceUrl: '',
      unreadCount: 0,
      draftText: '',
      draftTimestamp: 0,
      isPinned: false,
      orderKey: 0,
    });
    c.onInit();
    expect(orientation.bothPortraits).toBe(true);
    expect(language).toHaveBeenCalledWith('zh-Hans');
    // Disposing runs the cleanups gathered by the constructor and onInit, the return to upright
    // portrait among them.
    c.dispose();
    expect(orientation.locked).toBe(true);
  });
});
