/*
 * Drives the queue of view toasts and the text toasts on a fake clock and checks them mostly
 * through the rendered DOM. Queue cases that expect a view mount the app first, because an entry
 * is drawn only while a root overlay is attached. The queue and the navigator outlive a single
 * case, so the clean-up empties the queue, resets the routes and clears the text toast.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { Toast } from 'antd-mobile';
import { MyHomePage } from '@/App';
import { nav } from '@/common/routers/navigator';
import { FToast } from './fToast';
import { Loading } from './loading';
import { ToastUtil } from './toast';

beforeEach(() => {
  vi.useFakeTimers();
});

afterEach(() => {
  act(() => {
    FToast.instance.removeQueuedCustomToasts();
    nav.reset();
    Toast.clear();
  });
  // Pending timers are run while the fake clock is still installed; after the switch to real
  // timers they would be lost.
  vi.runOnlyPendingTimers();
  vi.useRealTimers();
});

const shown = () => screen.queryByTestId('ftoast.area')?.textContent ?? null;
const advance = (ms: number) => act(() => vi.advanceTimersByTime(ms));

describe('the toast queue', () => {
  it('shows queued views one after another, 2 s plus a 350 ms fade each, dropping none', () => {
    render(<MyHomePage />);
    act(() => {
      for (const g of ['玫瑰', '火箭', '城堡']) ToastUtil.showToastChild(<span>{g}</span>);
    });
    expect(shown()).toBe('玫瑰');
    advance(2000);
    expect(shown()).toBe('玫瑰');
    // 2000 + 349 = 2349 ms, one short of the change. The fade timer starts only when the show
    // timer fires, so the two times add up.
    advance(349);
    expect(shown()).toBe('玫瑰');
    advance(1);
    expect(shown()).toBe('火箭');
    advance(2350);
    expect(shown()).toBe('城堡');
    advance(2350);
    expect(shown()).toBeNull();
  });

  it('fades the view in and starts fading it out at 2 s', () => {
    render(<MyHomePage />);
    act(() => ToastUtil.showToastChild(<span>礼物</span>));
    const child = () => screen.getByTestId('ftoast.child');
    expect(child()).not.toHaveClass('is-shown');
    // The class comes from a 16 ms timer, so 20 ms is just past it; 1980 ms more lands on 2000,
    // when the fade-out timer removes it.
    advance(20);
    expect(child()).toHaveClass('is-shown');
    advance(1980);
    expect(child()).not.toHaveClass('is-shown');
  });

  it('a tap in the toast removes it and shows the next one at once', () => {
    render(<MyHomePage />);
    act(() => {
      ToastUtil.showToastChild(<span>一</span>);
      ToastUtil.showToastChild(<span>二</span>);
    });
    // The target lies inside the toast, which counts as a hit whatever the measured size. Removal
    // clears the first view's timers, so the second gets its own full 2350 ms.
    fireEvent.click(screen.getByText('一'));
    expect(shown()).toBe('二');
    advance(2350);
    expect(shown()).toBeNull();
  });

  it('keeps showing toasts queued by a page that has closed', () => {
    function GiftPage() {
      return (
        <button
          type="button"
          onClick={() => ['一号', '二号'].forEach((g) => ToastUtil.showToastChild(<span>{g}</span>))}
        >
          送礼
        </button>
      );
    }
    render(<MyHomePage />);
    act(() => {
      nav.to({ name: 'gift', component: GiftPage });
    });
    fireEvent.click(screen.getByRole('button', { name: '送礼' }));
    act(() => nav.back());
    expect(screen.queryByRole('button', { name: '送礼' })).not.toBeInTheDocument();
    expect(shown()).toBe('一号');
    advance(2350);
    expect(shown()).toBe('二号');
  });

  it('never throws into the caller when no app root can draw it', () => {
    // No overlay is attached here, so the entry is dropped at once and both the current view and
    // the queue end up empty.
    expect(() => ToastUtil.showToastChild(<span>礼物</span>)).not.toThrow();
    expect(FToast.instance.current).toBeNull();
    expect(FToast.instance.queued).toBe(0);
  });
});

describe('text toasts', () => {
  const box = () => document.querySelector('.adm-toast-main');

  it.each([
    ['', false],
    [undefined, false],
    [null, false],
    ['已关注', true],
    [404, true],
  ])('ToastUtil.showToast(%j) shows a message: %s', (text, visible) => {
    act(() => ToastUtil.showToast(text));
    advance(50);
    expect(box() !== null).toBe(visible);
  });

  it('a direct empty toast shows an empty box', () => {
    act(() => Loading.showToast(''));
    advance(50);
    expect(box()).toBeInTheDocument();
    expect(box()!.textContent).toBe('');
  });

  it('a message replaces the loading ring', () => {
    act(() => Loading.show());
    advance(50);
    expect(document.querySelector('.zelph-ring')).toBeInTheDocument();
    act(() => Loading.showError('保存失败！'));
    advance(50);
    expect(document.querySelector('.zelph-ring')).not.toBeInTheDocument();
    expect(screen.getByText('保存失败！')).toBeInTheDocument();
  });

  it('a reply ends the ring but not a message shown since: the message keeps its 2 s', () => {
    act(() => Loading.show());
    act(() => Loading.showSuccess('语音认证成功'));
    // The success message has already marked the ring as gone, so this dismiss returns early. The
    // later show and dismiss pair does clear, because the ring is then the newest thing shown.
    act(() => Loading.dismiss());
    advance(1900);
    expect(screen.getByText('语音认证成功')).toBeInTheDocument();
    act(() => Loading.show());
    act(() => Loading.dismiss());
    advance(500);
    expect(document.querySelector('.zelph-ring')).not.toBeInTheDocument();
  });
});
