/*
 * Exercises MediaComposer with fake picker, recorder and permissions, and with uploads that stay
 * open until the test settles them. That lets a test act in the middle of an upload, recording or
 * permission question and then check what the late answer does. Toasts and error notices are
 * gathered in arrays, and all this state is rebuilt before each test.
 */
import { OssUtil } from '@/common/oss/ossUtil';
import { Loading } from '@/common/utils/loading';
import { ToastUtil } from '@/common/utils/toast';
import { Tipdialog, type TipResult } from '@/common/widgets/Tipdialog';
import { setPlatform } from '@/platform';
import { fakeImagePicker, pickedFile, type FakeImagePicker } from '@/platform/imagePicker/fake';
import { fakePermissions, type FakePermissions } from '@/platform/permissions/fake';
import { fakeRecorder, type FakeRecorder } from '@/platform/recorder/fake';
import {
  IMAGES_WITH_VOICE_TEXT,
  MediaComposer,
  UPLOAD_FAILED_TEXT,
  VOICE_WITH_IMAGES_TEXT,
  nameExtension,
  type ComposerOptions,
} from './composer';

const NINE: ComposerOptions = { imageLimit: 9, imageLimitText: '图片数量最多九张!', textLimit: 99 };

let picker: FakeImagePicker;
let recorder: FakeRecorder;
let permissions: FakePermissions;
let infos: string[];
let errors: string[];
/**
 * One entry per upload call, in call order. Resolving with a path is a success, with an empty
 * string a failure.
 */
let uploads: { resolve: (path: string) => void; ext: string; type: string }[];

beforeEach(() => {
  picker = fakeImagePicker();
  recorder = fakeRecorder();
  permissions = fakePermissions({ storage: 'granted', photos: 'granted', microphone: 'granted' });
  setPlatform({ imagePicker: picker, recorder, permissions });
  infos = [];
  errors = [];
  uploads = [];
  vi.spyOn(ToastUtil, 'showInfo').mockImplementation((t) => void infos.push(String(t)));
  vi.spyOn(Loading, 'showError').mockImplementation((t) => void errors.push(t));
  vi.spyOn(Loading, 'show').mockImplementation(() => {});
  vi.spyOn(Loading, 'dismiss').mockImplementation(() => {});
  vi.spyOn(OssUtil, 'ossUploadImage').mockImplementation(
    (bytes, ext) =>
      new Promise<string>((resolve) =>
        uploads.push({ resolve, ext, type: bytes instanceof Blob ? bytes.type : '' }),
      ),
  );
});

// The countdown test turns on fake timers, which would otherwise stay on for the tests after it.
afterEach(() => vi.useRealTimers());

/** Lets awaited steps run until `n` uploads are waiting. */
async function uploadsWaiting(n: number) {
  // The count is matched exactly, not as a minimum, so a batch that started all its uploads at
  // once would overshoot.
  await vi.waitFor(() => expect(uploads.length).toBe(n));
}

describe('images', () => {
  // The picker is asked for the room left under the limit: 9 - 7 = 2.
  it.each([
    [7, 2],
    [0, 9],
  ])('with %i held the picker is asked for %i', async (held, max) => {
    const c = new MediaComposer(NINE);
    c.imgList = Array.from({ length: held }, (_, i) => `/app/${i}.png`);
    await c.imageFromAsset();
    expect(picker.maxAsked).toEqual([max]);
  });

  it('at the limit says so and opens no picker', async () => {
    const c = new MediaComposer({ imageLimit: 3, imageLimitText: '图片数量最多三张!', textLimit: 200 });
    c.imgList = ['/a.png', '/b.png', '/c.png'];
    await c.imageFromAsset();
    expect(infos).toEqual(['图片数量最多三张!']);
    expect(picker.calls).toEqual([]);
  });

  it('uploads one after another in the picked order, extension from the name or else the type', async () => {
    const c = new MediaComposer(NINE);
    // The second name has no dot, so its extension arrives empty and the blob's type is what
    // remains to tell the format.
    picker.queue.push([
      pickedFile('a.JPG'),
      { ...pickedFile('photo'), type: 'image/webp' },
      pickedFile('c.png'),
    ]);
    const done = c.imageFromAsset();
    await uploadsWaiting(1);
    expect(uploads[0].ext).toBe('.JPG');
    uploads[0].resolve('/app/a.jpg');
    await uploadsWaiting(2);
    expect(uploads[1]).toMatchObject({ ext: '', type: 'image/webp' });
    // The failed upload in the middle gives one error and no list entry, and the batch still goes
    // on to the third file.
    uploads[1].resolve('');
    await uploadsWaiting(3);
    uploads[2].resolve('/app/c.png');
    await done;
    expect(c.imgList).toEqual(['/app/a.jpg', '/app/c.png']);
    expect(errors).toEqual([UPLOAD_FAILED_TEXT]);
  });

  it('a batch begun before a successful post never joins the next one', async () => {
    const c = new MediaComposer(NINE);
    picker.queue.push([pickedFile('a.png'), pickedFile('b.png')]);
    const done = c.imageFromAsset();
    await uploadsWaiting(1);
    expect(c.sendRefusal()).toBe('图片上传中，请稍后再试');
    // The post is cleared while the first upload is open. The second file is still uploaded, but
    // neither path may land in the emptied list, and sending is refused only until the batch has
    // ended.
    c.clearAfterPost();
    uploads[0].resolve('/app/a.png');
    await uploadsWaiting(2);
    uploads[1].resolve('/app/b.png');
    await done;
    expect(c.imgList).toEqual([]);
    expect(c.sendRefusal()).toBeUndefined();
  });

  // Only the part after the last dot counts. In the last row that part is "/evil", and a slash
  // rules it out as an extension.
  it.each([
    ['a.png', '.png'],
    ['archive.tar.gz', '.gz'],
    ['noext', ''],
    ['x./../evil', ''],
  ])('extension of %s is "%s"', (name, ext) => expect(nameExtension(name)).toBe(ext));

  it('asks the album permission after its purpose; a refusal ends silently', async () => {
    // Both states are unanswered, so the test does not depend on which of the two the composer
    // consults for the album.
    permissions.states.storage = 'prompt';
    permissions.states.photos = 'prompt';
    const c = new MediaComposer({ ...NINE, permissions: { images: '相册用途', microphone: '麦克风用途' } });
    // The dialog answers 2 for a refusal and 1 for consent, here and in the microphone tests
    // below.
    const dialog = vi.spyOn(Tipdialog, 'show').mockResolvedValue(2);
    await c.imageFromAsset();
    expect(dialog).toHaveBeenCalledWith('相册用途');
    expect(picker.calls).toEqual([]);
    expect(infos).toEqual([]);
  });
});

describe('exclusions', () => {
  it('an uploaded clip blocks the image control; a held recording does not', async () => {
    const c = new MediaComposer(NINE);
    // recodePath is a recording held on the device, recodeUrl one already uploaded; only the
    // latter excludes images.
    c.recodePath = 'blob:held';
    await c.imageFromAsset();
    expect(picker.maxAsked).toEqual([9]);
    c.recodeUrl = '/app/v.wav';
    await c.imageFromAsset();
    expect(infos).toEqual([IMAGES_WITH_VOICE_TEXT]);
  });

  it('held images block the voice control and confirming a held recording', async () => {
    const c = new MediaComposer(NINE);
    await c.changePersonalSignature();
    await recordFor(c, 3);
    // The image is added after the recording, because with images held the voice panel would not
    // open.
    c.imgList = ['/app/a.png'];
    expect(await c.uploadAudio(c.recodePath)).toBe('');
    expect(uploads).toEqual([]);
    // The voice control toggles the panel, so it is shut by hand first; otherwise the next call
    // would close it instead of trying to open it.
    c.showRecondView = false;
    await c.changePersonalSignature();
    expect(infos).toEqual([VOICE_WITH_IMAGES_TEXT, VOICE_WITH_IMAGES_TEXT]);
    expect(c.showRecondView).toBe(false);
  });
});

/** A whole press: down, then up after the recorder reports `seconds`. */
async function recordFor(c: MediaComposer, seconds: number | undefined) {
  recorder.nextSeconds = seconds;
  c.pressRecord();
  // Gives the recorder's start a turn to settle before the finger lifts.
  await Promise.resolve();
  c.releaseRecord();
  // Once the recorder has stopped, the composer still needs a few promise turns to take over the
  // clip and its length.
  await vi.waitFor(() => expect(recorder.last?.recording).toBe(false));
  await Promise.resolve();
  await Promise.resolve();
}

describe('recording', () => {
  it('counts 15 down to 0 and ends itself at the tick after 0; lifting afterwards changes nothing', async () => {
    vi.useFakeTimers();
    const c = new MediaComposer(NINE);
    await c.changePersonalSignature();
    recorder.nextSeconds = 16.4;
    c.pressRecord();
    expect(c.recodeCountDown).toBe(15);
    // Fifteen ticks bring the count from 15 to 0 with the recording still running; the sixteenth
    // ends it. The reported 16.4 seconds are then kept as 16.
    await vi.advanceTimersByTimeAsync(15_000);
    expect(c.recodeCountDown).toBe(0);
    expect(c.isRecoding).toBe(true);
    await vi.advanceTimersByTimeAsync(1000);
    expect(c.isRecoding).toBe(false);
    expect(c.recodeCountDown).toBe(0);
    expect(c.recodePath).not.toBe('');
    expect(c.recodeLength).toBe(16);
    const held = c.recodePath;
    // A finger sliding off after the automatic end also reaches cancelRecord, which must not
    // discard the finished clip.
    c.cancelRecord();
    await vi.advanceTimersByTimeAsync(5000);
    expect(c.recodePath).toBe(held);
  });

  it.each([
    ['under a second', 0.6],
    ['no length', undefined],
  ])('a recording of %s is dropped', async (_, seconds) => {
    const c = new MediaComposer(NINE);
    await c.changePersonalSignature();
    await recordFor(c, seconds);
    expect(c.recodePath).toBe('');
    // The panel stays open after a dropped recording, so the user can try again at once.
    expect(c.showRecondView).toBe(true);
  });

  it('sliding off throws the recording away, even when its stop comes later', async () => {
    const c = new MediaComposer(NINE);
    await c.changePersonalSignature();
    c.pressRecord();
    const rec = recorder.last!;
    const stop = rec.stop.bind(rec);
    let late: (() => Promise<void>) | undefined;
    // The replaced stop returns at once while the real one is put aside, so the recorder delivers
    // its result only after the cancel. The original is bound because it is later called detached
    // from its object.
    rec.stop = () => {
      late = stop;
      return Promise.resolve();
    };
    c.cancelRecord();
    expect(c.isRecoding).toBe(false);
    await late!();
    await Promise.resolve();
    expect(c.recodePath).toBe('');
  });

  it('a confirmed recording uploads as .wav and closes the panel; a failed one stays held', async () => {
    const c = new MediaComposer(NINE);
    await c.changePersonalSignature();
    await recordFor(c, 2.7);
    const held = c.recodePath;
    let done = c.uploadAudio(held);
    await uploadsWaiting(1);
    expect(uploads[0]).toMatchObject({ ext: '.wav', type: 'audio/wav' });
    uploads[0].resolve('');
    expect(await done).toBe('');
    expect(errors).toEqual([UPLOAD_FAILED_TEXT]);
    // A failed upload keeps the clip and the panel, so the same recording can be confirmed again
    // without speaking anew.
    expect(c).toMatchObject({ recodePath: held, showRecondView: true, recodeUrl: '' });
    done = c.uploadAudio(held);
    await uploadsWaiting(2);
    uploads[1].resolve('/app/v.wav');
    expect(await done).toBe('/app/v.wav');
    // The length outlives the cleared path because the voice chip shows it beside the uploaded
    // clip. 2.7 seconds are cut to 2, not rounded to 3.
    expect(c).toMatchObject({
      recodePath: '',
      showRecondView: false,
      recodeUrl: '/app/v.wav',
      recodeLength: 2,
    });
  });

  it('a tap on the button with a held recording plays the uploaded clip from the storage host', async () => {
    const c = new MediaComposer(NINE);
    await c.changePersonalSignature();
    // With a recording held, a press plays instead of recording, and what it plays is recodeUrl,
    // so an address is set here.
    c.recodeUrl = '/app/old.wav';
    await recordFor(c, 3);
    c.pressRecord();
    c.releaseRecord();
    expect(recorder.last!.plays).toEqual([expect.stringMatching(/\/app\/old\.wav$/)]);
  });

  it('each panel opening makes a new recorder; closing the owner releases it', async () => {
    const c = new MediaComposer(NINE);
    // The three calls open, close and open the panel, which makes two recorders, the first of them
    // released.
    await c.changePersonalSignature();
    await c.changePersonalSignature();
    await c.changePersonalSignature();
    expect(recorder.made).toHaveLength(2);
    expect(recorder.made[0].released).toBe(true);
    c.pressRecord();
    c.stopMedia();
    expect(recorder.made[1]).toMatchObject({ released: true, recording: false });
    expect(c.isRecoding).toBe(false);
  });

  it('a failing microphone leaves the button ready again', async () => {
    const c = new MediaComposer(NINE);
    await c.changePersonalSignature();
    recorder.failNextStart = true;
    c.pressRecord();
    await vi.waitFor(() => expect(c.isRecoding).toBe(false));
    // The countdown has to end with the failed start, or it would tick on with no recording behind
    // it.
    expect(c.recodeTimer).toBeUndefined();
  });

  it('a press while the panel is still making its recorder records with that recorder', async () => {
    const c = new MediaComposer(NINE);
    // Not awaited on purpose: the press arrives before the recorder exists and must wait for that
    // one, not make a second.
    const opening = c.changePersonalSignature();
    c.pressRecord();
    await opening;
    await vi.waitFor(() => expect(c.isRecoding).toBe(true));
    expect(recorder.made).toHaveLength(1);
    expect(recorder.last?.recording).toBe(true);
    c.releaseRecord();
    await vi.waitFor(() => expect(c.recodePath).not.toBe(''));
  });

  describe('with the microphone refused when the panel opened', () => {
    const ASKING: ComposerOptions = { ...NINE, permissions: { images: '相册用途', microphone: '麦克风用途' } };

    async function refusedPanel(options: ComposerOptions) {
      permissions.states.microphone = 'denied';
      // The refusal covers only the question asked on opening; a later press needs its own answer
      // from the test.
      const dialog = vi.spyOn(Tipdialog, 'show').mockResolvedValueOnce(2);
      const c = new MediaComposer(options);
      await c.changePersonalSignature();
      return { c, dialog };
    }

    it('the panel stays shut unless the page shows it regardless', async () => {
      expect((await refusedPanel(ASKING)).c.showRecondView).toBe(false);
      const { c } = await refusedPanel({ ...ASKING, panelWithoutMicrophone: true });
      expect(c.showRecondView).toBe(true);
      expect(c.recordPlugin).toBeUndefined();
    });

    // The columns are the system's answer, whether the finger lifts before it, and whether
    // recording must follow. A grant makes a recorder in either case, but recording starts only if
    // the finger is still down.
    it.each([
      ['granted, finger still down', true, false, true],
      ['granted, finger lifted during the question', true, true, false],
      ['refused again', false, false, false],
    ])('a press asks again: %s', async (_, grant, liftEarly, records) => {
      const { c, dialog } = await refusedPanel({ ...ASKING, panelWithoutMicrophone: true });
      // Keeps the question open until the test calls answer, so the finger can lift in between.
      let answer!: (n: TipResult) => void;
      dialog.mockReturnValueOnce(new Promise((resolve) => (answer = resolve)));
      permissions.answers.microphone = grant;
      c.pressRecord();
      // A second press during the open question must not ask again; the single "microphone" entry
      // below proves it.
      c.pressRecord();
      expect(dialog).toHaveBeenLastCalledWith('麦克风用途');
      if (liftEarly) c.releaseRecord();
      answer(1);
      await vi.waitFor(() => expect(permissions.asked).toEqual(['microphone']));
      await vi.waitFor(() => expect(c.recordPlugin !== undefined).toBe(grant));
      await Promise.resolve();
      expect(recorder.made).toHaveLength(grant ? 1 : 0);
      expect(c.isRecoding).toBe(records);
      expect(recorder.last?.recording ?? false).toBe(records);
    });

    it('an answer after the panel closed makes no recorder', async () => {
      const { c, dialog } = await refusedPanel({ ...ASKING, panelWithoutMicrophone: true });
      let answer!: (n: TipResult) => void;
      dialog.mockReturnValueOnce(new Promise((resolve) => (answer = resolve)));
      c.pressRecord();
      // The panel's owner closes while the question is open. The system is still asked, but a
      // recorder made after that would have nobody left to release it.
      c.stopMedia();
      answer(1);
      await vi.waitFor(() => expect(permissions.asked).toEqual(['microphone']));
      await Promise.resolve();
      expect(recorder.made).toEqual([]);
    });
  });
});
