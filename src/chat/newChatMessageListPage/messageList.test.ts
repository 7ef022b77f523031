/*
 * Tests the Messages tab without its page: the preview line, badge and time as plain functions,
 * then the controller's taps, clean-all and swim. Conversations and messages come from small
 * builders, and a fake view model records deletions. The store is refilled where a test depends on
 * youth mode or protected peers, while dialogs, toasts, pages and the API are spied on, so the
 * checks are about which of them were called and with what. Spies and navigation are reset after
 * each test.
 */
import { ZelphApi } from '@/api/zelphApi';
import { nav } from '@/common/routers/navigator';
import { RouteNames } from '@/common/routers/routeNames';
import { ToastUtil } from '@/common/utils/toast';
import { setClock } from '@/common/utils/time';
import { Tipdialog } from '@/common/widgets/Tipdialog';
import { ElemType, type ConversationViewModel, type ImConversation } from '@/platform/im/types';
import { Buyviptipdialog } from '@/chat/swim/Buyviptipdialog';
import { freshStore } from '@/test/utils';
import { imMessage } from '../testing';
import * as openChat from '../openChat';
import * as card from '../swimResultChatView/SwimResultChatView';
import { YOUTH_SWIM_TEXT } from '@/common/services/youthPassword';
import { NewChatMessageListController } from './controller';
import { lastMsgShowText } from './preview';
import { itemTime, unreadBadge } from './view';

/**
 * Builds a custom message. The payload and the extension are separate JSON strings, and the
 * preview cases below use one or both.
 */
const custom = (data: string, extension = '') =>
  imMessage({ elemType: ElemType.custom, customElem: { data, desc: '', extension } });
/**
 * A call record is JSON inside JSON: the outer object's data field is itself a string holding
 * call_type, so a reader has to parse twice.
 */
const call = (type: number) => JSON.stringify({ data: JSON.stringify({ call_type: type }) });

describe('the preview line', () => {
  // Each row is a name, a message and the expected line. Sender 998 gets the system label whatever
  // its text says, and a missing element or broken JSON gives an empty line rather than an
  // exception. A custom message of type 2 parses well and still shows as unknown, unlike the gift
  // of type 1.
  it.each([
    ['no message', undefined, ''],
    ['a text, trimmed', imMessage({ elemType: 1, textElem: { text: '  你好 ' } }), '你好'],
    [
      'a text of the bot',
      imMessage({ elemType: 1, sender: '998', textElem: { text: '{"title":"x"}' } }),
      '[系统消息]',
    ],
    ['a text without its element', imMessage({ elemType: 1 }), ''],
    ['a gift', custom('{}', JSON.stringify({ type: 1, text: '玫瑰' })), '[礼物]'],
    ['a voice call record', custom(call(1)), '[语音通话]'],
    ['a video call record', custom(call(2)), '[视频通话]'],
    ['a greeting', custom('{"type":2}', JSON.stringify({ type: 2, where: '冒个泡' })), '[未知消息]'],
    ['broken JSON', custom('{not json'), ''],
    ['a custom message without its element', imMessage({ elemType: ElemType.custom }), ''],
    ['an image', imMessage({ elemType: 3 }), '[图片]'],
    ['a sound', imMessage({ elemType: 4 }), '[语音]'],
    ['a video', imMessage({ elemType: 5 }), '[视频]'],
    ['a file', imMessage({ elemType: 6, fileElem: { fileName: 'a.pdf', url: '' } }), '[文件] a.pdf'],
    ['a location', imMessage({ elemType: 7 }), '[位置]'],
    ['a face', imMessage({ elemType: 8 }), '[表情]'],
    ['group tips', imMessage({ elemType: 9 }), '[系统消息]'],
    ['merged messages', imMessage({ elemType: 10 }), '[聊天记录]'],
    ['no element', imMessage({ elemType: 0 }), '[系统消息]'],
  ])('%s', (_, message, expected) => {
    expect(lastMsgShowText(message)).toBe(expected);
  });
});

/**
 * A one-to-one conversation with neutral defaults; fields are spread last and so win over them.
 * The ID is derived from the user, so 20001 becomes c2c_20001, which the deletion tests rely on.
 */
function conversation(userID: string, fields: Partial<ImConversation> = {}): ImConversation {
  return {
    conversationID: `c2c_${userID}`,
    userID,
    groupID: '',
    showName: '',
    faceUrl: '',
    unreadCount: 0,
    draftText: '',
    draftTimestamp: 0,
    isPinned: false,
    orderKey: 0,
    ...fields,
  };
}

describe('badge and time cells', () => {
  // A count of 0 gives null rather than the text 0, and 998 has no badge even with 5 unread.
  it.each([
    ['none below 1', conversation('20001', { unreadCount: 0 }), null],
    ['the count', conversation('20001', { unreadCount: 3 }), '3'],
    ['never for the bot', conversation('998', { unreadCount: 5 }), null],
  ])('badge: %s', (_, c, expected) => expect(unreadBadge(c)).toBe(expected));

  it('shows the draft time only', () => {
    // Fixes the current time, so the relative text doesn't depend on when the test runs.
    setClock(() => new Date('2026-12-26T12:00:00'));
    try {
      // Timestamps are in seconds while getTime gives milliseconds, hence the division. 11:50
      // against a clock of 12:00 gives the 10 minutes expected below.
      const draftAt = new Date('2026-12-26T11:50:00').getTime() / 1000;
      // The same moment set as the last message's time shows nothing, which proves that the draft
      // alone fills this cell.
      expect(itemTime(conversation('20001', { lastMessage: imMessage({ timestamp: draftAt }) }))).toBe('');
      expect(itemTime(conversation('20001', { draftTimestamp: draftAt, draftText: '草稿' }))).toBe(
        '10 分钟前',
      );
    } finally {
      // In a finally block, so a failed expectation can't leave the fixed clock to later tests.
      setClock(undefined);
    }
  });
});

/**
 * Records successful deletions in call order. An ID listed in fail resolves without being
 * recorded, so failure here is a silent no-op and not a rejection. The conversation list itself is
 * never shortened, so tests check the deleted array instead.
 */
function fakeViewModel(list: ImConversation[], fail: string[] = []) {
  const deleted: string[] = [];
  const vm = {
    conversationList: list,
    hasMore: false,
    isLoading: false,
    customRefresh: undefined,
    loadInitial: vi.fn(async () => undefined),
    loadMore: vi.fn(async () => undefined),
    deleteConversation: vi.fn(async (id: string) => {
      if (fail.includes(id)) return;
      deleted.push(id);
    }),
    pullToRefresh: vi.fn(),
  } as ConversationViewModel;
  return { vm, deleted };
}

/**
 * Puts the fake straight into the kit's controller. Tests of taps and swims leave it out, since
 * those paths don't read the list.
 */
function controller(vm?: ConversationViewModel) {
  const c = new NewChatMessageListController();
  if (vm) c._conversationController.setViewModel(vm);
  return c;
}

beforeEach(() => {
  // Toasts are silenced for all tests here and can still be checked as spies.
  vi.spyOn(ToastUtil, 'showInfo').mockImplementation(() => undefined);
  vi.spyOn(ToastUtil, 'showToast').mockImplementation(() => undefined);
});
afterEach(() => {
  // Gives the spied functions back their real bodies, so a dialog answer set in one test doesn't
  // reach the next.
  vi.restoreAllMocks();
  nav.reset();
});

describe('item taps', () => {
  it.each([
    ['off', '', true],
    ['on', 'pbkdf2$x', false],
  ])('with youth mode %s a stranger opens %s', async (_, youngModel, opens) => {
    // Youth mode is set through the store rather than by mocking the guard, so the guard's own
    // decision and toast are tested too.
    await freshStore({ youngModel });
    const open = vi.spyOn(openChat, 'openChatPage').mockResolvedValue(undefined);
    await controller().onTapItem(conversation('20001'));
    expect(open).toHaveBeenCalledTimes(opens ? 1 : 0);
    if (!opens) expect(ToastUtil.showInfo).toHaveBeenCalledWith('已开启青少年模式,暂不支持此功能！');
  });

  it('opens the service pages even in youth mode, the bot with its avatar', async () => {
    await freshStore({ youngModel: 'pbkdf2$x' });
    // The controller imports this same module at the tap and reads the functions from it then, so
    // spies set beforehand are the ones it calls.
    const pages = await import('../kfChatPage/pages');
    const kf = vi.spyOn(pages, 'openKfChatPage').mockResolvedValue(undefined);
    const human = vi.spyOn(pages, 'openPersonalKf').mockResolvedValue(undefined);
    const { SendCustomMessage } = await import('../customMessage');
    const initKF = vi.spyOn(SendCustomMessage, 'initKF').mockResolvedValue(undefined);
    await controller().onTapItem(conversation('998', { faceUrl: 'https://s/bot.png' }));
    // The bot's page receives the avatar address alone, while the human service page is given the
    // whole conversation.
    expect(kf).toHaveBeenCalledWith('https://s/bot.png');
    expect(initKF).toHaveBeenCalledWith();
    await controller().onTapItem(conversation('997'));
    expect(human).toHaveBeenCalledTimes(1);
    // The guard would have shown a toast, so its absence proves that service accounts are
    // recognised before youth mode is looked at.
    expect(ToastUtil.showInfo).not.toHaveBeenCalled();
  });
});

describe('clean-all', () => {
  // A function, so each test gets new objects. 998 is the bot's ID, included to show that service
  // accounts have no protection of their own.
  const list = () => ['a', 'b', 'c', '998'].map((id) => conversation(id));

  it('keeps the protected peers and deletes the rest, service accounts too', async () => {
    await freshStore({ unClearList: ['a', 'b'] });
    vi.spyOn(Tipdialog, 'show').mockResolvedValue(1);
    const { vm, deleted } = fakeViewModel(list());
    await controller(vm)._cleanMsg();
    // _cleanMsg starts the deletions without awaiting them, so the check is made a microtask
    // later.
    await Promise.resolve();
    // Of a, b, c and 998 the first two are protected by user ID; the remaining two are deleted by
    // conversation ID, in list order.
    expect(deleted).toEqual(['c2c_c', 'c2c_998']);
  });

  it('deletes nothing when cancelled', async () => {
    await freshStore();
    // Undefined stands for a dialog closed without an answer.
    vi.spyOn(Tipdialog, 'show').mockResolvedValue(undefined);
    const { vm } = fakeViewModel(list());
    await controller(vm)._cleanMsg();
    expect(vm.deleteConversation).not.toHaveBeenCalled();
  });

  it('goes on past a failed deletion', async () => {
    await freshStore();
    vi.spyOn(Tipdialog, 'show').mockResolvedValue(1);
    // The failing entry comes first, so the three deletions after it show that the loop carried
    // on.
    const { vm, deleted } = fakeViewModel(list(), ['c2c_a']);
    await controller(vm)._cleanMsg();
    await Promise.resolve();
    expect(deleted).toEqual(['c2c_b', 'c2c_c', 'c2c_998']);
  });
});

describe('the swim', () => {
  let opened: ReturnType<typeof vi.fn>;
  beforeEach(async () => {
    await freshStore();
    opened = vi.fn();
    // Replaced on the module object, where the controller looks it up after its dynamic import; no
    // real card is drawn.
    vi.spyOn(card, 'openSwimResultChatView').mockImplementation(opened as never);
  });

  it('opens the card on 200', async () => {
    vi.spyOn(ZelphApi, 'swimming').mockResolvedValue({
      tag: 200,
      obj: { nName: '海盐汽水', uid: 20001 },
    } as never);
    await controller().swimBtnClick();
    expect(ZelphApi.swimming).toHaveBeenCalledWith({ isMore: false });
    // Matches the name alone, leaving room for other fields in the record the reply is read into.
    expect(opened).toHaveBeenCalledWith(expect.objectContaining({ nName: '海盐汽水' }));
  });

  it.each([
    [1, 1],
    [undefined, 0],
  ])('412 offers real name; the answer %s opens it %s times', async (answer, times) => {
    vi.spyOn(ZelphApi, 'swimming').mockResolvedValue({ tag: 412, tip: '' } as never);
    const dialog = vi.spyOn(Buyviptipdialog, 'show').mockResolvedValue(answer as 1 | undefined);
    const to = vi.spyOn(nav, 'toNamed').mockResolvedValue(undefined);
    await controller().swimBtnClick();
    // The text is the controller's fixed one, not the tip of the reply.
    expect(dialog).toHaveBeenCalledWith('该功能需先完成实名认证,方可继续使用', '去开通');
    // Comparing the full call list checks the count and the route together: one call with the
    // real-name page after answer 1, none otherwise.
    expect(to.mock.calls).toEqual(times ? [[RouteNames.realNamePage]] : []);
  });

  it('301 shows the tip and opens nothing', async () => {
    vi.spyOn(ZelphApi, 'swimming').mockResolvedValue({ tag: 301, tip: '今日次数已用完' } as never);
    const dialog = vi.spyOn(Buyviptipdialog, 'show');
    await controller().swimBtnClick();
    expect(ToastUtil.showInfo).toHaveBeenCalledWith('今日次数已用完');
    // Tells this reply apart from 412, which would have offered the dialog.
    expect(dialog).not.toHaveBeenCalled();
  });

  it('a transport error ends with the failure toast', async () => {
    vi.spyOn(ZelphApi, 'swimming').mockRejectedValue(new Error('offline'));
    const failure = vi.spyOn(ToastUtil, 'showRequestFailure').mockImplementation(() => undefined);
    // Must resolve although the request rejected: swimOnce catches the error, otherwise this await
    // would fail the test.
    await controller().swimBtnClick();
    expect(failure).toHaveBeenCalledTimes(1);
    expect(opened).not.toHaveBeenCalled();
  });

  it('swims once for two quick pulls', async () => {
    // Holds the resolver, so the request stays open until the test answers it.
    let answer!: (v: unknown) => void;
    vi.spyOn(ZelphApi, 'swimming').mockReturnValue(new Promise((r) => (answer = r)) as never);
    const c = controller();
    const first = c.swimBtnClick();
    // Called while the first request is still waiting. The dropped pull's promise has to settle as
    // well, or the Promise.all below would never finish.
    const second = c.swimBtnClick();
    answer({ tag: 200, obj: { nName: 'x' } });
    await Promise.all([first, second]);
    expect(ZelphApi.swimming).toHaveBeenCalledTimes(1);
    // Both counts matter: one request sent, and one card opened from its reply.
    expect(opened).toHaveBeenCalledTimes(1);
  });

  it('youth mode refuses and sends nothing', async () => {
    // Replaces the store that beforeEach filled, this time with youth mode on.
    await freshStore({ youngModel: 'pbkdf2$x' });
    const swim = vi.spyOn(ZelphApi, 'swimming');
    await controller().swimBtnClick();
    expect(ToastUtil.showInfo).toHaveBeenCalledWith(YOUTH_SWIM_TEXT);
    expect(swim).not.toHaveBeenCalled();
  });
});
