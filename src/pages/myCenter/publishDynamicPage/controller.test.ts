/*
 * Checks the publish controller through the real navigator and binding, with fake platform
 * services and recorded messages. `open` pushes the page and returns its controller with the
 * promise of the page result, `spy` records posted bodies while still calling the real API method,
 * and `infos` collects toasts and loading messages in the order they appear. The cases cover the
 * shape of the body, repeated taps, uploads still running, failed requests, media limits and
 * refused permissions.
 */
import { ZelphApi } from '@/api/zelphApi';
import { DioUtil } from '@/common/http/DioUtil';
import { IMAGES_WITH_VOICE_TEXT } from '@/common/media/composer';
import { OssUtil } from '@/common/oss/ossUtil';
import { nav } from '@/common/routers/navigator';
import { Loading } from '@/common/utils/loading';
import { ToastUtil } from '@/common/utils/toast';
import { Tipdialog } from '@/common/widgets/Tipdialog';
import { setPlatform } from '@/platform';
import { fakeImagePicker, pickedFile, type FakeImagePicker } from '@/platform/imagePicker/fake';
import { fakePermissions } from '@/platform/permissions/fake';
import { fakeRecorder } from '@/platform/recorder/fake';
import { freshStore, resetApp } from '@/test/utils';
import { faults } from '@demo/faults';
import { seededToken } from '@demo/world';
import { PublishdynamicpageBinding } from './binding';
import {
  CAMERA_REFUSED_TEXT,
  CAMERA_PURPOSE,
  ASSET_PURPOSE,
  PublishdynamicpageController,
  publishBody,
} from './controller';

describe('publishBody', () => {
  it.each([
    ['text only', 'hi', [], '', '', { txContent: 'hi', expandType: '1' }],
    ['spaces only', '  ', [], '', '', { txContent: '  ', expandType: '1' }],
    [
      'images only',
      '',
      ['/a.png', '/b.png'],
      '',
      '',
      { txContent: '', expandType: '3', expandUrl: '/a.png,/b.png' },
    ],
    ['voice', 'v', [], '/v.wav', '', { txContent: 'v', expandType: '2', expandUrl: '/v.wav' }],
    ['a tag', 'hi', [], '', '海边', { txContent: 'hi', expandType: '1', tag: '海边' }],
  ])('%s', (_, text, imgs, voice, tag, body) => {
    // toEqual ignores key order, so the keys are compared as a list as well: text, kind, media
    // paths, then tag.
    const built = publishBody(text, imgs, voice, tag);
    expect(built).toEqual(body);
    expect(Object.keys(built)).toEqual(Object.keys(body));
  });
});

describe('PublishdynamicpageController', () => {
  let infos: string[];
  let picker: FakeImagePicker;
  let paths: string[];
  let indicator: boolean;

  beforeEach(async () => {
    // App state and the store are renewed first, so that a stack entry or token from an earlier
    // test cannot leak into this one.
    resetApp();
    await freshStore({ token: seededToken(10001) });
    DioUtil.reset();
    picker = fakeImagePicker();
    setPlatform({
      imagePicker: picker,
      recorder: fakeRecorder(),
      permissions: fakePermissions({
        storage: 'granted',
        photos: 'granted',
        microphone: 'granted',
        camera: 'granted',
      }),
    });
    infos = [];
    paths = [];
    // Toasts and loading results share one array, which lets a test check their order across both
    // helpers.
    for (const k of ['showInfo', 'showToast'] as const)
      vi.spyOn(ToastUtil, k).mockImplementation((t) => void infos.push(String(t)));
    vi.spyOn(ToastUtil, 'showRequestFailure').mockImplementation(() => void infos.push('request failure'));
    vi.spyOn(Loading, 'showSuccess').mockImplementation((t) => void infos.push(t));
    vi.spyOn(Loading, 'showError').mockImplementation((t) => void infos.push(t));
    indicator = false;
    // show and dismiss are reduced to one flag, so a test can ask at a given moment whether the
    // indicator is up.
    vi.spyOn(Loading, 'show').mockImplementation(() => void (indicator = true));
    vi.spyOn(Loading, 'dismiss').mockImplementation(() => void (indicator = false));
  });

  afterEach(() => vi.restoreAllMocks());

  function open(args: Record<string, unknown> = {}) {
    // A base page lies underneath, so the publish page can be removed without emptying the stack.
    nav.to({ name: 'base', component: () => null });
    const result = nav.to({
      name: '/publishDynamicPage',
      component: () => null,
      binding: PublishdynamicpageBinding,
      arguments: args,
    });
    // Looking the controller up in the top entry's scope runs the binding's factory, which by then
    // can find that entry on the stack.
    const c = nav.stack[nav.stack.length - 1].scope.find(PublishdynamicpageController)!;
    return { c, result };
  }

  function spy(name: 'publishDynamic' | 'publishWatchDynamic') {
    const sent: unknown[] = [];
    // The real method is taken before the mock replaces it; reading it inside the mock would call
    // the mock again without end.
    const real = ZelphApi[name].bind(ZelphApi);
    vi.spyOn(ZelphApi, name).mockImplementation((body) => {
      // Checked at the moment of the call: a post has to run under the loading indicator.
      expect(indicator).toBe(true);
      sent.push(body);
      return real(body);
    });
    return sent;
  }

  it('nothing entered is refused; a double tap posts once and the page closes with 1', async () => {
    const sent = spy('publishDynamic');
    const { c, result } = open();
    await c.publishBtnClick();
    expect(infos).toEqual(['请输入要发布的内容']);
    c.composer.setText('今天好开心');
    // The first tap is deliberately not awaited, so the second arrives while the first is still in
    // progress.
    const first = c.publishBtnClick();
    await c.publishBtnClick();
    await first;
    expect(sent).toEqual([{ txContent: '今天好开心', expandType: '1' }]);
    expect(infos).toEqual(['请输入要发布的内容', '发布成功!']);
    // The page result is the 1 that the controller passes to nav.remove.
    await expect(result).resolves.toBe(1);
  });

  // A tag changes two things: the API method called and the extra `tag` key in the body.
  it('with a tag it posts to the activity address', async () => {
    const sent = spy('publishWatchDynamic');
    const { c } = open({ tag: '海边日落' });
    c.composer.setText('打卡');
    await c.publishBtnClick();
    expect(sent).toEqual([{ txContent: '打卡', expandType: '1', tag: '海边日落' }]);
  });

  it('"发布" during an upload waits and posts every image once', async () => {
    const sent = spy('publishDynamic');
    const waiting: ((p: string) => void)[] = [];
    // Each upload stays open until the test calls its stored resolver, which allows a tap on
    // publish in the middle of an upload.
    vi.spyOn(OssUtil, 'ossUploadImage').mockImplementation(
      () => new Promise<string>((resolve) => waiting.push(resolve)),
    );
    const { c } = open();
    picker.queue.push([pickedFile('a.png'), pickedFile('b.png')]);
    void c.composer.imageFromAsset();
    await vi.waitFor(() => expect(waiting).toHaveLength(1));
    const post = c.publishBtnClick();
    void c.publishBtnClick();
    // Read right after the taps, before an upload is answered, so the indicator must come up at
    // once.
    expect(indicator).toBe(true);
    waiting[0]('/a.png');
    // The second upload starts only once the first has its path, so the images go up one after
    // another in the order they were picked.
    await vi.waitFor(() => expect(waiting).toHaveLength(2));
    waiting[1]('/b.png');
    paths.push('/a.png', '/b.png');
    await post;
    // Both taps waited for the same uploads, under the indicator; one request carried both images.
    expect(sent).toEqual([{ txContent: '', expandType: '3', expandUrl: paths.join(',') }]);
    expect(indicator).toBe(false);
  });

  it('a transport error keeps everything for another try', async () => {
    const sent = spy('publishDynamic');
    const { c } = open();
    // The fault applies once: the first post fails and the second goes through.
    faults.add({ path: '/zelph/dircle/sendDircleInfo', times: 1, kind: 'network' });
    c.composer.setText('再试一次');
    await c.publishBtnClick();
    expect(infos).toEqual(['request failure']);
    expect(c.composer.text).toBe('再试一次');
    // A failed attempt must release the guard, or the second tap would do nothing.
    expect(c.publishing.busy).toBe(false);
    await c.publishBtnClick();
    // Two calls were recorded, since the spy notes the body before the request fails.
    expect(sent).toHaveLength(2);
    expect(infos[1]).toBe('发布成功!');
  });

  it.each([
    ['选择照片', 'multiple', (c: PublishdynamicpageController) => c.composer.imageFromAsset()],
    ['拍摄照片', 'camera', (c: PublishdynamicpageController) => c.shootVideo()],
  ] as const)('%s is refused at nine images and beside an uploaded clip', async (_, call, source) => {
    const { c } = open();
    // Nine is the limit itself, so a tenth image is refused before the picker opens.
    c.composer.imgList = Array.from({ length: 9 }, (_, i) => `/app/${i}.png`);
    await source(c);
    c.composer.imgList = [];
    // The image list is emptied first, so that the uploaded clip alone is the reason for the
    // second refusal.
    c.composer.recodeUrl = '/app/v.wav';
    await source(c);
    expect(infos).toEqual(['图片数量最多九张!', IMAGES_WITH_VOICE_TEXT]);
    expect(picker.calls).not.toContain(call);
  });

  it('a photo is asked of the back lens, without flash, at 3840 × 2160', async () => {
    vi.spyOn(OssUtil, 'ossUploadImage').mockResolvedValue('/app/shot.png');
    const { c } = open();
    await c.shootVideo();
    // Compares the options that reached the picker, which shows that the controller's camera
    // settings pass through the composer unchanged.
    expect(picker.photoOptions).toEqual([{ lens: 'back', flash: false, resolution: [3840, 2160] }]);
    expect(c.composer.imgList).toEqual(['/app/shot.png']);
  });

  it('a refused camera says so and takes no photo; a refused album stops silently', async () => {
    const { c } = open();
    const ask = vi.spyOn(Tipdialog, 'show').mockResolvedValue(2);
    // Replaces the granted permissions from beforeEach, so both sources have to ask.
    const permissions = fakePermissions({ camera: 'denied', storage: 'denied', photos: 'denied' });
    setPlatform({ imagePicker: picker, recorder: fakeRecorder(), permissions });
    await c.shootVideo();
    await c.composer.imageFromAsset();
    // Both purposes are shown in call order, but only the camera refusal leaves a message; the
    // empty picker.calls shows that neither source was opened.
    expect(ask.mock.calls.map((a) => a[0])).toEqual([CAMERA_PURPOSE, ASSET_PURPOSE]);
    expect(infos).toEqual([CAMERA_REFUSED_TEXT]);
    expect(picker.calls).toEqual([]);
  });
});
