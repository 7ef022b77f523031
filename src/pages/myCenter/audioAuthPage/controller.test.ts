/*
 * Runs the voice and video authentication controller against a fake recorder, picker and
 * permissions, with uploads and API calls spied on. Each upload stays pending until a test
 * resolves it through the shared uploads list, so a test decides what happens between recording
 * and sending. Messages collect in infos and request bodies in sent. The open helper pushes the
 * page through the real navigator, and record drives one press and its end. The last block checks
 * which addresses the player accepts.
 */
import { ZelphApi } from '@/api/zelphApi';
import { config } from '@/config';
import { DioUtil } from '@/common/http/DioUtil';
import { OssUtil } from '@/common/oss/ossUtil';
import { nav } from '@/common/routers/navigator';
import { Loading } from '@/common/utils/loading';
import { ToastUtil } from '@/common/utils/toast';
import { Tipdialog } from '@/common/widgets/Tipdialog';
import { setPlatform } from '@/platform';
import { fakeImagePicker, pickedVideo, type FakeImagePicker } from '@/platform/imagePicker/fake';
import { fakePermissions, type FakePermissions } from '@/platform/permissions/fake';
import { fakeRecorder, type FakeRecorder } from '@/platform/recorder/fake';
import { freshStore, resetApp } from '@/test/utils';
import { seededToken } from '@demo/world';
import { AudioauthpageBinding } from './binding';
import { AudioauthpageController } from './controller';
import { playableVideo } from './widgets/VideoPlayerScreen';

let infos: string[];
let recorder: FakeRecorder;
let picker: FakeImagePicker;
let permissions: FakePermissions;
/**
 * One entry per upload started, in order. Resolving with a path finishes the upload; resolving
 * with an empty string is how a failed one looks to the page.
 */
let uploads: { resolve: (path: string) => void; ext: string }[];
let sent: { name: string; body: unknown }[];

beforeEach(async () => {
  resetApp();
  await freshStore({ token: seededToken(10006) });
  DioUtil.reset();
  recorder = fakeRecorder();
  picker = fakeImagePicker();
  permissions = fakePermissions({ microphone: 'granted' });
  setPlatform({ recorder, imagePicker: picker, permissions });
  infos = [];
  uploads = [];
  sent = [];
  vi.spyOn(ToastUtil, 'showInfo').mockImplementation((t) => void infos.push(String(t)));
  // Success and error messages land in the same list as plain toasts, so a test can compare
  // everything the user was told, in order.
  for (const k of ['showSuccess', 'showError'] as const)
    vi.spyOn(Loading, k).mockImplementation((t) => void infos.push(t));
  vi.spyOn(OssUtil, 'ossUploadImage').mockImplementation(
    (_bytes, ext) => new Promise<string>((resolve) => uploads.push({ resolve, ext })),
  );
  vi.spyOn(OssUtil, 'fetchCredentials').mockResolvedValue(true);
  for (const name of ['audioAuth', 'videoAuth'] as const) {
    vi.spyOn(ZelphApi, name).mockImplementation(async (body) => {
      sent.push({ name, body });
      return { tag: 200, tip: '认证成功', obj: null };
    });
  }
});

afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

/**
 * Opens the page above a base page and returns its controller, its stack entry and the promise of
 * its closing result. With "audio" it also waits for the recorder, which is set up asynchronously;
 * a test that refuses the microphone passes recorderReady false, or this wait would time out.
 */
async function open(comeFrom: unknown, { recorderReady = comeFrom === 'audio' } = {}) {
  nav.to({ name: 'base', component: () => null });
  const result = nav.to<number>({
    name: '/audioAuthPage',
    component: () => null,
    binding: AudioauthpageBinding,
    arguments: comeFrom === undefined ? undefined : { comeFrom },
  });
  const entry = nav.stack[nav.stack.length - 1];
  const c = entry.scope.find(AudioauthpageController)!;
  if (recorderReady) await vi.waitFor(() => expect(c.composer.recordPlugin).toBeDefined());
  return { c, result, entry };
}

/** A recording of `seconds` that the finger ends by lifting or by sliding off. */
async function record(c: AudioauthpageController, seconds: number, end: 'lift' | 'slide') {
  recorder.nextSeconds = seconds;
  c.composer.pressRecord();
  await vi.waitFor(() => expect(recorder.last!.recording).toBe(true));
  if (end === 'lift') c.composer.releaseRecord();
  else c.composer.cancelRecord();
  await vi.waitFor(() => expect(recorder.last!.recording).toBe(false));
  // The stop is not the end: the composer still has to judge the clip and start its upload in
  // promise callbacks. Some tests read uploads[0] straight after this helper, so a few microtask
  // turns let those run.
  for (let i = 0; i < 4; i++) await Promise.resolve();
}

describe('voice authentication', () => {
  // Columns: name, seconds, ending, toasts, expected length as text, uploads. An empty length
  // means no clip is kept. The minimum is 3 seconds, so 2.5 is refused, and 1 second slid off
  // still gets the toast, while 5 seconds slid off is dropped silently. 7.8 seconds is kept, and
  // its length reads 7, not 8.
  it.each<[string, number, 'lift' | 'slide', string[], string, number]>([
    ['2.5 s lifted', 2.5, 'lift', ['录音时间过短'], '', 0],
    ['1 s slid off', 1, 'slide', ['录音时间过短'], '', 0],
    ['5 s slid off', 5, 'slide', [], '', 0],
    ['7.8 s lifted', 7.8, 'lift', [], '7', 1],
  ])('%s', async (_, seconds, end, toasts, length, uploaded) => {
    const { c } = await open('audio');
    await record(c, seconds, end);
    expect(infos).toEqual(toasts);
    expect(c.composer.recodePath !== '').toBe(length !== '');
    if (length) expect(String(c.composer.recodeLength)).toBe(length);
    await vi.waitFor(() => expect(uploads).toHaveLength(uploaded));
    if (uploaded) expect(uploads[0].ext).toBe('.wav');
  });

  it('a held button counts 15 down to 0, the next tick keeps the clip, and the lift after it stops and plays nothing', async () => {
    vi.useFakeTimers();
    const { c } = await open('audio');
    // Longer than the 15 counted seconds, since recording ends on the tick after zero: 15 ticks
    // bring the count from 15 to 0, the sixteenth keeps the clip, and 16.1 becomes 16.
    recorder.nextSeconds = 16.1;
    c.composer.pressRecord();
    await vi.advanceTimersByTimeAsync(0);
    await vi.advanceTimersByTimeAsync(15_000);
    expect(c.composer).toMatchObject({ recodeCountDown: 0, isRecoding: true });
    await vi.advanceTimersByTimeAsync(1000);
    expect(c.composer).toMatchObject({ isRecoding: false, recodeLength: 16 });
    uploads[0].resolve('/app/a.wav');
    await vi.advanceTimersByTimeAsync(0);
    // This lift belongs to the press that made the clip, so it must not count as a tap on play.
    // The next press and lift do.
    c.composer.releaseRecord();
    expect(recorder.last!.plays).toEqual([]);
    c.composer.pressRecord();
    c.composer.releaseRecord();
    expect(recorder.last!.plays).toEqual([`${config.storageHost}/app/a.wav`]);
  });

  it('confirm waits for this clip’s upload; a failed upload sends nothing and goes back to the start', async () => {
    const { c } = await open('audio');
    await record(c, 4, 'lift');
    await vi.waitFor(() => expect(uploads).toHaveLength(1));
    expect(c.composer.clipUploaded).toBe(false);
    await c.quRenzheng();
    expect(sent).toEqual([]);
    uploads[0].resolve('');
    await vi.waitFor(() => expect(infos).toEqual(['上传失败，请重试']));
    expect(c.composer.recodePath).toBe('');
    await c.quRenzheng();
    expect(sent).toEqual([]);
  });

  it('a clip deleted while uploading never comes back, and the next one is the one sent', async () => {
    const { c } = await open('audio');
    await record(c, 4, 'lift');
    c.composer.removeRecording();
    // The late answer for the deleted clip arrives before the next recording; were it accepted,
    // the old address could be sent in place of the new one.
    uploads[0].resolve('/app/old.wav');
    await record(c, 5, 'lift');
    await vi.waitFor(() => expect(uploads).toHaveLength(2));
    expect(c.composer.clipUploaded).toBe(false);
    uploads[1].resolve('/app/new.wav');
    await vi.waitFor(() => expect(c.composer.clipUploaded).toBe(true));
    await c.quRenzheng();
    expect(sent).toEqual([{ name: 'audioAuth', body: { url: `${config.storageHost}/app/new.wav` } }]);
  });

  it('a double confirm sends once; 500 ms later only this page closes, with 1', async () => {
    const { c, result, entry } = await open('audio');
    await record(c, 4, 'lift');
    uploads[0].resolve('/app/a.wav');
    await vi.waitFor(() => expect(c.composer.clipUploaded).toBe(true));
    // Faked just before confirming, so that the closing delay starts on the fake clock and can be
    // stepped to 499 and then 500 ms.
    vi.useFakeTimers();
    const first = c.quRenzheng();
    void c.quRenzheng();
    await vi.advanceTimersByTimeAsync(0);
    expect(infos).toEqual(['认证成功']);
    expect(c.composer).toMatchObject({ recodeUrl: '', recodePath: '', recodeCountDown: 15 });
    // Something opened over the page meanwhile stays open.
    nav.to({ name: 'above', component: () => null });
    await vi.advanceTimersByTimeAsync(499);
    expect(nav.stack.map((e) => e.name)).toEqual(['base', '/audioAuthPage', 'above']);
    await vi.advanceTimersByTimeAsync(1);
    await first;
    expect(nav.stack.map((e) => e.name)).toEqual(['base', 'above']);
    await expect(result).resolves.toBe(1);
    expect(sent).toHaveLength(1);
    expect(nav.isOnStack(entry)).toBe(false);
    expect(recorder.last!.released).toBe(true);
  });

  it.each([
    ['with a tip', '语音文件无效，请重新录制', ['语音文件无效，请重新录制']],
    ['with an empty tip', '', []],
  ])('a refusal %s keeps the clip for another try and stops the ring', async (_, tip, toasts) => {
    vi.mocked(ZelphApi.audioAuth).mockResolvedValueOnce({ tag: 500, tip, obj: null });
    // The ring shows until dismissed or replaced by a message (an empty text shows none).
    let ring = false;
    vi.spyOn(Loading, 'show').mockImplementation(() => void (ring = true));
    vi.spyOn(Loading, 'dismiss').mockImplementation(() => void (ring = false));
    vi.mocked(ToastUtil.showInfo).mockImplementation((t) => {
      if (String(t ?? '') === '') return;
      ring = false;
      infos.push(String(t));
    });
    const { c } = await open('audio');
    await record(c, 4, 'lift');
    uploads[0].resolve('/app/a.wav');
    await vi.waitFor(() => expect(c.composer.clipUploaded).toBe(true));
    await c.quRenzheng();
    expect(infos).toEqual(toasts);
    // With an empty tip the toast clears nothing in this model, so only the controller's own
    // dismiss can bring the ring down.
    expect(ring).toBe(false);
    expect(c.composer.clipUploaded).toBe(true);
    expect(nav.stack).toHaveLength(2);
  });

  it('with the microphone refused at the start, a press asks again and records once granted', async () => {
    permissions = fakePermissions({ microphone: 'prompt' });
    // The prompt is answered with a refusal, so no recorder is made at the start. Flipping this
    // answer before the press makes the second request succeed.
    permissions.answers.microphone = false;
    setPlatform({ permissions });
    const tip = vi.spyOn(Tipdialog, 'show').mockResolvedValue(1);
    const { c } = await open('audio', { recorderReady: false });
    await vi.waitFor(() => expect(tip).toHaveBeenCalledTimes(1));
    await vi.waitFor(() => expect(c.composer.showRecondView).toBe(true));
    expect(recorder.made).toHaveLength(0);
    permissions.answers.microphone = true;
    c.composer.pressRecord();
    await vi.waitFor(() => expect(recorder.made).toHaveLength(1));
    expect(tip).toHaveBeenCalledTimes(2);
    await vi.waitFor(() => expect(recorder.last!.recording).toBe(true));
  });

  it('leaving mid-recording releases the recorder and stops the count', async () => {
    vi.useFakeTimers();
    const { c } = await open('audio');
    c.composer.pressRecord();
    await vi.advanceTimersByTimeAsync(2000);
    // Closing the page runs the controller's onClose, whose stopMedia has to release the recorder
    // and clear the timer. The count is then compared over three more seconds, since a surviving
    // timer would keep lowering it.
    nav.back();
    expect(recorder.last).toMatchObject({ released: true, recording: false });
    expect(c.composer.recodeTimer).toBeUndefined();
    const count = c.composer.recodeCountDown;
    await vi.advanceTimersByTimeAsync(3000);
    expect(c.composer.recodeCountDown).toBe(count);
  });
});

describe('video authentication', () => {
  // Only the exact value "audio" selects the voice body, so an unknown or absent comeFrom falls to
  // video with the neutral title.
  it.each([
    ['video', '视频认证'],
    ['other', '认证'],
    [undefined, '认证'],
  ])('comeFrom %s: the video body under "%s"', async (comeFrom, title) => {
    const { c } = await open(comeFrom);
    expect(c).toMatchObject({ isAudio: false, title });
    expect(recorder.made).toHaveLength(0);
  });

  it('"提交" without a video says so; with one it uploads as .mp4 and sends the full address', async () => {
    const { c, result } = await open('video');
    await c.videoAuth();
    expect(infos).toEqual(['请选择视频']);
    expect(uploads).toHaveLength(0);
    picker.videos.push(pickedVideo());
    await c.choiceVideo();
    expect(c.videoPath).toMatch(/^blob:/);
    const submit = c.videoAuth();
    // Pressed while the first submission is still running: the sending guard drops it, hence one
    // upload and one request.
    void c.videoAuth();
    await vi.waitFor(() => expect(uploads).toHaveLength(1));
    expect(uploads[0].ext).toBe('.mp4');
    uploads[0].resolve('/app/v.mp4');
    // The clock is real here, so this await includes the 500 ms the page stays open after a
    // success.
    await submit;
    expect(sent).toEqual([{ name: 'videoAuth', body: { url: `${config.storageHost}/app/v.mp4` } }]);
    await expect(result).resolves.toBe(1);
  });

  it('a failed upload sends nothing, says so and keeps the video', async () => {
    const { c } = await open('video');
    picker.videos.push(pickedVideo());
    await c.choiceVideo();
    const path = c.videoPath;
    const submit = c.videoAuth();
    await vi.waitFor(() => expect(uploads).toHaveLength(1));
    uploads[0].resolve('');
    await submit;
    expect(infos).toEqual(['上传失败，请重试']);
    expect(sent).toEqual([]);
    expect(c.videoPath).toBe(path);
    // The guard must be free again, or the kept video could not be submitted a second time.
    expect(c.sending.busy).toBe(false);
  });
});

describe('video player', () => {
  // Only http, https and blob addresses come back from playableVideo; a file address, a script
  // address and a bare path give undefined.
  it.each([
    ['https://cdn.example/v.mp4', true],
    ['http://cdn.example/v.mp4', true],
    ['blob:http://localhost/1234', true],
    ['file:///sdcard/v.mp4', false],
    ['javascript:alert(1)', false],
    ['/sdcard/v.mp4', false],
  ])('%s plays: %s', (source, plays) => {
    expect(playableVideo(source) !== undefined).toBe(plays);
  });
});
