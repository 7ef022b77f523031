/*
 * Checks the first-profile controller as the navigator creates it, with a fake picker and fake
 * permissions in place of the device. The form tests fill the fields directly, then follow them
 * through validation, the save request and the change of route. The avatar tests replace the
 * upload and watch what reaches the picker and the two avatar fields. The last tables cover file
 * extensions and the wheel height of the rendered pickers. Each test starts from fresh fakes and a
 * fresh store.
 */
import { act, render, screen, waitFor } from '@testing-library/react';
import { createElement } from 'react';
import { NavigatorHost } from '@/common/routers/NavigatorHost';
import { HttpResponse } from 'msw';
import { OssUtil } from '@/common/oss/ossUtil';
import { nav } from '@/common/routers/navigator';
import { RouteNames } from '@/common/routers/routeNames';
import { Prefs } from '@/common/services/prefs';
import { Loading } from '@/common/utils/loading';
import { ToastUtil } from '@/common/utils/toast';
import { Tipdialog } from '@/common/widgets/Tipdialog';
import { config } from '@/config';
import { fakeImagePicker, pickedFile } from '@/platform/imagePicker/fake';
import { fakePermissions } from '@/platform/permissions/fake';
import { freshStore } from '@/test/utils';
import { recordApi, setUpSignInTest, stackNames } from '../shared/testSupport';
import { CAMERA_PURPOSE, extensionOf, SetMyInfoPageController } from './controller';

/**
 * Kept at file level so a test can change the fakes after set-up, as with `picker.next` or
 * `permissions.states`; both are replaced before each test, so such changes do not leak.
 */
let picker: ReturnType<typeof fakeImagePicker>;
let permissions: ReturnType<typeof fakePermissions>;

/**
 * Resets the stack to the profile route and takes the controller from the top entry's scope, so
 * the tests share the instance the page would use. Each call starts a new visit; call it before
 * `fill`.
 */
function open(): SetMyInfoPageController {
  nav.offAllNamed(RouteNames.editMyInfo2);
  return nav.top!.scope.find(SetMyInfoPageController)!;
}

/**
 * Writes the fields past the pickers. The defaults pass every rule, so a test that overrides one
 * value sees only the effect of that value.
 */
function fill(c: SetMyInfoPageController, values: Partial<SetMyInfoPageController> = {}): void {
  Object.assign(c, {
    nickName: '小海豚',
    sexName: '女',
    sexValue: '2',
    birthday: '2000-01-02',
    provinceName: '浙江省',
    cityName: '杭州市',
    areaName: '浙江省 杭州市',
    ...values,
  });
}

// The stored values are the ones the save tests look for: the token in the authorization header,
// `did` in the body, and `new` at '1' so that a change to '2' can be seen.
beforeEach(async () => {
  picker = fakeImagePicker();
  permissions = fakePermissions({ camera: 'granted', storage: 'granted' });
  setUpSignInTest({ imagePicker: picker, permissions });
  await freshStore({ token: 'demo-seed-10002', new: '1', did: 'did-xyz' });
});
afterEach(() => vi.restoreAllMocks());

describe('validation', () => {
  // Each row breaks one rule of an otherwise complete form. The second nickname has eleven
  // characters, one over the limit; the ten-character test below holds the other side of that
  // edge.
  it.each([
    [{ nickName: '' }, '昵称不能为空，且不能多于10个字符'],
    [{ nickName: '一二三四五六七八九十壹' }, '昵称不能为空，且不能多于10个字符'],
    [{ sexName: '' }, '请选择性别'],
    [{ birthday: '' }, '请选择出生日期'],
    [{ areaName: '' }, '请选择所在地'],
  ])('%o stops with "%s" and a faded button', (values, message) => {
    const toast = vi.spyOn(ToastUtil, 'showToast').mockImplementation(() => {});
    const sent = recordApi('/user/saveUser');
    const c = open();
    fill(c, values);
    expect(c.getColor).not.toBe('#3DA2E6');
    c.isOk();
    expect(toast).toHaveBeenCalledWith(message);
    expect(sent).toHaveLength(0);
  });

  it('ten characters pass', () => {
    const c = open();
    fill(c, { nickName: '一二三四五六七八九十' });
    expect(c.firstProblem).toBeUndefined();
    expect(c.getColor).toBe('#3DA2E6');
  });
});

describe('save', () => {
  // An uploaded path wins over the defaults; without one, the sex code picks the picture. The
  // codes are held as text but sent as numbers, so '1' becomes 1.
  it.each([
    [
      { sexValue: '1', sexName: '男' },
      { uHeadImage: '/images/FishImage/WechatIMG888.jpg', uSex: 1 },
    ],
    [{ sexValue: '2' }, { uHeadImage: '/images/FishImage/WechatIMG889.jpg', uSex: 2 }],
    [{ headImage: '/app/2026/01/02/1_abcdef.png' }, { uHeadImage: '/app/2026/01/02/1_abcdef.png', uSex: 2 }],
  ])('%o sends %o', (values, want) => {
    const c = open();
    fill(c, values);
    expect(c.saveKeys()).toMatchObject(want);
  });

  it('sends the keys in order, the code only when typed, then marks the account complete and opens the shell once', async () => {
    const sent = recordApi('/user/saveUser');
    const c = open();
    fill(c, { nickName: ' 鱼 ' });
    // Both calls run before any reply can arrive: the first sets `saving` ahead of its first
    // await, and the second finds it set.
    c.isOk();
    c.isOk(); // a second tap while the first is under way sends nothing
    await waitFor(() => expect(stackNames()).toEqual([RouteNames.main]));
    expect(sent).toHaveLength(1);
    // Comparing arrays checks the order of the keys as well as their names. `agentCode` is absent
    // because `fill` leaves the invitation code empty.
    expect(Object.keys(sent[0].body)).toEqual([
      'uHeadImage',
      'uName',
      'uSex',
      'uBirth',
      'uPro',
      'uCity',
      'shumeiDId',
    ]);
    // The nickname goes out with its spaces: it is neither trimmed for the check nor for the save.
    expect(sent[0].body).toMatchObject({
      uName: ' 鱼 ',
      uSex: 2,
      uBirth: '2000-01-02',
      uPro: '浙江省',
      uCity: '杭州市',
      shumeiDId: 'did-xyz',
    });
    expect(sent[0].headers.get('authorization')).toBe('Bearer demo-seed-10002');
    expect(Prefs.getString('new')).toBe('2');
  });

  it('an invitation code goes as agentCode; a refusal shows its tip and keeps the page', async () => {
    const toast = vi.spyOn(ToastUtil, 'showToast').mockImplementation(() => {});
    // The HTTP status is still 200 here; the refusal lies in the body's `tag`, so the controller
    // takes its toast branch and not its catch.
    const sent = recordApi('/user/saveUser', () => HttpResponse.json({ tag: 500, tip: '昵称已被占用' }));
    const c = open();
    fill(c, { inviteCode: 'abc' });
    c.isOk();
    await waitFor(() => expect(toast).toHaveBeenCalledWith('昵称已被占用'));
    expect(sent[0].body.agentCode).toBe('abc');
    expect(nav.currentRoute).toBe(RouteNames.editMyInfo2);
    expect(Prefs.getString('new')).toBe('1');
    // The flag is cleared after a refusal too, otherwise no later tap could send the corrected
    // form.
    expect(c.saving).toBe(false);
  });
});

describe('avatar', () => {
  it('uploads the picked picture and shows it from the storage host', async () => {
    const upload = vi.spyOn(OssUtil, 'ossUploadImage').mockResolvedValue('/app/2026/01/02/9_qwerty.png');
    const c = open();
    await c._openGallery();
    expect(upload).toHaveBeenCalledWith(expect.any(Uint8Array), '.png');
    expect(c.headImage).toBe('/app/2026/01/02/9_qwerty.png');
    expect(c.headImageUrl).toBe(`${config.storageHost}/app/2026/01/02/9_qwerty.png`);
  });

  // The two rows leave `_updateImage` at different points: no file returns before the upload, an
  // empty path returns after it. Both must leave the path and the URL untouched.
  it.each([
    ['the picker returns nothing', undefined, ''],
    ['the upload fails', pickedFile('shot.jpg'), ''],
  ])('%s: the avatar stays as it was', async (_, file, path) => {
    const upload = vi.spyOn(OssUtil, 'ossUploadImage').mockResolvedValue(path);
    const dismiss = vi.spyOn(Loading, 'dismiss');
    picker.next = file;
    const c = open();
    c.headImage = '/app/old.png';
    c.headImageUrl = 'https://host/app/old.png';
    await c._takePhoto();
    expect(upload).toHaveBeenCalledTimes(file ? 1 : 0);
    // The loading sign is raised only once there is a file, so only that row can expect it to be
    // taken down.
    if (file) expect(dismiss).toHaveBeenCalled();
    expect(c.headImage).toBe('/app/old.png');
    expect(c.headImageUrl).toBe('https://host/app/old.png');
  });

  it('asks with the purpose first; only a confirm lets the system ask, with the banner meanwhile', async () => {
    // Overrides the grant from the set-up, so the flow has to explain itself and ask.
    permissions.states.camera = 'prompt';
    // The first dialog answers 2, which ends the attempt before the system is asked; the second
    // answers 1, which lets it go on.
    const tip = vi.spyOn(Tipdialog, 'show').mockResolvedValueOnce(2).mockResolvedValueOnce(1);
    vi.spyOn(OssUtil, 'ossUploadImage').mockResolvedValue('/app/x.png');
    const c = open();
    let bannerDuringAsk = '';
    // Bound before the method is replaced, so the wrapper can still reach the real fake. The
    // wrapper notes the banner at the moment of asking, because it is gone again by the time
    // `_takePhoto` returns.
    const request = permissions.request.bind(permissions);
    permissions.request = async (name) => {
      bannerDuringAsk = c.isShowTip ? c.tipString : '';
      return request(name);
    };
    await c._takePhoto();
    expect(permissions.asked).toEqual([]);
    expect(picker.calls).toEqual([]);
    await c._takePhoto();
    expect(tip).toHaveBeenLastCalledWith(CAMERA_PURPOSE);
    expect(bannerDuringAsk).toBe(CAMERA_PURPOSE);
    expect(c.isShowTip).toBe(false);
    expect(picker.calls).toEqual(['camera']);
  });
});

// In 'a.b/photo' the only dot belongs to the folder, so the name counts as having no extension.
it.each([
  ['photo.jpeg', '.jpeg'],
  ['a.b/photo', '.jpg'],
  ['noext', '.jpg'],
])('extension of %s is %s', (name, ext) => {
  expect(extensionOf(name)).toBe(ext);
});

// The region picker passes its own height of 300; the sex picker passes none and gets the picker's
// 200px.
it.each([
  ['the region picker', (c: SetMyInfoPageController) => c.choiceArea(), '300px'],
  ['the sex picker', (c: SetMyInfoPageController) => c.showPicker(1), '200px'],
])('%s has wheels %s high', async (_name, openPicker, height) => {
  render(createElement(NavigatorHost, { navigator: nav }));
  const c = open();
  // The promise is dropped on purpose: it waits for a choice that this test never makes, so
  // awaiting it would hang.
  act(() => void openPicker(c));
  // The picker arrives through a dynamic import, hence a longer wait than the library's usual one
  // second.
  const picker = await screen.findByTestId('picker.city', {}, { timeout: 3000 });
  const wheels = picker.querySelector<HTMLElement>('.zelph-picker-wheels')!;
  expect(wheels.style.getPropertyValue('--height')).toBe(height);
});
