/*
 * Drives the photo viewer through the app's own navigator, and the save function both through the
 * long-press menu and directly. Network replies, the gallery and the toasts are replaced where a
 * test needs to control or watch them. The navigator and platform are shared module state, so each
 * test's changes are undone afterwards.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { NavigatorHost } from '@/common/routers/NavigatorHost';
import { nav } from '@/common/routers/navigator';
import { Loading } from '@/common/utils/loading';
import { resetPlatform, setPlatform } from '@/platform';
import { fakeGallery } from '@/platform/gallery/fake';
import { openPhotoViewer, saveImage } from './PhotoViewGalleryScreen';

const photos = [1, 2, 3, 4, 5].map((n) => `https://oss.example.com/app/2024/1/1/${n}.jpg`);

// Filled in only where the test DOM lacks them, so gesture code that captures the pointer does not
// throw.
beforeAll(() => {
  Element.prototype.setPointerCapture ??= () => {};
  Element.prototype.releasePointerCapture ??= () => {};
});
// The reset runs inside act because a mounted host may still redraw from the stack. Real timers
// are restored here too, in case a test fails while the clock is faked.
afterEach(() => {
  act(() => nav.reset());
  resetPlatform();
  vi.restoreAllMocks();
  vi.useRealTimers();
});

describe('photo viewer', () => {
  it('opens at the given photo with its counter and closes with the close button', async () => {
    render(<NavigatorHost navigator={nav} />);
    let closed: Promise<unknown> | undefined;
    act(() => {
      closed = openPhotoViewer(photos, 2);
    });
    // The index passed in counts from 0 and the counter from 1, so 2 shows as 3/5.
    expect(await screen.findByTestId('photo.counter')).toHaveTextContent('3/5');
    fireEvent.click(screen.getByRole('button', { name: '关闭' }));
    await expect(closed).resolves.toBeUndefined();
    expect(screen.queryByTestId('photo.viewer')).not.toBeInTheDocument();
  });

  it('a long press offers "保存照片", which saves the current photo', async () => {
    const gallery = fakeGallery();
    setPlatform({ gallery });
    vi.spyOn(globalThis, 'fetch').mockResolvedValue(new Response(new Uint8Array([1, 2, 3])));
    const success = vi.spyOn(Loading, 'showSuccess').mockImplementation(() => {});
    render(<NavigatorHost navigator={nav} />);
    act(() => {
      openPhotoViewer(photos, 0);
    });
    const viewer = await screen.findByTestId('photo.viewer');
    // Faked only once the viewer is found, as findByTestId itself waits on timers, but before the
    // press, so that the long-press timeout lands on the fake clock.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    fireEvent.pointerDown(viewer, { isPrimary: true, clientX: 100, clientY: 100 });
    // Exactly the viewer's long-press delay.
    act(() => vi.advanceTimersByTime(500));
    // The save runs on real promises and waitFor polls, so the real clock returns first.
    vi.useRealTimers();
    fireEvent.click(screen.getByRole('button', { name: '保存照片' }));
    expect(screen.queryByRole('button', { name: '保存照片' })).not.toBeInTheDocument();
    await vi.waitFor(() => expect(success).toHaveBeenCalledWith('保存成功！'));
    // The name is the last segment of the photo's address, and the bytes are those of the mocked
    // reply.
    expect(gallery.saved).toEqual([{ name: '1.jpg', bytes: new Uint8Array([1, 2, 3]) }]);
  });
  it('a press still held when the viewer closes opens no menu over the page beneath', async () => {
    render(<NavigatorHost navigator={nav} />);
    act(() => {
      openPhotoViewer(photos, 0);
    });
    const viewer = await screen.findByTestId('photo.viewer');
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    fireEvent.pointerDown(viewer, { isPrimary: true, clientX: 100, clientY: 100 });
    // Leaving unmounts the viewer, whose cleanup clears the pending press timer.
    act(() => nav.back());
    // Twice the long-press delay, so a timer that survived would have opened the menu by now.
    act(() => vi.advanceTimersByTime(1000));
    vi.useRealTimers();
    expect(screen.queryByTestId('photo.viewer')).not.toBeInTheDocument();
    expect(screen.queryByRole('button', { name: '保存照片' })).not.toBeInTheDocument();
    expect(nav.stack).toHaveLength(0);
  });
});

describe('saveImage', () => {
  // Neither value is a web address, so the save returns before it fetches or shows a toast.
  it.each([
    ['a local path', '/storage/emulated/0/DCIM/a.jpg'],
    ['an empty address', ''],
  ])('does nothing for %s', async (_case, url) => {
    const fetchSpy = vi.spyOn(globalThis, 'fetch');
    const toasts = [vi.spyOn(Loading, 'showSuccess'), vi.spyOn(Loading, 'showError')];
    await saveImage(url);
    expect(fetchSpy).not.toHaveBeenCalled();
    for (const t of toasts) expect(t).not.toHaveBeenCalled();
  });

  it('ends quietly when the download fails, and says "保存失败！" when the gallery refuses', async () => {
    const gallery = fakeGallery();
    setPlatform({ gallery });
    const error = vi.spyOn(Loading, 'showError').mockImplementation(() => {});
    // Rejects once only. The save returns from its catch before it reaches the gallery, hence no
    // toast.
    vi.spyOn(globalThis, 'fetch').mockRejectedValueOnce(new TypeError('network'));
    await saveImage(photos[0]);
    expect(error).not.toHaveBeenCalled();

    vi.spyOn(globalThis, 'fetch').mockResolvedValue(new Response(new Uint8Array([9])));
    // The download now succeeds, so the failure comes from the gallery step, which does report it.
    gallery.refuse = true;
    await saveImage(photos[0]);
    expect(error).toHaveBeenCalledWith('保存失败！');
    expect(gallery.saved).toEqual([]);
  });

  it('downloads without the app headers or cookies', async () => {
    setPlatform({ gallery: fakeGallery() });
    vi.spyOn(Loading, 'showSuccess').mockImplementation(() => {});
    const fetchSpy = vi.spyOn(globalThis, 'fetch').mockResolvedValue(new Response(new Uint8Array([1])));
    await saveImage(photos[1]);
    // The options are compared as a whole, so an added headers entry would fail this.
    expect(fetchSpy).toHaveBeenCalledWith(photos[1], { credentials: 'omit' });
  });
});
