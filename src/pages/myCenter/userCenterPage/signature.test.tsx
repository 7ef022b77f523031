/*
 * Drives the signature sheet through the Me tab's controller, with doubles in place of the
 * recorder, the permissions, the upload and the save call. `sheet` opens the tab, installs the
 * doubles and opens the sheet; `hold` then records a clip in it. The cases save or close, and read
 * the outcome from the controller, its composer and two logs, `sent` and `shown`. Those logs and
 * the doubles are module variables renewed by `sheet`, so a case has to call it before touching
 * them.
 */
import type { Mock } from 'vitest';
import { act, fireEvent, screen } from '@testing-library/react';
import { ZelphApi } from '@/api/zelphApi';
import { OssUtil } from '@/common/oss/ossUtil';
import { Loading } from '@/common/utils/loading';
import { ToastUtil } from '@/common/utils/toast';
import { setPlatform } from '@/platform';
import { fakePermissions, type FakePermissions } from '@/platform/permissions/fake';
import { Tipdialog } from '@/common/widgets/Tipdialog';
import { fakeRecorder, type FakeRecorder } from '@/platform/recorder/fake';
import { openMeTab } from './testSupport';

let recorder: FakeRecorder;
let permissions: FakePermissions;
let sent: unknown[];
/**
 * Success, error and info texts share this one list, so a case checks which messages appeared but
 * not their kind.
 */
let shown: string[];
let upload: Mock<(bytes: unknown, ext: string) => Promise<string>>;

async function sheet() {
  const { c } = await openMeTab(
    {},
    () => {
      recorder = fakeRecorder();
      permissions = fakePermissions({ microphone: 'granted' });
      setPlatform({ recorder, permissions });
    },
    false,
  );
  sent = [];
  shown = [];
  upload = vi.fn(async (_bytes: unknown, _ext: string) => '/sign/voice.wav');
  vi.spyOn(OssUtil, 'ossUploadImage').mockImplementation(upload);
  vi.spyOn(OssUtil, 'fetchCredentials').mockResolvedValue(undefined as never);
  // Accepts by default and logs the body. An override replaces the logging too: a one-time refusal
  // leaves no entry in `sent`, and a full replacement must push the body itself.
  vi.spyOn(ZelphApi, 'savePersonalSign').mockImplementation(async (body) => {
    sent.push(body);
    return { tag: 200, tip: '保存成功', obj: null };
  });
  for (const k of ['showSuccess', 'showError'] as const)
    vi.spyOn(Loading, k).mockImplementation((t) => void shown.push(String(t)));
  vi.spyOn(ToastUtil, 'showInfo').mockImplementation((t) => void shown.push(String(t)));
  act(() => c.editPersonalSignature());
  return c;
}

type Sheet = Awaited<ReturnType<typeof sheet>>;

/** Holds the record button for `seconds` of the recorder's own measure and lifts. */
async function hold(c: Sheet, seconds: number) {
  const m = c.signComposer;
  // Recording needs the plugin, which appears some time after the voice panel is opened.
  await vi.waitFor(() => expect(m.recordPlugin).toBeDefined());
  recorder.nextSeconds = seconds;
  m.pressRecord();
  await vi.waitFor(() => expect(recorder.last?.recording).toBe(true));
  m.releaseRecord();
  // Yields one microtask only, so callers that need the kept clip still wait for `recodePath` or
  // `recodeLength`.
  await Promise.resolve();
}

afterEach(() => vi.restoreAllMocks());

describe('the signature sheet', () => {
  it('saves typed text, or nothing typed, as a text signature and closes', async () => {
    const c = await sheet();
    // No clip is held, so the body stays the text one, and empty text is sent rather than refused.
    await c.savePersonalSign();
    expect(sent).toEqual([{ signType: 0, signDesc: '' }]);
    expect(c.signSheet).toBeUndefined();
  });

  it.each([
    [
      '"保存" after going back to the text',
      (c: Sheet) => c.changePersonalSignature(1).then(c.savePersonalSign),
    ],
    ['the confirm icon', () => void fireEvent.click(screen.getByRole('button', { name: '确认' }))],
  ])('a kept 3 s clip wins over typed text and is uploaded as .wav: %s', async (_, save) => {
    const c = await sheet();
    // Typed first, so that text and clip compete; the body must then carry the uploaded path
    // instead of these words.
    c.signComposer.setText('写了字');
    await c.changePersonalSignature(2);
    await hold(c, 3);
    await vi.waitFor(() => expect(c.signComposer.recodeLength).toBe(3));
    // The icon's click returns at once without a promise to wait on, so the results below are
    // polled.
    await act(() => save(c));
    await vi.waitFor(() => expect(sent).toEqual([{ signType: 1, signDesc: '/sign/voice.wav' }]));
    expect(upload).toHaveBeenCalledWith(expect.any(Blob), '.wav');
    await vi.waitFor(() => expect(c.signSheet).toBeUndefined());
  });

  it('the indicator shows while the clip uploads and the signature is sent; a second tap sends nothing more', async () => {
    const c = await sheet();
    let indicator = false;
    vi.spyOn(Loading, 'show').mockImplementation(() => void (indicator = true));
    vi.spyOn(Loading, 'dismiss').mockImplementation(() => void (indicator = false));
    const seen: boolean[] = [];
    upload.mockImplementation(async () => (seen.push(indicator), '/sign/voice.wav'));
    vi.mocked(ZelphApi.savePersonalSign).mockImplementation(async (body) => {
      seen.push(indicator);
      sent.push(body);
      return { tag: 200, tip: '保存成功', obj: null };
    });
    await c.changePersonalSignature(2);
    await hold(c, 3);
    await vi.waitFor(() => expect(c.signComposer.recodePath).not.toBe(''));
    // Both calls start in the same turn; `savingSign` lets the first run and the second adds no
    // request.
    await Promise.all([c.savePersonalSign(), c.savePersonalSign()]);
    expect(sent).toHaveLength(1);
    // One entry from the upload, one from the save. The controller wraps only the save in
    // `Loading.during`, so the first true comes from the composer's upload.
    expect(seen).toEqual([true, true]);
    expect(indicator).toBe(false);
  });

  it('a failed upload sends nothing and keeps the sheet and the clip', async () => {
    const c = await sheet();
    await c.changePersonalSignature(2);
    await hold(c, 3);
    await vi.waitFor(() => expect(c.signComposer.recodePath).not.toBe(''));
    // An empty path means failure, and `savePersonalSign` returns before it builds a voice body.
    upload.mockResolvedValueOnce('');
    await c.savePersonalSign();
    expect(sent).toEqual([]);
    expect(shown).toContain('上传失败，请重试');
    expect(c.signSheet?.isOpen).toBe(true);
    expect(c.signComposer.recodePath).not.toBe('');
  });

  it.each([
    ['with what was typed', false],
    ['with the clip in its record panel; another save uploads it again', true],
  ])('a refusal keeps the sheet open %s', async (_, voice) => {
    const c = await sheet();
    const m = c.signComposer;
    m.setText('今天也要开心');
    if (voice) {
      await c.changePersonalSignature(2);
      await hold(c, 3);
      await vi.waitFor(() => expect(m.recodePath).not.toBe(''));
    }
    // Refuses one save only; the second save in the voice case falls back to the accepting default
    // from `sheet`.
    vi.mocked(ZelphApi.savePersonalSign).mockResolvedValueOnce({
      tag: 500,
      tip: '签名含有敏感词',
      obj: null,
    });
    await c.savePersonalSign();
    expect(shown).toEqual(['签名含有敏感词']);
    expect(c.signSheet?.isOpen).toBe(true);
    expect(c.signTVCtr).toBe('今天也要开心');
    if (!voice) return;
    // The recording is removed only after an accepted save, so the 3 s clip and its panel survive
    // the refusal.
    expect(m).toMatchObject({ showRecondView: true, recodeLength: 3 });
    expect(m.recodePath).not.toBe('');
    expect(screen.getByText('点击播放')).toBeInTheDocument();
    await c.savePersonalSign();
    // The path from the refused attempt is not reused: two saves make two uploads.
    expect(upload).toHaveBeenCalledTimes(2);
    expect(sent.at(-1)).toEqual({ signType: 1, signDesc: '/sign/voice.wav' });
    await vi.waitFor(() => expect(c.signSheet).toBeUndefined());
  });

  it('closing drops the recording; the voice mode stays and short clips are dropped', async () => {
    const c = await sheet();
    await c.changePersonalSignature(2);
    // At 0.6 s the clip is too short and is not kept, while the 3 s one below is.
    await hold(c, 0.6);
    expect(c.signComposer.recodePath).toBe('');
    await hold(c, 3);
    await vi.waitFor(() => expect(c.signComposer.recodePath).not.toBe(''));
    act(() => c.signSheet!.close());
    // The cleanup runs when the handle's result resolves, after `close` has returned, hence the
    // wait.
    await vi.waitFor(() => expect(c.signComposer.recodePath).toBe(''));
    act(() => c.editPersonalSignature());
    expect(c.signatureType).toBe(2);
    expect(c.signComposer.recodePath).toBe('');
  });

  it('voice mode with the microphone refused shows the button; a press asks again and records', async () => {
    const c = await sheet();
    permissions.states.microphone = 'denied';
    // Answer 2 declines, leaving the panel without a plugin; answer 1 below agrees, and recording
    // starts.
    const dialog = vi.spyOn(Tipdialog, 'show').mockResolvedValueOnce(2);
    await c.changePersonalSignature(2);
    const m = c.signComposer;
    expect(m).toMatchObject({ showRecondView: true, recordPlugin: undefined });
    dialog.mockResolvedValueOnce(1);
    // Pressed directly because `hold` first waits for `recordPlugin`, which is still undefined
    // here.
    m.pressRecord();
    await vi.waitFor(() => expect(recorder.last?.recording).toBe(true));
    expect(dialog).toHaveBeenLastCalledWith('Zelphnoria，想要申请使用麦克风权限，用于发布语音');
  });

  it('closing during the clip upload saves nothing and keeps no clip for the next opening', async () => {
    const c = await sheet();
    await c.changePersonalSignature(2);
    await hold(c, 3);
    await vi.waitFor(() => expect(c.signComposer.recodePath).not.toBe(''));
    // Keeps the upload pending until the case calls `finish`. The executor runs synchronously, but
    // the compiler cannot see that, hence the `!`.
    let finish!: (path: string) => void;
    upload.mockReturnValueOnce(new Promise((resolve) => (finish = resolve)));
    const saving = c.savePersonalSign();
    await vi.waitFor(() => expect(upload).toHaveBeenCalled());
    act(() => c.signSheet!.close());
    // An undefined `signSheet` shows that the close handler has run, so the path below arrives
    // after the uploads were forgotten.
    await vi.waitFor(() => expect(c.signSheet).toBeUndefined());
    finish('/sign/late.wav');
    await saving;
    // The save stops only on an empty path, so a forgotten upload must yield one even though the
    // store answered.
    expect(sent).toEqual([]);
    expect(c.signComposer.recodeUrl).toBe('');
  });
});
