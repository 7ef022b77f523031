/*
 * Mounts the player through the real navigator host and follows it from opening to closing: source
 * and start of playback, the exit from full screen when the video ends, and the unloading on
 * close. Media methods and full-screen state are stubbed on the DOM, which the test environment
 * does not play for real.
 */
import { render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { NavigatorHost } from '@/common/routers/NavigatorHost';
import { nav } from '@/common/routers/navigator';
import { openVideoPlayer } from './VideoPlayerScreen';

beforeEach(() => {
  nav.reset();
  for (const m of ['play', 'pause', 'load'] as const)
    vi.spyOn(HTMLMediaElement.prototype, m).mockImplementation(() =>
      m === 'play' ? Promise.resolve() : undefined,
    );
});
afterEach(() => vi.restoreAllMocks());

describe('VideoPlayerScreen', () => {
  it('plays a web address at once, leaves full screen at the end, and unloads when closed', async () => {
    const exit = vi.fn(() => Promise.resolve());
    Object.assign(document, { exitFullscreen: exit });
    void nav.to({ name: 'below', component: () => null });
    void openVideoPlayer('https://cdn.example/v.mp4', 0.75);
    render(<NavigatorHost />);
    const video = await screen.findByTestId<HTMLVideoElement>('videoPlayer.video');
    expect(video.getAttribute('src')).toBe('https://cdn.example/v.mp4');
    expect(video.loop).toBe(false);
    expect(HTMLMediaElement.prototype.play).toHaveBeenCalled();
    // The ended handler exits only while some element is full screen, so the document claims the
    // video is; the getter is set back to null before closing.
    Object.defineProperty(document, 'fullscreenElement', { configurable: true, get: () => video });
    video.dispatchEvent(new Event('ended'));
    expect(exit).toHaveBeenCalledTimes(1);
    Object.defineProperty(document, 'fullscreenElement', { configurable: true, get: () => null });
    await userEvent.click(screen.getByRole('button', { name: '返回' }));
    await waitFor(() => expect(nav.stack.map((e) => e.name)).toEqual(['below']));
    // The reference outlives the unmounted element, which shows that the effect's cleanup removed
    // the source and called load to drop the media.
    expect(video.hasAttribute('src')).toBe(false);
    expect(HTMLMediaElement.prototype.load).toHaveBeenCalled();
  });
});
