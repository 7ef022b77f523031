/*
 * Exercises the impression page through the real navigator and route table, with the API methods
 * replaced by spies and the audio platform by a fake. Each test sets its replies first and opens
 * the page afterwards, because the controller sends its request as soon as it starts. Checks go
 * mostly through the rendered text and roles, and the controller is read directly where the state
 * matters. A table at the end covers the star rounding without any page.
 */
import { act, render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import type { ApiReply } from '@/api/reply';
import { ZelphApi } from '@/api/zelphApi';
import { DioUtil } from '@/common/http/DioUtil';
import { HttpRequest } from '@/common/http/HttpRequest';
import { NavigatorHost } from '@/common/routers/NavigatorHost';
import { nav } from '@/common/routers/navigator';
import { registry } from '@/common/routers/registry';
import { routeDefs } from '@/pages/routePages';
import { RouteNames } from '@/common/routers/routeNames';
import { Prefs } from '@/common/services/prefs';
import { putLabelMap } from '@/pages/bottom_navigation/labels';
import { CallLauncher } from '@/chat/call/CallLauncher';
import { resetPlatform, setPlatform } from '@/platform';
import { fakeAudio, type FakeAudio } from '@/platform/audio/fake';
import { freshStore, resetApp } from '@/test/utils';
import { seededToken } from '@demo/world';
import { ImpressionpageController, litStars } from './controller';

const CLIP = 'https://oss.example.com/app/voice.wav';
/**
 * Builds only the reply fields these tests need, hence the cast; pass another tag to play a
 * refusal.
 */
const reply = (obj: unknown, tag = 200) => ({ tag, tip: '', obj }) as unknown as ApiReply;

let audio: FakeAudio;

/**
 * Pushes the route and waits until the registry holds the controller, so callers get the very
 * instance the page uses. Data may still be loading when it returns, which is why the tests go on
 * with findBy queries.
 */
async function open(args?: unknown) {
  render(<NavigatorHost navigator={nav} />);
  act(() => void nav.toNamed(RouteNames.impressionPage, { arguments: args }));
  await waitFor(() => expect(registry.find(ImpressionpageController)).toBeTruthy());
  return registry.find(ImpressionpageController);
}

beforeEach(async () => {
  resetApp();
  resetPlatform();
  audio = fakeAudio();
  setPlatform({ audio });
  nav.register(routeDefs());
  DioUtil.reset();
  await freshStore({ token: seededToken(10001), userId: '10001', new: '2' });
  // The controller copies the stored labels once in onInit, so they have to be in place before a
  // page opens. Audio and video use separate maps with different ids.
  await putLabelMap('audioEvaluateMap', [
    ['1', '声音好听'],
    ['3', '很有礼貌'],
  ]);
  await putLabelMap('videoEvaluateMap', [['11', '颜值很高']]);
});

afterEach(() => {
  // One test installs fake timers; without this they would leak into the tests after it.
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('impression page', () => {
  it('without arguments loads the own video impression with an empty request and offers no call', async () => {
    const video = vi
      .spyOn(ZelphApi, 'videoImpression')
      .mockResolvedValue(reply({ total: 2, score: 4, map: {} }));
    const voice = vi.spyOn(ZelphApi, 'audioImpression');
    // No comeFrom takes the video branch with the plain title 印象, and no userId means the own
    // page, hence the empty request and the absent call button.
    await open();
    expect(await screen.findByText('共收到2次印象评价')).toBeInTheDocument();
    expect(video).toHaveBeenCalledWith({});
    expect(voice).not.toHaveBeenCalled();
    expect(document.querySelector('.adm-nav-bar-title')?.textContent).toBe('印象');
    expect(screen.getByText('该用户已完成视频认证')).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: /通话/ })).toBeNull();
  });

  it('shows only the labels it knows, in the reply’s order, with their counts', async () => {
    // Id 3 has a stored audio label and id 9 has none, so only one chip is expected although the
    // reply carries two counts.
    vi.spyOn(ZelphApi, 'audioImpression').mockResolvedValue(
      reply({ url: CLIP, total: 3, score: 4.5, map: { 3: 2, 9: 1 } }),
    );
    // A length of 7.8 seconds must show as 7s: it is cut, not rounded.
    audio.lengths.set(CLIP, 7.8);
    await open({ comeFrom: 'audio', userId: '20005' });
    const chips = await screen.findByRole('list', { name: '评价标签' });
    expect(
      within(chips)
        .getAllByRole('listitem')
        .map((li) => li.textContent),
    ).toEqual(['很有礼貌 x2']);
    expect(await screen.findByRole('button', { name: '播放语音7s' })).toBeInTheDocument();
    expect(ZelphApi.audioImpression).toHaveBeenCalledWith({ toUserId: '20005' });
  });

  it('a clip whose length cannot be read shows 0s and still fills count, stars and labels', async () => {
    // With shouldAdvanceTime the fake clock also moves along with real time, so the polling findBy
    // queries still finish while the test can jump ahead by hand.
    vi.useFakeTimers({ shouldAdvanceTime: true });
    vi.spyOn(ZelphApi, 'audioImpression').mockResolvedValue(
      reply({ url: CLIP, total: 5, score: 3.456, map: { 1: 4 } }),
    );
    // The length probe for this clip never answers, so the count, stars and labels below must
    // appear without waiting for it.
    audio.stalled.add(CLIP);
    await open({ comeFrom: 'audio' });
    expect(await screen.findByText('共收到5次语音印象评价')).toBeInTheDocument();
    expect(screen.getByRole('img', { name: '3.45星' })).toBeInTheDocument();
    expect(screen.getByText('声音好听 x4')).toBeInTheDocument();
    // Jumps far enough for the probe to give up; the length then stays at 0, and the clip has been
    // probed just once.
    await act(async () => vi.advanceTimersByTime(6000));
    expect(screen.getByRole('button', { name: '播放语音0s' })).toBeInTheDocument();
    expect(audio.probes).toEqual([CLIP]);
  });

  it('the play button opens the full-screen player with the video and its shape', async () => {
    const url = 'https://oss.example.com/app/v.mp4';
    vi.spyOn(ZelphApi, 'videoImpression').mockResolvedValue(reply({ url, total: 1, score: 5, map: {} }));
    const c = await open({ comeFrom: 'video', userId: '20005' });
    const video = await waitFor(() => {
      const found = document.querySelector('video');
      expect(found).not.toBeNull();
      return found!;
    });
    // The sizes are set by hand and the event is sent by hand, as the test DOM decodes no video.
    // 360 / 480 gives the ratio 0.75.
    Object.defineProperties(video, { videoWidth: { value: 360 }, videoHeight: { value: 480 } });
    act(() => void video.dispatchEvent(new Event('loadeddata')));
    expect(c.videoAspectRatio).toBe(0.75);
    await userEvent.click(screen.getByRole('button', { name: '播放视频' }));
    await waitFor(() => expect(nav.stack.at(-1)?.name).toBe('VideoPlayerScreen'));
    expect(await screen.findByTestId('videoPlayer.video')).toHaveAttribute('src', url);
  });

  it('a refused request keeps the empty page', async () => {
    // With tag 500 load returns undefined before anything is filled in, so the count and score
    // keep their starting zeros and no voice chip is drawn.
    vi.spyOn(ZelphApi, 'audioImpression').mockResolvedValue(reply(null, 500));
    await open({ comeFrom: 'audio', userId: '20005' });
    expect(await screen.findByText('共收到0次语音印象评价')).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: /播放语音/ })).toBeNull();
    expect(screen.getByRole('img', { name: '0星' })).toBeInTheDocument();
  });

  it('plays the clip from the start on each tap and frees the player on leaving', async () => {
    vi.spyOn(ZelphApi, 'audioImpression').mockResolvedValue(
      reply({ url: CLIP, total: 0, score: 0, map: {} }),
    );
    const c = await open({ comeFrom: 'audio' });
    const chip = await screen.findByRole('button', { name: /播放语音/ });
    await userEvent.click(chip);
    await userEvent.click(chip);
    // Both taps must reach one player, which then counts two plays; a second player would leave
    // this one at 1.
    const player = audio.players.at(-1)!;
    expect(player.plays).toBe(2);
    expect(c.isPlaying).toBe(true);
    act(() => player.complete());
    expect(c.isPlaying).toBe(false);
    act(() => nav.back());
    await waitFor(() => expect(player.disposed).toBe(true));
  });

  it.each([
    ['audio', 'audio', '语音通话'],
    ['video', 'video', '视频通话'],
  ] as const)(
    '%s: the call goes through the call starter with mute on and every message shown',
    async (comeFrom, media, label) => {
      // Both requests are stubbed because each case uses just one of them. The replies have no
      // url, so neither a voice chip nor an inline video is drawn beside the button.
      vi.spyOn(ZelphApi, 'audioImpression').mockResolvedValue(reply({ total: 0, map: {} }));
      vi.spyOn(ZelphApi, 'videoImpression').mockResolvedValue(reply({ total: 0, map: {} }));
      const start = vi.spyOn(CallLauncher, 'start').mockResolvedValue('called');
      await open({ comeFrom, userId: '20005' });
      await userEvent.click(await screen.findByRole('button', { name: label }));
      expect(start).toHaveBeenCalledWith('20005', media, { announceSuccess: true, muteMode: true });
    },
  );

  it('youth mode does not stop the call: the notice is asked', async () => {
    vi.spyOn(ZelphApi, 'videoImpression').mockResolvedValue(reply({ total: 0, map: {} }));
    // CallLauncher stays real here and only the request behind it is stubbed, so the test proves
    // that the tap gets through to it with youngModel set.
    const query = vi.spyOn(HttpRequest, 'queryVideoRTC').mockResolvedValue(undefined);
    await Prefs.putString('youngModel', 'pbkdf2$1$x$y');
    await open({ comeFrom: 'video', userId: '20005' });
    await userEvent.click(await screen.findByRole('button', { name: '视频通话' }));
    await waitFor(() => expect(query).toHaveBeenCalledWith('20005', expect.any(Function)));
  });
});

// Covers missing, negative, textual, excess and unreadable scores. 0.29 and 2.01 guard the
// rounding step: 0.29 * 100 is slightly under 29 in binary, so a bare cut would light 0.28.
it.each([
  [undefined, 0],
  [-1, 0],
  ['4.789', 4.78],
  [4.56, 4.56],
  [2.01, 2.01],
  [0.29, 0.29],
  [3, 3],
  [7.2, 5],
  ['x', 0],
])('score %j lights %d stars', (score, stars) => {
  expect(litStars(score)).toBe(stars);
});
