/*
 * Checks the app's custom messages from encoding to delivery. The first groups work on plain text
 * and records: how a message becomes JSON, how its kind is inferred, and how incoming text is
 * decoded and classified. The sending group logs in to a simulated cloud, whose controls make a
 * chosen operation fail, block a user or list what was sent. There the main question is when the
 * caller's callback runs and when a toast appears.
 */
import { ToastUtil } from '@/common/utils/toast';
import { getPlatform } from '@/platform';
import { cloud } from '@/platform/cloud/cloud';
import { cloudControls } from '@/platform/cloud/controls';
import {
  SendCustomMessage,
  decodeCustomContent,
  decodeExtension,
  isFromPeer,
  isGiftRecord,
  isQuestionList,
  isSignal,
} from './customMessage';

/**
 * The order matters: it is compared with Object.keys, which returns string keys like these in the
 * order they were written.
 */
const KEYS = ['text', 'imageUrls', 'videoUrl', 'voiceUrl', 'where', 'msg', 'type', 'id'];

describe('encoding', () => {
  // The given type of -1 asks for the kind to be inferred; a greeting with text alone comes out as
  // 2.
  it('writes a Meet greeting as compact JSON with the eight keys in order', () => {
    const m = new SendCustomMessage('1024', '1024', -1, { text: 'Hi,😊', where: '遇见' });
    expect(m.toJson()).toBe(
      '{"text":"Hi,😊","imageUrls":[],"videoUrl":"","voiceUrl":"","where":"遇见","msg":"","type":2,"id":"1024"}',
    );
  });

  // The kind depends on which parts are present, not on how many: two pictures still give 6. With
  // nothing to send, the type stays -1 and the JSON still has its eight keys.
  it.each([
    ['text, images and voice', { text: 't', imageUrls: ['a'], voiceUrl: 'v' }, 3],
    ['text and voice', { text: 't', voiceUrl: 'v' }, 5],
    ['text and video', { text: 't', videoUrl: 'x' }, 7],
    ['images and voice', { imageUrls: ['a'], voiceUrl: 'v' }, 4],
    ['images and video', { imageUrls: ['a'], videoUrl: 'x' }, 8],
    ['images only', { imageUrls: ['a', 'b'] }, 6],
    ['text only', { text: 't' }, 2],
    ['nothing (text null)', { text: null }, -1],
  ])('infers the kind of a greeting with %s', (_, values, type) => {
    const m = new SendCustomMessage('20001', '7', -1, values);
    expect(m.type).toBe(type);
    expect(Object.keys(JSON.parse(m.toJson()))).toEqual(KEYS);
  });

  // A type other than -1 is not inferred again: pictures alone would give 6, but the given 12
  // stays.
  it('keeps a given type and fills every absent key, also for a sticker', () => {
    const m = new SendCustomMessage('20001', 'doutuImg', 12, {
      imageUrls: ['https://s/1.png'],
      where: 'doutu',
    });
    expect(JSON.parse(m.toJson())).toEqual({
      text: '',
      imageUrls: ['https://s/1.png'],
      videoUrl: '',
      voiceUrl: '',
      where: 'doutu',
      msg: '',
      type: 12,
      id: 'doutuImg',
    });
  });
});

describe('decoding', () => {
  // Valid JSON is not enough. An array, null or a bare string parses without error and is still
  // refused, because only an object can be a message.
  it.each([
    ['', undefined],
    ['not json', undefined],
    ['[1,2]', undefined],
    ['null', undefined],
    ['"text"', undefined],
  ])('reads %j as none of the app’s messages', (text, expected) => {
    expect(decodeExtension(text)).toBe(expected);
    expect(decodeCustomContent(text)).toBe(expected);
  });

  // The text "11" becomes the number 11, the number 123 becomes text, and null and 2 are dropped
  // from the pictures. A type that is not numeric, such as "gift", becomes 0 and the message is
  // still read.
  it('reads a type written as text, defaults missing keys and drops non-text pictures', () => {
    expect(
      decodeCustomContent('{"type":"11","id":"match_video","msg":123,"imageUrls":["a",null,2]}'),
    ).toEqual({
      text: '',
      imageUrls: ['a'],
      videoUrl: '',
      voiceUrl: '',
      where: '',
      msg: '123',
      type: 11,
      id: 'match_video',
    });
    expect(decodeCustomContent('{"type":"gift"}')?.type).toBe(0);
  });

  // Comparing the two JSON texts checks key order as well as values. The receiver is passed to
  // fromJson separately because it is not among the eight keys. The 99 shows that a type with no
  // special handling here survives too.
  it('round-trips every kind through its JSON', () => {
    for (const type of [1, 2, 3, 4, 5, 6, 7, 8, 10, 11, 12, 99]) {
      const m = new SendCustomMessage('20001', `id-${type}`, type, {
        text: 'x',
        imageUrls: ['i'],
        where: 'w',
        msg: 'm',
      });
      expect(SendCustomMessage.fromJson(m.toJson(), '20001')?.toJson()).toBe(m.toJson());
    }
  });

  // A gift needs a numeric type, so the text '1' matches nothing, while a signal is accepted as 11
  // or '11'.
  it.each([
    [{ type: 1 }, 'gift'],
    [{ type: '1' }, ''],
    [{ thumbnailUrl: 'x', type: 2 }, 'gift'],
    [{ Title: '', questionList: [] }, 'questions'],
    [{ type: 11 }, 'signal'],
    [{ type: '11' }, 'signal'],
  ])('classifies %j', (record, kind) => {
    // All three checks run on every record and the matches are joined, so a record claimed by two
    // of them would give a longer text and fail.
    const kinds = [
      isGiftRecord(record) && 'gift',
      isQuestionList(record) && 'questions',
      isSignal(record) && 'signal',
    ].filter(Boolean);
    expect(kinds.join()).toBe(kind);
  });
});

describe('sending', () => {
  // The spy is made once for the whole group, so its recorded calls must be cleared before each
  // test.
  const toast = vi.spyOn(ToastUtil, 'showToast').mockImplementation(() => {});

  // The reset comes before the login, so each test sends as 10001 from a cloud without earlier
  // messages or planned failures.
  beforeEach(async () => {
    cloud.reset();
    toast.mockClear();
    await getPlatform().im.core.login('10001', 'sig-10001');
  });
  afterAll(() => cloud.reset());

  it('sends the JSON in data and extension and calls back with the sent record', async () => {
    const callback = vi.fn();
    await new SendCustomMessage('20001', 'flashImage', 10, {
      imageUrls: ['https://o/p.jpg'],
      where: '闪图',
    }).sendCustomMessage(callback);
    // Data and extension must hold the same JSON, so the expected object is built from the
    // extension and the comparison fails if data differs.
    const sent = cloudControls.lastSent()!;
    expect(sent.customElem).toEqual({
      data: sent.customElem!.extension,
      desc: '',
      extension: sent.customElem!.extension,
    });
    expect(decodeCustomContent(sent.customElem!.extension)?.type).toBe(10);
    expect(callback).toHaveBeenCalledWith(expect.objectContaining({ msgID: sent.msgID, status: 'sent' }));
    expect(cloudControls.history('20001', '10001')).toHaveLength(1);
  });

  // A refused send is still reported, with a record whose status is failed, so the callback alone
  // does not mean success. The refusal with 20007 stays silent.
  it.each([
    [240004, '余额不足,请去充值', ['余额不足,请去充值']],
    [20007, '对方已将你拉入黑名单', []],
  ])('a send refused with %i still calls back; only 240004 shows its text', async (code, desc, toasts) => {
    cloudControls.failNext('sendMessage', code, desc);
    const callback = vi.fn();
    await new SendCustomMessage('20001', 'doutuImg', 12, { imageUrls: ['x'] }).sendCustomMessage(callback);
    expect(callback).toHaveBeenCalledWith(expect.objectContaining({ status: 'failed' }));
    expect(toast.mock.calls.map((c) => c[0])).toEqual(toasts);
  });

  // The planned failure is used up by the first message, which therefore neither sends nor calls
  // back. The second goes through, so one callback and one sent message in total prove that the
  // first left no trace.
  it('sends nothing and calls nothing back when the message cannot be made', async () => {
    cloudControls.failNext('createCustomMessage', 6017);
    const callback = vi.fn();
    await new SendCustomMessage('20001', 'x', 2, { text: 'a' }).sendCustomMessage(callback);
    await new SendCustomMessage('20001', 'x', 2, { text: 'a' }).sendExtensionMessage(callback);
    expect(callback).toHaveBeenCalledTimes(1);
    expect(cloudControls.sent()).toHaveLength(1);
  });

  it('hands over the receiver’s conversation, opens nothing on a refused send and toasts a failed fetch', async () => {
    const opened = vi.fn();
    const greeting = () => new SendCustomMessage('20002', '20002', -1, { text: 'Hi,😊', where: '遇见' });
    await greeting().sendExtensionMessage(opened);
    expect(opened).toHaveBeenCalledWith(
      expect.objectContaining({ conversationID: 'c2c_20002', userID: '20002' }),
    );

    // The block makes the send itself fail, so the count of opened conversations stays at 1 and no
    // toast appears.
    cloudControls.block('20002', '10001');
    await greeting().sendExtensionMessage(opened);
    expect(opened).toHaveBeenCalledTimes(1);
    expect(toast).not.toHaveBeenCalled();

    // The block is lifted first so that the message is sent and only the fetch of the conversation
    // fails; that failure does show its text.
    cloudControls.block('20002', '10001', false);
    cloudControls.failNext('getConversation', 6017, '会话不存在');
    await greeting().sendExtensionMessage(opened);
    expect(opened).toHaveBeenCalledTimes(1);
    expect(toast).toHaveBeenCalledWith('会话不存在');
  });

  // Without arguments the greeting goes to 998; with a conversation id the callback receives the
  // conversation c2c_997 instead.
  it('wakes the bot with its greeting and clears it away; with an id hands over the human service', async () => {
    await SendCustomMessage.initKF();
    const greeting = cloudControls.lastSent()!;
    expect(greeting.userID).toBe('998');
    expect(greeting.customElem?.extension).toBe('{"Title":"","questionList":["你好"]}');
    // Retried until the history is empty, so the test does not depend on the clearing being
    // finished when initKF resolves.
    await vi.waitFor(() => expect(cloudControls.history('10001', '998')).toEqual([]));

    const callback = vi.fn();
    await SendCustomMessage.initKF({ conversationID: 'c2c_998', callback });
    expect(callback).toHaveBeenCalledWith(expect.objectContaining({ conversationID: 'c2c_997' }));
    // Still the one greeting from before: the call with an id sent nothing.
    expect(cloudControls.sent()).toHaveLength(1);
  });

  // Both conditions are needed: the sender must be the peer, and the message must not be the
  // user's own.
  it('tells a page which messages are its peer’s', async () => {
    const base = { isSelf: false, groupID: '', sender: '20001' } as Parameters<typeof isFromPeer>[0];
    expect(isFromPeer(base, '20001')).toBe(true);
    expect(isFromPeer({ ...base, sender: '20002' }, '20001')).toBe(false);
    expect(isFromPeer({ ...base, isSelf: true }, '20001')).toBe(false);
  });
});
