/*
 * Follows a gift from a card to everything it leaves behind: the gift in the demo wallet, the
 * custom messages in the cloud's record and the pages on the navigator's stack. Every test starts
 * on a blank Main page as user 10001, opens the sheet through giftToUser and clicks its send
 * button. giftToUser resolves once the sheet is up, not once the gift is sent, so what follows the
 * click is waited for.
 */
import { act, render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { SendCustomMessage } from '@/chat/customMessage';
import { dynamicGreeting, GREETING_FAILED, NEW_CHAT_PAGE } from '@/chat/openChat';
import { DioUtil } from '@/common/http/DioUtil';
import { NavigatorHost } from '@/common/routers/NavigatorHost';
import { nav } from '@/common/routers/navigator';
import { ToastUtil } from '@/common/utils/toast';
import { getPlatform } from '@/platform';
import { cloud } from '@/platform/cloud/cloud';
import { freshStore, resetApp } from '@/test/utils';
import { sentGifts } from '@demo/handlers/wallet';
import { seededToken, userById } from '@demo/world';
import { giftToUser } from './giftToUser';

beforeAll(async () => {
  // ??= puts in a no-op only where the test DOM has no pointer capture, so a component that calls
  // it does not throw.
  Element.prototype.setPointerCapture ??= () => {};
  Element.prototype.releasePointerCapture ??= () => {};
  // The chat page's chunk, loaded ahead so a busy machine does not outrun the waits.
  await import('@/chat/newChatPage');
});

const Blank = () => null;

beforeEach(async () => {
  resetApp();
  cloud.reset();
  await freshStore({ token: seededToken(10001) });
  DioUtil.reset();
  await getPlatform().im.core.login('10001', 'sig-10001');
  vi.spyOn(ToastUtil, 'showToastChild').mockImplementation(() => {});
  render(<NavigatorHost navigator={nav} />);
  // The recharge page must be registered under this name for the short-balance test to land on it;
  // a blank component is enough, since only the stack is checked.
  nav.register([{ name: '/fishFoodRechargePage', load: async () => ({ default: Blank }) }]);
  act(() => void nav.to({ name: '/Main', component: Blank }));
});

afterEach(() => {
  act(() => nav.reset());
  vi.restoreAllMocks();
});

/**
 * Sent messages as "type:where" in sending order, so one comparison checks both kind and order. A
 * message without a custom element is read as "{}" and shows as "undefined:undefined" instead of
 * throwing.
 */
const sentKinds = () =>
  cloud.sent.map((m) => {
    const o = JSON.parse(m.customElem?.extension ?? '{}') as { type: number; where: string };
    return `${o.type}:${o.where}`;
  });

const names = () => nav.stack.map((e) => e.name);

describe('giftToUser', () => {
  it('with a greeting: the gift goes out, the greeting opens the chat, then the gift message follows', async () => {
    const user = userEvent.setup();
    const greeting = dynamicGreeting({ userId: 20001, id: 77, txContent: '今天的海好蓝' });
    await act(() => giftToUser(20001, 77, greeting));
    await user.click(screen.getByTestId('gift.send'));
    await waitFor(() => expect(sentKinds()).toHaveLength(2));
    expect(sentKinds()[0]).toBe('2:动态');
    expect(sentKinds()[1]).toMatch(/^1:/);
    expect(sentGifts()).toMatchObject([{ from: 10001, to: 20001, dId: '77' }]);
    await waitFor(() => expect(names()).toContain(NEW_CHAT_PAGE));
  });

  it('the paid gift message goes out even when the greeting broke; a refused one says so', async () => {
    const user = userEvent.setup();
    const info = vi.spyOn(ToastUtil, 'showInfo').mockImplementation(() => {});
    // The spy sits on the prototype, so the greeting and the gift message share it: the first call
    // is the greeting and throws, the second is the gift message and is refused.
    const send = vi
      .spyOn(SendCustomMessage.prototype, 'sendExtensionMessage')
      .mockRejectedValueOnce(new Error('im down'))
      .mockResolvedValueOnce('notSent');
    await act(() => giftToUser(20001, 77, dynamicGreeting({ userId: 20001, id: 77 })));
    await user.click(screen.getByTestId('gift.send'));
    await waitFor(() => expect(send).toHaveBeenCalledTimes(2));
    await waitFor(() => expect(info).toHaveBeenCalledWith(GREETING_FAILED));
    // contexts[1] is the object the second call ran on; type 1 marks it as the gift message.
    expect(send.mock.contexts[1]).toMatchObject({ type: 1 });
  });

  it('without a greeting sends the gift and nothing more', async () => {
    const user = userEvent.setup();
    await act(() => giftToUser('20001', ''));
    await user.click(screen.getByTestId('gift.send'));
    await waitFor(() => expect(sentGifts()).toHaveLength(1));
    expect(cloud.sent).toEqual([]);
    expect(names()).toEqual(['/Main']);
  });

  it('a short balance offers the recharge page', async () => {
    const user = userEvent.setup();
    // The balance is emptied before the sheet opens. Choosing recharge gives status 1, on which
    // only the page is opened.
    userById(10001)!.uGoldNum = 0;
    await act(() => giftToUser('20001', ''));
    await user.click(screen.getByTestId('gift.send'));
    await user.click(await screen.findByRole('button', { name: '充值' }));
    await waitFor(() => expect(names()).toEqual(['/Main', '/fishFoodRechargePage']));
    expect(sentGifts()).toEqual([]);
  });
});
