/*
 * Checks the body built for a bubble and what the composer does with each kind of answer. The
 * posting tests run a real BubblingComposer against the demo data as user 10001, replacing single
 * calls where a case needs it. Messages from the toast and loading helpers all land in one list,
 * so comparing that list also proves that no other message appeared. Each test gets a new
 * composer, which is disposed afterwards.
 */
import { ZelphApi } from '@/api/zelphApi';
import { DioUtil } from '@/common/http/DioUtil';
import { OssUtil } from '@/common/oss/ossUtil';
import { nav } from '@/common/routers/navigator';
import { RouteNames } from '@/common/routers/routeNames';
import { Loading } from '@/common/utils/loading';
import { ToastUtil } from '@/common/utils/toast';
import { freshStore, resetApp } from '@/test/utils';
import { allBubbles } from '@demo/bubbles';
import { faults } from '@demo/faults';
import { seededToken, userById } from '@demo/world';
import { Buyviptipdialog } from '@/chat/swim/Buyviptipdialog';
import { BUBBLE_REAL_NAME_TEXT, BubblingComposer, bubblingBody } from './bubbling';

describe('bubblingBody', () => {
  it.each([
    ['spaces only', '   ', [], '', { txContent: '   ', oType: 1 }],
    ['images only', '', ['/a.png', '/b.png'], '', { txContent: '', oType: 3, imgUrl: '/a.png,/b.png' }],
    ['voice', '听听', [], '/v.wav', { txContent: '听听', oType: 2, imgUrl: '/v.wav' }],
  ])('%s', (_, text, imgs, voice, body) => {
    const built = bubblingBody(text, imgs, voice);
    expect(built).toEqual(body);
    // toEqual ignores key order and undefined values; comparing the keys fixes the order and
    // proves that a text-only body has no imgUrl key at all.
    expect(Object.keys(built)).toEqual(Object.keys(body));
  });
});

describe('posting a bubble', () => {
  let shown: string[];
  let b: BubblingComposer;

  beforeEach(async () => {
    resetApp();
    await freshStore({ token: seededToken(10001) });
    DioUtil.reset();
    shown = [];
    vi.spyOn(ToastUtil, 'showInfo').mockImplementation((t) => void shown.push(String(t)));
    // A fixed word stands for the error, since these tests care only that the failure was
    // reported.
    vi.spyOn(ToastUtil, 'showRequestFailure').mockImplementation(() => void shown.push('request failure'));
    vi.spyOn(Loading, 'showSuccess').mockImplementation((t) => void shown.push(t));
    vi.spyOn(Loading, 'showError').mockImplementation((t) => void shown.push(t));
    b = new BubblingComposer();
  });

  afterEach(() => {
    // Closes a sheet the test left open and stops its media before the spies are removed.
    b.dispose();
    vi.restoreAllMocks();
  });

  it('nothing entered sends nothing', async () => {
    const sent = vi.spyOn(ZelphApi, 'bubbling');
    await b._bubblingResponse();
    expect(shown).toEqual(['请输入冒泡内容']);
    expect(sent).not.toHaveBeenCalled();
  });

  it('a double tap posts once; success clears the composer and the sheet closes a second later', async () => {
    await b.openSheet();
    expect(b.isOpen).toBe(true);
    b.composer.setText('第一个泡泡');
    b.composer.imgList = ['/app/a.png'];
    const sent = vi.spyOn(ZelphApi, 'bubbling');
    // Left unawaited on purpose: the call runs up to its request and has set posting by then, so
    // the second call returns at once.
    const first = b._bubblingResponse();
    await b._bubblingResponse();
    await first;
    expect(sent).toHaveBeenCalledTimes(1);
    expect(shown).toEqual(['冒泡成功!']);
    expect(b.composer).toMatchObject({ text: '', imgList: [], recodeUrl: '' });
    // Text and an image together count as an image post, so oType is 3.
    expect(allBubbles().at(-1)).toMatchObject({
      uid: 10001,
      txContent: '第一个泡泡',
      oType: 3,
      imgUrl: '/app/a.png',
    });
    // The sheet closes on a real timer 1000 ms after success, so the wait must be longer than
    // that.
    await vi.waitFor(() => expect(b.isOpen).toBe(false), { timeout: 2000 });
  });

  it('a post while images upload is refused', async () => {
    // A promise that never settles keeps the upload pending for the whole test.
    vi.spyOn(OssUtil, 'ossUploadImage').mockReturnValue(new Promise(() => {}));
    const { fakeImagePicker, pickedFile } = await import('@/platform/imagePicker/fake');
    const { fakePermissions } = await import('@/platform/permissions/fake');
    const { setPlatform } = await import('@/platform');
    const picker = fakeImagePicker();
    picker.queue.push([pickedFile('a.png')]);
    setPlatform({ imagePicker: picker, permissions: fakePermissions({ storage: 'granted' }) });
    b.composer.setText('带图');
    // Not awaited, because the upload never ends; the next line waits for the flag instead.
    void b.composer.imageFromAsset();
    await vi.waitFor(() => expect(b.composer.isUploading).toBe(true));
    const sent = vi.spyOn(ZelphApi, 'bubbling');
    await b._bubblingResponse();
    expect(shown).toEqual(['图片上传中，请稍后再试']);
    expect(sent).not.toHaveBeenCalled();
  });

  it.each([
    [1, [RouteNames.realNamePage]],
    [undefined, []],
  ])(
    '411 asks for real-name verification; answer %s opens %j and keeps the content',
    async (answer, routes) => {
      // Without a verified name the demo server answers the post with 411.
      userById(10001)!.isRealName = '0';
      // Undefined stands for a prompt dismissed without a choice; only 1 leads to the verification
      // page.
      const prompt = vi.spyOn(Buyviptipdialog, 'show').mockResolvedValue(answer as 1 | undefined);
      const pushed = vi.spyOn(nav, 'toNamed').mockResolvedValue(undefined);
      b.composer.setText('想冒泡');
      await b._bubblingResponse();
      expect(prompt).toHaveBeenCalledWith(BUBBLE_REAL_NAME_TEXT, '去开通');
      expect(pushed.mock.calls.map((c) => c[0])).toEqual(routes);
      if (answer)
        expect(pushed).toHaveBeenCalledWith(RouteNames.realNamePage, { arguments: { comeFrom: 'realName' } });
      expect(b.composer.text).toBe('想冒泡');
    },
  );

  it.each([
    ['a refusal shows its tip', { kind: 'tag' as const, tag: 500, tip: '内容违规' }, '内容违规'],
    ['a transport error', { kind: 'network' as const }, 'request failure'],
  ])('%s and keeps the content', async (_, fault, text) => {
    // With times set to 1 the fault is used up by a single request to this path.
    faults.add({ path: '/zelph/fishSchool/bubble', times: 1, ...fault });
    b.composer.setText('再来');
    await b._bubblingResponse();
    expect(shown).toEqual([text]);
    expect(b.composer.text).toBe('再来');
    // posting is released on failure too; if it stayed true, every later tap would be ignored.
    expect(b.posting).toBe(false);
  });

  it('the auto text replaces the field, cut to 99 characters', async () => {
    b.composer.setText('旧的');
    // 120 characters come in and the composer's textLimit of 99 cuts them; the old text is
    // replaced, not extended.
    vi.spyOn(ZelphApi, 'getTemplate').mockResolvedValueOnce({ tag: 200, tip: '海'.repeat(120), obj: null });
    await b.autoEditContent();
    // Spreading counts whole code points rather than UTF-16 units.
    expect([...b.composer.text]).toHaveLength(99);
  });

  it('the close control clears the text only; images and the clip stay for the next opening', async () => {
    await b.openSheet();
    b.composer.setText('会被清掉');
    b.composer.imgList = ['/app/a.png'];
    b.closeSheet();
    // The images must survive here, unlike after a successful post, which empties the whole
    // composer.
    expect(b.composer).toMatchObject({ text: '', imgList: ['/app/a.png'] });
    await vi.waitFor(() => expect(b.isOpen).toBe(false));
  });
});
