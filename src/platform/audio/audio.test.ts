/*
 * Checks the browser clip player and length probe against stubbed media elements, then the fake
 * audio layer. The browser tests spy on the Audio constructor to get hold of the element the code
 * made, then set its duration or dispatch events by hand. Time-outs run on fake timers.
 */
import { browserAudio } from './browser';
import { fakeAudio } from './fake';

const CLIP = 'https://oss.example/clip.wav';

/**
 * The newest element the code constructed; call it right after createPlayer or probeDuration,
 * since a later construction would take its place.
 */
function lastAudio(spy: { mock: { instances: unknown[] } }): HTMLAudioElement {
  return spy.mock.instances[spy.mock.instances.length - 1] as HTMLAudioElement;
}

describe('browser clip player and probe', () => {
  let pause: ReturnType<typeof vi.spyOn>;
  beforeEach(() => {
    // Stubbing the prototype covers the player's element and the probe's alike.
    vi.spyOn(HTMLMediaElement.prototype, 'load').mockImplementation(() => undefined);
    vi.spyOn(HTMLMediaElement.prototype, 'play').mockResolvedValue(undefined);
    pause = vi.spyOn(HTMLMediaElement.prototype, 'pause').mockImplementation(() => undefined);
  });
  afterEach(() => {
    vi.restoreAllMocks();
    vi.useRealTimers();
  });

  it('reports each completion until unsubscribed, and none after dispose', async () => {
    const AudioSpy = vi.spyOn(window, 'Audio');
    const player = browserAudio.createPlayer();
    const el = lastAudio(AudioSpy);
    const done = vi.fn();
    const off = player.onComplete(done);
    await player.setSource(CLIP);
    await player.play();
    el.dispatchEvent(new Event('ended'));
    el.dispatchEvent(new Event('ended'));
    expect(done).toHaveBeenCalledTimes(2);
    off();
    el.dispatchEvent(new Event('ended'));
    expect(done).toHaveBeenCalledTimes(2);

    // A fresh listener, still subscribed at dispose, shows that dispose itself silences it and not
    // an earlier unsubscribe.
    const again = vi.fn();
    player.onComplete(again);
    player.dispose();
    el.dispatchEvent(new Event('ended'));
    expect(again).not.toHaveBeenCalled();
  });

  it('gives the loaded length, and none before it is known', async () => {
    const AudioSpy = vi.spyOn(window, 'Audio');
    const player = browserAudio.createPlayer();
    const el = lastAudio(AudioSpy);
    expect(player.duration).toBeUndefined();
    // An own property hides the prototype's duration getter for this one element.
    Object.defineProperty(el, 'duration', { value: 3.5, configurable: true });
    expect(player.duration).toBe(3.5);
  });

  it.each([
    [
      'metadata',
      (el: HTMLAudioElement) => {
        Object.defineProperty(el, 'duration', { value: 4.2, configurable: true });
        el.dispatchEvent(new Event('loadedmetadata'));
      },
      4.2,
    ],
    ['an error', (el: HTMLAudioElement) => el.dispatchEvent(new Event('error')), undefined],
    [
      'an endless stream',
      (el: HTMLAudioElement) => {
        Object.defineProperty(el, 'duration', { value: Infinity, configurable: true });
        el.dispatchEvent(new Event('loadedmetadata'));
      },
      undefined,
    ],
  ])('a probe answered by %s gives %s', async (_, answer, expected) => {
    const AudioSpy = vi.spyOn(window, 'Audio');
    // The promise executor runs synchronously, so the probe's element exists and listens before
    // the answer is dispatched.
    const probe = browserAudio.probeDuration(CLIP);
    answer(lastAudio(AudioSpy));
    await expect(probe).resolves.toBe(expected);
  });

  it('a stalled probe gives no length after 5 s and never pauses a playing clip', async () => {
    vi.useFakeTimers();
    const player = browserAudio.createPlayer();
    await player.setSource(CLIP);
    await player.play();
    // setSource has already paused the player's element, so the count starts afresh here.
    pause.mockClear();
    const probe = browserAudio.probeDuration(CLIP);
    let settled = false;
    void probe.then(() => (settled = true));
    // One millisecond short of the 5000 ms limit the probe must still be open; the next one closes
    // it.
    await vi.advanceTimersByTimeAsync(4999);
    expect(settled).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    await expect(probe).resolves.toBeUndefined();
    expect(pause).not.toHaveBeenCalled();
  });

  it('does not probe an address it may not load', async () => {
    await expect(browserAudio.probeDuration('javascript:alert(1)')).resolves.toBeUndefined();
  });
});

describe('fake clip player', () => {
  it('completes, knows lengths and stalls', async () => {
    vi.useFakeTimers();
    const audio = fakeAudio();
    audio.lengths.set(CLIP, 3);
    const player = audio.createPlayer();
    const done = vi.fn();
    player.onComplete(done);
    await player.setSource(CLIP);
    await player.load();
    expect(player.duration).toBe(3);
    await player.play();
    audio.players[0].complete();
    expect(done).toHaveBeenCalledOnce();
    expect(audio.players[0].playing).toBe(false);

    await expect(audio.probeDuration(CLIP)).resolves.toBe(3);
    // The length of 3 stays in the map, so this also shows that a stalled address wins over a
    // known length.
    audio.stalled.add(CLIP);
    const stalled = audio.probeDuration(CLIP);
    await vi.advanceTimersByTimeAsync(5000);
    await expect(stalled).resolves.toBeUndefined();
    vi.useRealTimers();
  });
});
