/*
 * Tests the chat kit through what a user sees and what the simulated cloud records. Each test
 * starts from a reset cloud and a fresh store with user 10001 logged in, then builds a controller,
 * gives it a view model and renders the view. Cloud controls play the other side: they refuse a
 * send, deliver a message, or report history, unread counts and drafts. The last group checks the
 * time line rule on its own, without rendering.
 */
import { render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { VirtuosoMockContext } from 'react-virtuoso';
import { asset } from '@/assets';
import { getPlatform } from '@/platform';
import { cloud } from '@/platform/cloud/cloud';
import { cloudControls } from '@/platform/cloud/controls';
import type { ImMessage } from '@/platform/im/types';
import { freshStore } from '@/test/utils';
import { ChatPage } from './ChatPage';
import { ChatView } from './ChatView';
import { showsTimeLine } from './timeLine';

/**
 * Opens a chat the way a page does. The view model must be set before rendering, since the view
 * draws nothing without one, and the history is loaded first so the list starts filled. The mock
 * context supplies sizes that jsdom cannot measure: a 2000 high viewport with 60 high rows has
 * room for about 33 messages, so those in these tests are drawn.
 */
async function chatWith(peer: string, active = true) {
  const im = getPlatform().im;
  const conversation = (await im.core.getConversation(`c2c_${peer}`)).data!;
  const controller = im.createChatController();
  const viewModel = im.createChatViewModel(conversation);
  controller.setViewModel(viewModel);
  await viewModel.loadHistory();
  const view = render(
    <VirtuosoMockContext.Provider value={{ viewportHeight: 2000, itemHeight: 60 }}>
      <ChatView controller={controller} conversation={conversation} active={active} />
    </VirtuosoMockContext.Provider>,
  );
  return { view, viewModel, conversation };
}

// The login comes last so that it runs against the reset cloud and the fresh store, not against
// what the previous test left.
beforeEach(async () => {
  cloud.reset();
  await freshStore();
  await getPlatform().im.core.login('10001', 'sig-10001');
});

describe('the chat view', () => {
  it('marks a refused message failed; a tap on the mark sends it again in its place', async () => {
    const user = userEvent.setup();
    const { viewModel } = await chatWith('20001');
    // Only the next send is refused, so the resend below goes through without further setup.
    cloudControls.failNext('sendMessage', 20007, '对方已将你拉入黑名单');
    await user.type(screen.getByRole('textbox', { name: '输入消息' }), '在吗{Enter}');
    const retry = await screen.findByRole('button', { name: '重新发送' });
    await user.click(retry);
    await vi.waitFor(() => expect(screen.queryByRole('button', { name: '重新发送' })).toBeNull());
    // One entry, not two, shows that the resend reused the failed message instead of adding
    // another; the cloud's history is checked for the same.
    expect(viewModel.messages.map((m) => [m.textElem?.text, m.status])).toEqual([['在吗', 'sent']]);
    expect(cloudControls.history('10001', '20001').map((m) => m.textElem?.text)).toEqual(['在吗']);
  });

  // An arriving message changes the count that the view's effect depends on, so the effect runs in
  // both cases, but it marks as read only when active. The unread count therefore ends at 0 on top
  // and stays at 1 otherwise.
  it.each([
    [true, 0],
    [false, 1],
  ])('while on top (%s) what arrives is marked read: unread %i', async (active, unread) => {
    await chatWith('20001', active);
    cloudControls.deliver({ from: '20001', text: '在吗' });
    await screen.findByText('在吗');
    // A function, so that each retry of waitFor reads the current count and not one taken before
    // the mark reached the cloud.
    const count = () => cloudControls.conversations().find((c) => c.userID === '20001')?.unreadCount;
    await vi.waitFor(() => expect(count()).toBe(unread));
  });

  it('sends nothing for blank text', async () => {
    const user = userEvent.setup();
    await chatWith('20001');
    await user.type(screen.getByRole('textbox', { name: '输入消息' }), '   {Enter}');
    // Three spaces trim to nothing, so Enter returns before sending. The same check keeps the "更多"
    // button where "发送" would be.
    expect(cloudControls.sent()).toEqual([]);
    expect(screen.queryByRole('button', { name: '发送' })).toBeNull();
  });

  it('keeps unsent text as the draft and shows it again', async () => {
    const user = userEvent.setup();
    const first = await chatWith('20002');
    await user.type(screen.getByRole('textbox', { name: '输入消息' }), '晚点再说');
    first.view.unmount();
    // Unmounting starts the save without waiting for it, so the draft has to be polled for.
    await vi.waitFor(() =>
      expect(cloudControls.conversations().find((c) => c.userID === '20002')?.draftText).toBe('晚点再说'),
    );
    // The conversation is fetched anew here, and its draftText is what fills the second input.
    await chatWith('20002');
    expect(screen.getByRole('textbox', { name: '输入消息' })).toHaveValue('晚点再说');
  });

  it('shows the kit’s more panel with the app’s items after the camera and album', async () => {
    const user = userEvent.setup();
    const im = getPlatform().im;
    const conversation = (await im.core.getConversation('c2c_20001')).data!;
    const controller = im.createChatController();
    controller.setViewModel(im.createChatViewModel(conversation));
    const onTap = vi.fn();
    render(
      <ChatView
        controller={controller}
        conversation={conversation}
        morePanel={{ items: [{ id: 'gift', title: '礼物', picture: 'images/gift.png', onTap }] }}
      />,
    );
    await user.click(screen.getByRole('button', { name: '更多' }));
    const panel = screen.getByTestId('chat.more');
    // An empty configuration still shows the camera and album. The file and call tiles need
    // callbacks, and none are given, so the app's item comes third.
    expect(
      within(panel)
        .getAllByRole('button')
        .map((b) => b.textContent),
    ).toEqual(['拍摄', '照片', '礼物']);
    await user.click(within(panel).getByRole('button', { name: '礼物' }));
    // The second argument is the context with which an item can close the panel; the third is the
    // view model the input bar was given.
    expect(onTap).toHaveBeenCalledWith('gift', expect.anything(), controller.viewModel);
  });
});

describe('the kit’s chat page', () => {
  it('draws the app’s picture behind the chat, as the one-to-one chat does', async () => {
    const im = getPlatform().im;
    const conversation = (await im.core.getConversation('c2c_997')).data!;
    const controller = im.createChatController();
    controller.setViewModel(im.createChatViewModel(conversation));
    render(<ChatPage controller={controller} conversation={conversation} />);
    // An image with an empty alt has the presentation role, and the hidden option also finds it if
    // it is outside the accessibility tree.
    const picture = within(screen.getByTestId('chat.background')).getByRole('presentation', { hidden: true });
    expect(picture.getAttribute('src')).toBe(asset('asset/images/shoal/matchName.png'));
    expect([picture.getAttribute('width'), picture.getAttribute('height')]).toEqual(['260', '138']);
  });
});

describe('time lines', () => {
  const at = (timestamp: number) => ({ timestamp }) as ImMessage;
  // The boundary is inclusive: a gap of 299 s shows no line, 300 s does. A first message, with
  // none before it, has one.
  it.each([
    [undefined, 100, true],
    [0, 299, false],
    [0, 300, true],
  ])('after a message at %s, one at %i s has a time line: %s', (prev, t, shown) => {
    expect(showsTimeLine(prev === undefined ? undefined : at(prev), at(t))).toBe(shown);
  });
});
