/*
 * Drives the greeting and chat-opening functions through the navigator and the platform's
 * messaging core, then checks three things: the returned outcome, the names on the page stack and
 * the messages the cloud received. The navigator, the cloud and the toast spy are shared by all
 * cases, so each case starts from a reset, a login as 10001 and a stack holding just "/Main".
 * Where timing matters, `holdNextSend` keeps a greeting pending while the case changes the stack
 * or the owner.
 */
import { nav } from '@/common/routers/navigator';
import { StoreKeys } from '@/common/services/keys';
import { YOUTH_REFUSAL } from '@/common/services/youthPassword';
import { ToastUtil } from '@/common/utils/toast';
import { freshStore } from '@/test/utils';
import { getPlatform } from '@/platform';
import { cloud } from '@/platform/cloud/cloud';
import { cloudControls } from '@/platform/cloud/controls';
import type { ImMessage, ImResult } from '@/platform/im/types';
import { SendCustomMessage } from './customMessage';
import {
  type GreetStep,
  GREETING_FAILED,
  bubbleGreeting,
  dynamicGreeting,
  homePageGreeting,
  meetGreeting,
  NEW_CHAT_PAGE,
  greetAndOpenChat,
  openChatPage,
  requestLooksReview,
} from './openChat';

const Blank = () => null;
const hi = (to = '20001') => new SendCustomMessage(to, to, -1, { text: 'Hi,😊', where: '遇见' });
const names = () => nav.stack.map((e) => e.name);
/**
 * Replaced for the whole file, so no toast is shown and its text can be read from the calls;
 * `beforeEach` clears them.
 */
const info = vi.spyOn(ToastUtil, 'showInfo').mockImplementation(() => {});

/** Holds the next send until released, so the test can act while the greeting is on its way. */
function holdNextSend() {
  // `real` is taken before the spy goes in, so the held call reaches the actual sender without
  // passing through the spy again. `bind` keeps its `this`.
  const core = getPlatform().im.core;
  const real = core.sendMessage.bind(core);
  // A promise runs its executor at once, so `release` is set before this function returns; the `!`
  // tells the compiler so.
  let release!: () => void;
  const gate = new Promise<void>((r) => (release = r));
  const spy = vi
    .spyOn(core, 'sendMessage')
    .mockImplementationOnce(async (o): Promise<ImResult<ImMessage>> => {
      await gate;
      return real(o);
    });
  // The list is declared further down, which works because this body first runs inside a test,
  // after the module has loaded.
  afterCleanup.push(() => spy.mockRestore());
  return { release };
}

const afterCleanup: (() => void)[] = [];
// `splice(0)` empties the list as it hands it over, so a clean-up runs once and does not carry
// into the next case.
afterEach(() => afterCleanup.splice(0).forEach((f) => f()));

// "/Main" is pushed last, onto the emptied stack, so it becomes the root at position 0. Its
// promise is not awaited because it settles only when the page closes.
beforeEach(async () => {
  nav.reset();
  cloud.reset();
  info.mockClear();
  await freshStore();
  await getPlatform().im.core.login('10001', 'sig-10001');
  void nav.to({ name: '/Main', component: Blank });
});
afterAll(() => {
  nav.reset();
  cloud.reset();
});

describe('greetAndOpenChat', () => {
  // The origin is "/Main" at position 0, and `closeOrigin` removes an entry only from position 1
  // up, so "back" changes nothing here.
  it('from the root: sends once, never pops the shell, then pushes the chat with the conversation', async () => {
    expect(await greetAndOpenChat(hi(), { beforeOpen: 'back' })).toBe('opened');
    expect(names()).toEqual(['/Main', NEW_CHAT_PAGE]);
    expect(nav.top?.args).toEqual(expect.objectContaining({ conversationID: 'c2c_20001' }));
    expect(cloudControls.sent().map((m) => m.customElem?.extension)).toEqual([hi().toJson()]);
  });

  // "home" sits at position 1 and is removed before the push, so the stack ends with two entries
  // instead of three.
  it('from a pushed page: the step closes that page, so the chat takes its place', async () => {
    void nav.to({ name: 'home', component: Blank });
    expect(await greetAndOpenChat(hi(), { beforeOpen: 'back' })).toBe('opened');
    expect(names()).toEqual(['/Main', NEW_CHAT_PAGE]);
  });

  // A dialog is a stack entry as well, so the card itself is the origin that the step receives and
  // closes.
  it('a custom step gets the greeting page and may close it', async () => {
    const card = nav.dialog(() => null, { name: 'card' });
    const origin = nav.top;
    const step = vi.fn((s: GreetStep) => s.closeOrigin());
    await greetAndOpenChat(hi(), { beforeOpen: step });
    expect(step.mock.calls[0][0].origin).toBe(origin);
    expect(card.isOpen).toBe(false);
    expect(names()).toEqual(['/Main', NEW_CHAT_PAGE]);
  });

  // Going back and pushing another page both change `nav.top`, so it no longer equals the origin
  // noted when the greeting began.
  it.each([
    ['the page was left', () => nav.back()],
    ['another page covers it', () => void nav.to({ name: 'other', component: Blank })],
  ])('opens nothing and runs no step when %s before the reply', async (_, leave) => {
    void nav.to({ name: 'home', component: Blank });
    const { release } = holdNextSend();
    const step = vi.fn();
    const pending = greetAndOpenChat(hi(), { beforeOpen: step });
    leave();
    // Noted after leaving but before the reply, so the last check shows that the reply itself
    // moved nothing.
    const before = names();
    release();
    expect(await pending).toBe('left');
    expect(step).not.toHaveBeenCalled();
    expect(names()).toEqual(before);
  });

  // "/Main" stays on top throughout, so the owner's flag alone decides. It is read after the send,
  // which is why closing the owner midway counts.
  it('opens nothing once the owner (a tab left for another) has closed', async () => {
    const owner = { isClosed: false };
    const { release } = holdNextSend();
    const pending = greetAndOpenChat(hi(), { owner });
    owner.isClosed = true;
    release();
    expect(await pending).toBe('left');
    expect(names()).toEqual(['/Main']);
  });

  // The failure returns before the caller's step and the push are reached, so the stack stays as
  // it was.
  it('a refused send shows the failure and opens nothing', async () => {
    cloudControls.block('20001', '10001');
    expect(await greetAndOpenChat(hi(), { beforeOpen: 'back' })).toBe('failed');
    expect(info).toHaveBeenCalledWith(GREETING_FAILED);
    expect(names()).toEqual(['/Main']);
  });

  // The receiver is noted before the first `await`, so the second call finds it at once and
  // answers "busy" while the first is still held. The note is per receiver, which lets "20002"
  // through.
  it('a second tap while the first greeting is on its way sends nothing more', async () => {
    const { release } = holdNextSend();
    const first = greetAndOpenChat(hi());
    expect(await greetAndOpenChat(hi())).toBe('busy');
    release();
    expect(await first).toBe('opened');
    expect(cloudControls.sent()).toHaveLength(1);
    expect(names()).toEqual(['/Main', NEW_CHAT_PAGE]);
    // Another receiver is not held up by it.
    expect(await greetAndOpenChat(hi('20002'))).toBe('opened');
  });

  it('youth mode refuses every greeting except to the service accounts', async () => {
    await freshStore({ [StoreKeys.youngModel]: 'pbkdf2$1$a$b' });
    expect(await greetAndOpenChat(hi())).toBe('youth');
    expect(info).toHaveBeenCalledWith(YOUTH_REFUSAL);
    expect(cloudControls.sent()).toEqual([]);
    expect(await greetAndOpenChat(hi('997'))).toBe('opened');
  });
});

describe('openChatPage', () => {
  it('pushes the chat page without a route name and drops a double tap', async () => {
    // The first call notes the conversation id before it waits for the page's chunk, so the second
    // returns without pushing. Neither is awaited, since the first settles only when the page
    // closes; `waitFor` covers the loading time.
    const conv = (await getPlatform().im.core.getConversation('c2c_20003')).data!;
    void openChatPage(conv);
    void openChatPage(conv);
    await vi.waitFor(() => expect(names()).toEqual(['/Main', NEW_CHAT_PAGE]));
    expect(nav.hasRoute(NEW_CHAT_PAGE)).toBe(false);
  });
});

describe('requestLooksReview', () => {
  it('sends the review request to "997" and puts the chat in place of the asking page', async () => {
    // The asking page is at position 1, so the "back" step may close it and the chat takes that
    // position.
    void nav.to({ name: '/avMatchPage', component: Blank });
    expect(await requestLooksReview()).toBe('opened');
    expect(names()).toEqual(['/Main', NEW_CHAT_PAGE]);
    expect(nav.top?.args).toEqual(expect.objectContaining({ conversationID: 'c2c_997' }));
    const sent = cloudControls.sent().map((m) => JSON.parse(m.customElem!.extension));
    expect(sent).toEqual([
      { text: '颜值认证', imageUrls: [''], videoUrl: '', voiceUrl: '', where: '', msg: '', type: 11, id: '' },
    ]);
  });

  it('a refused send leaves the asking page', async () => {
    void nav.to({ name: '/avMatchPage', component: Blank });
    // Just the next send gets this non-zero code. No conversation comes back, so the outcome is
    // "failed" before the step that would close the asking page.
    vi.spyOn(getPlatform().im.core, 'sendMessage').mockResolvedValueOnce({ code: 6014, desc: 'offline' });
    expect(await requestLooksReview()).toBe('failed');
    expect(names()).toEqual(['/Main', '/avMatchPage']);
  });
});

describe('greeting builders', () => {
  // Every builder passes -1 as the type. The expected types differ by what is quoted: 2 for Meet,
  // 4 for the voice clip and 3 for the dynamic with pictures, while the home page greeting keeps
  // -1. Numeric ids come out as text, 1024 as "1024".
  it.each([
    ['Meet', meetGreeting(1024), { receiver: '1024', id: '1024', type: 2, where: '遇见', text: 'Hi,😊' }],
    [
      'bubble',
      bubbleGreeting({ uid: 20001, id: 7, txContent: null, auxUrl: 'https://s/a.wav' }),
      { receiver: '20001', id: '7', type: 4, where: '冒个泡', text: '' },
    ],
    [
      'dynamic',
      dynamicGreeting({
        userId: '20002',
        id: 9,
        txContent: '看海',
        imgUrl: 'https://s/1.jpg,https://s/2.jpg',
      }),
      { receiver: '20002', id: '9', type: 3, where: '动态', text: '看海' },
    ],
    [
      'home page',
      homePageGreeting('20003', { txContent: '', imgUrl: 'https://s/1.jpg' }),
      { receiver: '20003', id: '20003', type: -1, where: '主页', text: '' },
    ],
  ])('a %s greeting', (_, m, expected) => {
    // `where` is taken out because it sits in the message's `content`, while the other expected
    // fields are on the message itself.
    const { where, ...rest } = expected;
    expect(m).toMatchObject(rest);
    expect(m.content.where).toBe(where);
  });

  // Splitting an empty string at commas gives one empty item, which the filter in `splitPictures`
  // drops, so the list is empty.
  it('splits the picture field at commas, an empty one into none', () => {
    expect(dynamicGreeting({ userId: 1, id: 2, imgUrl: 'a,b' }).imageUrls).toEqual(['a', 'b']);
    expect(dynamicGreeting({ userId: 1, id: 2, imgUrl: '' }).imageUrls).toEqual([]);
  });
});
