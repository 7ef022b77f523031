/*
 * Runs the messaging layer over an in-memory cloud and checks what a signed-in account sees:
 * messages, unread totals, connection changes, refusals and sign-out. The tests act for the far
 * side by calling the cloud directly, and for the near side through the core, the kit and the view
 * models. Events may arrive later than the call that caused them, so tests that collect them flush
 * before reading.
 */
import { Cloud } from '../cloud/cloud';
import { createImLayer } from './cloudIm';
import { ElemType, type ImLayer, type ImMessage } from './types';

/**
 * A timer runs after the microtasks already queued, such as the connect callbacks that login
 * queues.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));

function setup() {
  const cloud = new Cloud();
  // Each signature carries its account's id, so a test can present another account's, such as
  // sig-10002 for 10001.
  for (const id of ['10001', '10002', '20001', '20002'])
    cloud.registerAccount({ userID: id, nickName: `u${id}`, faceUrl: '', userSig: `sig-${id}` });
  const im = createImLayer(cloud);
  return { cloud, im };
}

/**
 * Creating and sending both need a signed-in account; without one made.data is undefined and this
 * throws.
 */
async function send(im: ImLayer, to: string, text: string) {
  const made = await im.core.createTextMessage(text);
  return im.core.sendMessage({ id: made.data!.id, receiver: to });
}

describe('messaging layer', () => {
  it('shows the call records of both sides in the open chat at once, each once', async () => {
    const { cloud, im } = setup();
    await im.core.login('10001', 'sig-10001');
    const heard: string[] = [];
    im.core.addAdvancedMsgListener({ onRecvNewMessage: (m) => heard.push(m.sender) });
    const chat = im.createChatViewModel((await im.core.getConversation('c2c_20001')).data!);
    // History is loaded before the call starts, so the three rows checked below come from live
    // events.
    await chat.loadHistory();
    cloud.startCall('10001', '20001', 'audio', { roomId: { intRoomId: 7, strRoomId: '7' } });
    cloud.accept('20001');
    cloud.hangup('10001');
    await flush();
    const actions = chat.messages.map((m) => {
      // The custom element's data is JSON whose own data field is JSON text again, hence the
      // second parse.
      const signal = JSON.parse(m.customElem!.data) as { actionType: number; data: string };
      return [m.sender, m.isSelf, signal.actionType, 'call_end' in JSON.parse(signal.data)];
    });
    // One record for each step: the start by 10001, the accept by 20001 and the hang-up by 10001,
    // which alone carries call_end. The heard list below has the same three senders, so no record
    // was delivered twice.
    expect(actions).toEqual([
      ['10001', true, 1, false],
      ['20001', false, 3, false],
      ['10001', true, 1, true],
    ]);
    expect(heard).toEqual(['10001', '20001', '10001']);
    chat.dispose();
  });

  it('refuses a signature that is not the account’s', async () => {
    const { im } = setup();
    expect((await im.core.login('10001', 'sig-10002')).code).toBe(70001);
    expect((await im.core.login('10001', 'sig-10001')).code).toBe(0);
  });

  it('shows the next account nothing of the previous one after logout', async () => {
    const { cloud, im } = setup();
    await im.core.login('10001', 'sig-10001');
    cloud.post('20001', '10001', { elemType: ElemType.text, textElem: { text: '在吗' } });
    await send(im, '20002', '你好');
    await im.conversations.loadInitial();
    expect(im.conversations.conversationList.map((c) => c.userID).sort()).toEqual(['20001', '20002']);
    const chat = im.createChatViewModel((await im.core.getConversation('c2c_20001')).data!);
    await chat.loadHistory();
    expect(chat.messages).toHaveLength(1);

    await im.core.logout();
    // Read without a flush: logout runs the reset hooks before it resolves, so both lists are
    // already empty.
    expect(im.conversations.conversationList).toEqual([]);
    expect(chat.messages).toEqual([]);

    await im.core.login('10002', 'sig-10002');
    await im.conversations.loadInitial();
    expect(im.conversations.conversationList).toEqual([]);
    expect((await im.core.getTotalUnreadMessageCount()).data).toBe(0);
    // 20001 wrote to 10001 earlier; asking as 10002 must not find that message.
    expect((await im.core.getC2CHistoryMessageList({ userID: '20001', count: 20 })).data).toEqual([]);
    chat.dispose();
  });

  it('adds unread counts across conversations and reports the total as it changes', async () => {
    const { cloud, im } = setup();
    const totals: number[] = [];
    im.core.addConversationListener({ onTotalUnreadMessageCountChanged: (n) => totals.push(n) });
    await im.core.login('10001', 'sig-10001');
    cloud.post('20001', '10001', { elemType: ElemType.text, textElem: { text: 'a' } });
    cloud.post('20001', '10001', { elemType: ElemType.text, textElem: { text: 'b' } });
    cloud.post('20002', '10001', { elemType: ElemType.text, textElem: { text: 'c' } });
    await flush();
    // Each post adds one to the sum over both senders: two from 20001, then one from 20002.
    // Reading 20001's chat takes off two and leaves 1; deleting the other conversation leaves 0.
    expect(totals).toEqual([1, 2, 3]);

    await im.core.markC2CMessageAsRead('20001');
    await flush();
    expect(totals.at(-1)).toBe(1);
    expect((await im.core.getConversation('c2c_20002')).data!.unreadCount).toBe(1);
    await im.core.deleteConversation('c2c_20002');
    await flush();
    expect(totals.at(-1)).toBe(0);
  });

  it('keeps a blocked sender’s and an unwanted sender’s messages away from the receiver', async () => {
    const { cloud, im } = setup();
    await im.core.login('10001', 'sig-10001');
    // The first argument is the account that blocks: 20001 blocks 10001, the sender below.
    cloud.setBlocked('20001', '10001', true);
    const refused = await send(im, '20001', 'hi');
    expect(refused.code).toBe(20007);
    expect(refused.data?.status).toBe('failed');
    expect(cloud.history('20001', '10001')).toEqual([]);

    await im.core.setC2CReceiveMessageOpt(['20002'], 1);
    // Option 1, set by 10001 for 20002, keeps this post out of 10001's history.
    cloud.post('20002', '10001', { elemType: ElemType.text, textElem: { text: 'spam' } });
    expect(cloud.history('10001', '20002')).toEqual([]);
    expect((await im.core.getC2CReceiveMessageOpt(['20002'])).data).toEqual([
      { userID: '20002', c2CReceiveMessageOpt: 1 },
    ]);
  });

  it('fails the next operation with the injected code and resolves rather than throwing', async () => {
    const { cloud, im } = setup();
    await im.core.login('10001', 'sig-10001');
    cloud.failNext('sendMessage', 240004, '余额不足,请去充值');
    // Creating runs under another operation name, so it does not use up the fault set for
    // sendMessage.
    const made = await im.core.createCustomMessage({ data: '{}', extension: '{}' });
    const reply = await im.core.sendMessage({ id: made.data!.id, receiver: '20001' });
    expect(reply).toMatchObject({
      code: 240004,
      desc: '余额不足,请去充值',
      data: { status: 'failed', userID: '20001' },
    });
    expect(cloud.history('20001', '10001')).toEqual([]);
    // The fault was spent on the send above, so a second one goes through.
    expect((await send(im, '20001', 'again')).code).toBe(0);
  });

  it('holds messages while disconnected and delivers them after reconnecting', async () => {
    const { cloud, im } = setup();
    const seen: string[] = [];
    const received: ImMessage[] = [];
    // The listener is handed over before login, because login reports the connection to whatever
    // listener is set by then.
    await im.kit.init({
      sdkAppId: 1,
      listener: { onConnectSuccess: () => seen.push('connected'), onConnectFailed: () => seen.push('lost') },
    });
    im.core.addAdvancedMsgListener({ onRecvNewMessage: (m) => received.push(m) });
    await im.core.login('10001', 'sig-10001');
    await flush();
    cloud.disconnect();
    cloud.post('20001', '10001', { elemType: ElemType.text, textElem: { text: 'while away' } });
    await flush();
    expect(received).toEqual([]);
    cloud.connect();
    await flush();
    // The first entry comes from login, the others from disconnect and connect.
    expect(seen).toEqual(['connected', 'lost', 'connected']);
    expect(received.map((m) => [m.sender, m.textElem?.text, m.isSelf])).toEqual([
      ['20001', 'while away', false],
    ]);
  });

  it.each([
    ['while online', false],
    ['while offline, once the connection is back', true],
  ])('signs the device out when kicked offline %s', async (_, offline) => {
    const { cloud, im } = setup();
    const kicked = vi.fn();
    await im.kit.init({ sdkAppId: 1, listener: { onKickedOffline: kicked } });
    await im.core.login('10001', 'sig-10001');
    await flush();
    if (offline) cloud.disconnect();
    cloud.kickOffline();
    await flush();
    // While disconnected the device cannot hear of the kick, so the callback is due only after
    // connect.
    if (offline) {
      expect(kicked).not.toHaveBeenCalled();
      cloud.connect();
      await flush();
    }
    expect(kicked).toHaveBeenCalledOnce();
    expect(im.kit.loginUserID()).toBe('');
    // Kicking empties the layer's user, so the session check refuses even the creation of a
    // message.
    expect((await im.core.createTextMessage('x')).code).toBe(6014);
  });

  it('a raised kit callback reaches the signed-in app’s callback', async () => {
    const { cloud, im } = setup();
    const onCallback = vi.fn();
    await im.kit.init({ sdkAppId: 1, onCallback });
    cloud.raiseKitCallback({ type: 'api', code: 120002, message: '余额不足,请去充值' });
    await flush();
    expect(onCallback).not.toHaveBeenCalled(); // nobody signed in yet
    await im.core.login('10001', 'sig-10001');
    cloud.raiseKitCallback({ type: 'api', code: 305, message: '余额不足' });
    await flush();
    expect(onCallback).toHaveBeenCalledWith({ type: 'api', code: 305, message: '余额不足' });
  });

  it('reports a failed deletion from the shared list to the kit callback and keeps the row', async () => {
    const { cloud, im } = setup();
    const onCallback = vi.fn();
    await im.kit.init({ sdkAppId: 1, onCallback });
    await im.core.login('10001', 'sig-10001');
    cloud.post('20001', '10001', { elemType: ElemType.text, textElem: { text: 'a' } });
    await im.conversations.loadInitial();
    // The fault's code and text must reach the callback unchanged, and the row stays because the
    // cloud did not delete the conversation.
    cloud.failNext('deleteConversation', 6017, '删除失败');
    await im.conversations.deleteConversation('c2c_20001');
    expect(onCallback).toHaveBeenCalledWith({ type: 'api', code: 6017, message: '删除失败' });
    expect(im.conversations.conversationList).toHaveLength(1);
  });
});
