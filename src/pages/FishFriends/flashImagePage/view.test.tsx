/*
 * Drives the flash image page through a real navigator with pointer events and a fake clock. Each
 * test starts with a chat page on the stack, so a close that removes one page too many shows up in
 * the list of names. The helpers press, lift and wait run inside act, so React has drawn the
 * result before the next assertion. open() has to come first, because it waits on real time for
 * the page and only then swaps the timers.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { NavigatorHost } from '@/common/routers/NavigatorHost';
import { nav } from '@/common/routers/navigator';
import { FlashimagepageBinding } from './binding';

const Blank = () => <div>聊天</div>;
const PICTURE = 'http://oss.example/app/2026/12/26/1_abcdef.jpg';

// The page's chunk up front, so opening it waits on nothing but React.
beforeAll(() => import('./view'));

beforeEach(() => {
  nav.reset();
  nav.register([{ name: '/flashImagePage', load: () => import('./view'), binding: FlashimagepageBinding }]);
  render(<NavigatorHost navigator={nav} />);
  act(() => void nav.to({ name: 'NewChatPage', component: Blank }));
});

afterEach(() => {
  act(() => nav.reset());
  vi.useRealTimers();
});

async function open(args: unknown = { msgId: 'm1', imageUrl: PICTURE }) {
  let closed = false;
  // toNamed's promise settles when the page leaves the stack, which makes it the sign that the
  // caller was told of the close.
  act(() => void nav.toNamed('/flashImagePage', { arguments: args }).then(() => (closed = true)));
  await screen.findByTestId('flash.touch', {});
  // The page's chunk is in; from here the clock is ours.
  vi.useFakeTimers();
  // A function rather than the value: closed is still false here and changes later.
  return { closed: () => closed };
}

const names = () => nav.stack.map((e) => e.name);
const touch = () => screen.getByTestId('flash.touch');
const press = () => act(() => void fireEvent.pointerDown(touch()));
const lift = () => act(() => void fireEvent.pointerUp(touch()));
const wait = (ms: number) => act(() => vi.advanceTimersByTimeAsync(ms));

describe('flash image viewer', () => {
  it('opens blurred with the hint and no badge; a tap closes it unrevealed', async () => {
    await open();
    expect(screen.getByTestId('flash.blur')).toBeInTheDocument();
    expect(screen.getByText('长按显示')).toBeInTheDocument();
    expect(screen.queryByTestId('flash.countdown')).toBeNull();
    press();
    // 100 ms is short of the 500 ms long press, so lifting counts as a tap.
    await wait(100);
    lift();
    expect(names()).toEqual(['NewChatPage']);
  });

  it('a held press reveals, counts 3s to 0s and closes 4 s after the press began', async () => {
    const page = await open();
    press();
    await wait(500);
    expect(screen.queryByTestId('flash.blur')).toBeNull();
    const seen = [screen.getByTestId('flash.countdown').textContent];
    // The reveal comes at 500 ms with 3 on the badge; ticks at 1500, 2500 and 3500 ms bring 2, 1
    // and 0. The tick at 4500 ms finds 0 and closes.
    for (let i = 0; i < 3; i++) {
      await wait(1000);
      seen.push(screen.getByTestId('flash.countdown').textContent);
    }
    expect(seen).toEqual(['3s', '2s', '1s', '0s']);
    expect(names()).toContain('/flashImagePage');
    await wait(1000);
    expect(names()).toEqual(['NewChatPage']);
    expect(page.closed()).toBe(true);
  });

  it('lifting early closes at once, and no later tick closes the page beneath', async () => {
    await open();
    press();
    // Revealed at 500 ms and ticked once at 1500 ms, so the interval is running when the finger
    // lifts.
    await wait(1600);
    lift();
    expect(names()).toEqual(['NewChatPage']);
    await wait(10_000);
    expect(names()).toEqual(['NewChatPage']);
  });

  it.each([
    ['no arguments', null],
    ['an address that is not a web one', { msgId: 'm1', imageUrl: 'javascript:alert(1)' }],
  ])('shows an empty picture under the blur for %s', async (_name, args) => {
    await open(args);
    expect(screen.queryByRole('img', { name: '闪图' })).toBeNull();
    expect(screen.getByText('长按显示')).toBeInTheDocument();
  });
});
