/*
 * Runs the gift flow through the real sheet and dialog against the demo server. `open` starts an
 * opening, the tests click as a person would, and three lists record what came out: `results` for
 * the caller's callback, `toasts` for tips, `animations` for queued gift animations. Wallet
 * changes are checked in the demo world itself.
 */
import { act, render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { http, HttpResponse } from 'msw';
import type { ReactElement } from 'react';
import { config } from '@/config';
import { DioUtil } from '@/common/http/DioUtil';
import { HttpRequest } from '@/common/http/HttpRequest';
import { NavigatorHost } from '@/common/routers/NavigatorHost';
import { nav } from '@/common/routers/navigator';
import { Loading } from '@/common/utils/loading';
import { ToastUtil } from '@/common/utils/toast';
import { freshStore, resetApp } from '@/test/utils';
import { faults } from '@demo/faults';
import { sentGifts } from '@demo/handlers/wallet';
import { demoServer } from '@demo/node';
import { seededToken, userById } from '@demo/world';
import { SendGift, type SendGiftResult } from './SendGift';

// antd-mobile's popups capture the pointer, which jsdom lacks.
beforeAll(() => {
  // `??=` fills the method in only where it is absent, so an environment that has it keeps its
  // own.
  Element.prototype.setPointerCapture ??= () => {};
  Element.prototype.releasePointerCapture ??= () => {};
});

let results: SendGiftResult[];
let toasts: string[];
/**
 * The spy keeps the React element and plays nothing; its props tell which animation would have
 * run.
 */
let animations: ReactElement<{ src: string; still: string }>[];

beforeEach(async () => {
  resetApp();
  // Signs in as demo user 10001, whose wallet the tests read and change.
  await freshStore({ token: seededToken(10001) });
  DioUtil.reset();
  results = [];
  toasts = [];
  animations = [];
  vi.spyOn(Loading, 'showToast').mockImplementation((t: string) => void toasts.push(t));
  vi.spyOn(ToastUtil, 'showToastChild').mockImplementation((v) => void animations.push(v as never));
  vi.spyOn(console, 'log').mockImplementation(() => {});
  vi.spyOn(console, 'info').mockImplementation(() => {});
  // Sheets and dialogs open through `nav`, so its host must be mounted before a test opens one.
  render(<NavigatorHost navigator={nav} />);
});

afterEach(() => {
  // Resetting the stack changes the mounted host, so it runs inside `act`.
  act(() => nav.reset());
  vi.restoreAllMocks();
});

async function open(oId = '20001', dId = '') {
  // `getMoney` resolves once the sheet is up or could not be shown, not when it closes, so a test
  // can query the screen straight after `open`.
  await act(() => new SendGift(undefined, oId, dId, (r) => results.push(r)).getMoney());
}

describe('SendGift', () => {
  it('sends the chosen gift: the balance falls, the animation queues, the caller gets the gift message', async () => {
    const user = userEvent.setup();
    await open('20001', '');
    expect(screen.getByTestId('gift.balance')).toHaveTextContent('520');
    // The first gift starts selected, so five unpressed buttons mean six gifts. The send bar has
    // no pressed state and is not counted.
    expect(screen.getAllByRole('button', { pressed: false })).toHaveLength(5);
    await user.click(screen.getByRole('button', { name: /小黄鸭/ }));
    await user.click(screen.getByTestId('gift.send'));

    // The sheet closes without waiting for the reply, so the test waits for the callback and not
    // for the sheet.
    await waitFor(() => expect(results).toHaveLength(1));
    expect(screen.queryByTestId('gift.sheet')).not.toBeInTheDocument();
    // The wallet started at 520 and the gift took 52, which leaves 468.
    expect(userById(10001)?.uGoldNum).toBe(468);
    expect(sentGifts()).toMatchObject([{ from: 10001, to: 20001, giftId: 3, dId: '' }]);
    const result = results[0];
    expect(result.status).toBe(2);
    // `expect` does not narrow the union for TypeScript; this line does, so `content` can be read
    // below.
    if (result.status !== 2) return;
    expect(result.content.receiver).toBe('20001');
    // `text` is the gift's name, `imageUrls` its picture and `where` its animation file; the
    // numeric id 3 travels as a string.
    expect(result.content.content).toEqual({
      text: '小黄鸭',
      imageUrls: [`${config.storageHost}/gifts/duck.svg`],
      videoUrl: '',
      voiceUrl: '',
      where: `${config.storageHost}/gifts/duck.json`,
      msg: '',
      type: 1,
      id: '3',
    });
    expect(animations.map((a) => a.props)).toEqual([
      { src: `${config.storageHost}/gifts/duck.json`, still: `${config.storageHost}/gifts/duck.svg` },
    ]);
  });

  // Cancelling never calls back, so the caller cannot tell it from an opening still under way.
  it.each([
    ['充值', [{ status: 1 }]],
    ['取消', []],
  ])('a short balance asks to recharge; %s reports %j', async (button, expected) => {
    const user = userEvent.setup();
    // Has to be set before opening, as the sheet shows the balance fetched at that moment.
    userById(10001)!.uGoldNum = 0;
    await open('20002', '77');
    // An empty wallet still opens the sheet: the server's 305 is the only balance check.
    expect(screen.getByTestId('gift.balance')).toHaveTextContent('0');
    // No gift is tapped first: the preselected cell already carries the send bar.
    await user.click(screen.getByTestId('gift.send'));
    expect(await screen.findByText('余额不足需要去充值')).toBeInTheDocument();
    await user.click(screen.getByRole('button', { name: button }));
    await waitFor(() => expect(screen.queryByTestId('gift.recharge')).not.toBeInTheDocument());
    expect(results).toEqual(expected);
    expect(userById(10001)?.uGoldNum).toBe(0);
    expect(animations).toHaveLength(0);
  });

  // The refusal arrives as a reply, whose tip is shown; the network fault rejects the request, and
  // the sheet's send handler swallows that.
  it.each([
    ['a refusal shows the tip', { kind: 'tag', tag: 500, tip: '礼物已下架' } as const, ['礼物已下架']],
    ['a transport failure shows nothing', { kind: 'network' } as const, []],
  ])('a failing send: %s and reports nothing', async (_name, fault, shown) => {
    const user = userEvent.setup();
    await open();
    // Only the send's path fails, so the balance and the gift list still load and the sheet opens.
    faults.add({ path: '/zelph/coral/sendCoralG', ...fault });
    await user.click(screen.getByTestId('gift.send'));
    await waitFor(() => expect(screen.queryByTestId('gift.sheet')).not.toBeInTheDocument());
    // The sheet is gone before the outcome is known. This pause leaves time for a late toast or
    // callback; without it the empty lists could pass too early.
    await act(() => new Promise((r) => setTimeout(r, 50)));
    expect(toasts).toEqual(shown);
    expect(results).toEqual([]);
    expect(animations).toHaveLength(0);
  });

  // A refused balance stops the flow before the gifts are requested, while an empty gift list
  // stops it just before the sheet. `getMoney` still resolves in both, so `open` does not hang.
  it.each([
    [
      'the balance is refused',
      () => faults.add({ path: '/user/getFishFood', kind: 'tag', tag: 500, tip: '请稍后再试' }),
      ['请稍后再试'],
    ],
    [
      'the gift list is empty',
      () =>
        demoServer.use(
          http.post('*/demo-api/zelph/coral/selectAll', () =>
            HttpResponse.json({ tag: 200, tip: '', obj: { objs: [] } }),
          ),
        ),
      [],
    ],
  ])('no sheet when %s', async (_name, arrange, shown) => {
    arrange();
    await open();
    expect(screen.queryByTestId('gift.sheet')).not.toBeInTheDocument();
    expect(toasts).toEqual(shown);
  });

  it('a double tap makes one sheet, a tap while it shows does nothing, and the next sheet shows what is left', async () => {
    const user = userEvent.setup();
    // The spy has no replacement, so real requests still go out and are merely counted.
    const balance = vi.spyOn(HttpRequest, 'getFishFood');
    // Each call builds a new `SendGift`, which shows that the guard is shared between instances.
    const opening = () => new SendGift(undefined, '20001', '', (r) => results.push(r)).getMoney();
    await act(() => Promise.all([opening(), opening()]));
    expect(screen.getAllByTestId('gift.sheet')).toHaveLength(1);
    await act(opening);
    expect(screen.getAllByTestId('gift.sheet')).toHaveLength(1);
    // One request for three taps: an ignored opening does not even ask for the balance.
    expect(balance).toHaveBeenCalledTimes(1);

    await user.click(screen.getByRole('button', { name: /小黄鸭/ }));
    await user.click(screen.getByTestId('gift.send'));
    // Until the send has ended the guard would ignore the next opening, so its result is awaited
    // first.
    await waitFor(() => expect(results).toHaveLength(1));
    await act(opening);
    // The new opening fetched the balance again: 520 less the 52 just spent.
    expect(screen.getByTestId('gift.balance')).toHaveTextContent('468');
  });
});
