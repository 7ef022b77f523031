/*
 * Runs the chat's feature panel against the demo world: a test calls a ChatFeatures method or taps
 * a sheet, then checks what reached the outside. Four places are watched: cloud.sent for outgoing
 * messages, toasts and infos for what the user is told, host for the balance, selection and reload
 * count, and the demo world for money, backpack and intimacy. The setup rebuilds all of them
 * before each test, so a test may freely change a balance or empty a backpack. Sheets are real and
 * appear through the rendered NavigatorHost, which is why calls that open or close one are wrapped
 * in act.
 */
import { act, render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { DioUtil } from '@/common/http/DioUtil';
import { OssUtil } from '@/common/oss/ossUtil';
import { NavigatorHost } from '@/common/routers/NavigatorHost';
import { nav } from '@/common/routers/navigator';
import { Loading } from '@/common/utils/loading';
import { ToastUtil } from '@/common/utils/toast';
import { config } from '@/config';
import { getPlatform, setPlatform } from '@/platform';
import { cloud } from '@/platform/cloud/cloud';
import { fakeImagePicker, pickedFile, type FakeImagePicker } from '@/platform/imagePicker/fake';
import type { ImMessage } from '@/platform/im/types';
import { freshStore, resetApp } from '@/test/utils';
import { backpackOf } from '@demo/handlers/chatFeatures';
import { faults } from '@demo/faults';
import { intimacyBetween, seededToken, userById } from '@demo/world';
import * as doutu from '@/chat/doutuPage/view';
import { ChatFeatures, FLASH_GRADE_TEXT, KEEPSAKE_PICTURE_PATH, UPLOAD_FAILED, getHeight, type ChatFeatureHost } from './ChatFeatures';

// A test DOM may lack pointer capture, and a component calling it during a simulated click would
// then throw. The ??= fills in a no-op only where the method is missing, so a real implementation
// is kept.
beforeAll(() => {
  Element.prototype.setPointerCapture ??= () => {};
  Element.prototype.releasePointerCapture ??= () => {};
});

const Blank = () => null;
/**
 * Extends the real host type with a counter, so a test can tell how many times the history was
 * asked to refresh.
 */
let host: ChatFeatureHost & { reloads: number };
let features: ChatFeatures;
let picker: FakeImagePicker;
let toasts: string[];
let infos: string[];

beforeEach(async () => {
  resetApp();
  cloud.reset();
  OssUtil.clearCredentials();
  await freshStore({ token: seededToken(10001) });
  DioUtil.reset();
  await getPlatform().im.core.login('10001', 'sig-10001');
  // The picker is kept in a variable because tests steer it through next and read its calls.
  // ChatFeatures looks it up through getPlatform() at the moment of picking, so replacing it here
  // is enough.
  picker = fakeImagePicker();
  setPlatform({ imagePicker: picker });
  // The defaults let a flash image through: 'II' is the lowest grade the gate accepts. The refresh
  // callback reads the outer host variable when it runs, so it counts on the object made for the
  // current test.
  host = {
    peerID: '20001',
    currentGrade: 'II',
    balanceText: '',
    selIndex: 0,
    reloads: 0,
    chatController: { refreshCurrentHistory: async () => void (host.reloads += 1) },
  };
  features = new ChatFeatures(host);
  toasts = [];
  infos = [];
  // Messages are collected instead of shown, and toasts and infos stay apart because the code uses
  // showToast for a failed upload but showInfo for a grade that is too low.
  vi.spyOn(ToastUtil, 'showToast').mockImplementation((t) => void toasts.push(String(t)));
  vi.spyOn(ToastUtil, 'showInfo').mockImplementation((t) => void infos.push(String(t)));
  vi.spyOn(ToastUtil, 'showToastChild').mockImplementation(() => {});
  render(<NavigatorHost navigator={nav} />);
  // The recharge route needs a registered page before the short-balance test can navigate to it;
  // an empty component is enough, as only the route name is checked.
  nav.register([{ name: '/fishFoodRechargePage', load: async () => ({ default: Blank }) }]);
  // A page must be open before any gift test, since getMoney hands nav.currentPage to SendGift.
  act(() => void nav.to({ name: 'NewChatPage', component: Blank }));
});

afterEach(() => {
  act(() => nav.reset());
  vi.restoreAllMocks();
});

/**
 * Decodes the payload of each sent message from the JSON in its custom element. A message without
 * one becomes {}, so it still counts in length checks.
 */
const sent = (): Record<string, unknown>[] =>
  cloud.sent.map((m: ImMessage) => JSON.parse(m.customElem?.extension ?? '{}') as Record<string, unknown>);

describe('flash image', () => {
  // The gate refuses exactly '' and 'I', so an unknown grade counts as too low. A refusal must
  // come before the picker opens, hence the check on picker.calls as well as on the text.
  it.each([
    ['', false],
    ['I', false],
    ['II', true],
    ['III', true],
  ])('grade "%s" opens the picker: %s', async (grade, opens) => {
    host.currentGrade = grade;
    await features.sendFlashImage();
    expect(picker.calls.length > 0).toBe(opens);
    expect(infos).toEqual(opens ? [] : [FLASH_GRADE_TEXT]);
  });

  it('uploads the picture and sends it as a type-10 message with its full address', async () => {
    await features.sendFlashImage();
    expect(sent()).toHaveLength(1);
    const [m] = sent();
    expect(m).toMatchObject({ type: 10, id: 'flashImage', where: '闪图' });
    // The uploader returns a path and _updateImage puts storageHost in front. The pattern expects
    // a year/month/day folder, then digits, an underscore, six letters and the extension derived
    // from the file's type.
    const [address] = m.imageUrls as string[];
    expect(address.startsWith(`${config.storageHost}/app/`)).toBe(true);
    expect(address).toMatch(/\/app\/\d{4}\/\d{2}\/\d{2}\/\d+_[A-Za-z]{6}\.png$/);
    expect(host.reloads).toBe(1);
  });

  // Three different exits of _updateImage end in the same empty address: no bytes, a type that
  // does not start with image/ (the name x.png does not help), and an upload that returns ''. The
  // first two stop before the uploader is called.
  it.each([
    ['an empty file', { ...pickedFile(), bytes: new Uint8Array() }, undefined],
    ['a file that is no picture, whatever its name', { ...pickedFile('x.png'), type: 'text/html' }, undefined],
    ['a refused upload', pickedFile(), 'oss'],
  ])('%s fails with the upload toast and sends nothing', async (_name, file, fault) => {
    picker.next = file;
    if (fault) vi.spyOn(OssUtil, 'ossUploadImage').mockResolvedValue('');
    // The loading indicator is dismissed in a finally block, so it must go away on the failing
    // paths too, or it would stay over the chat.
    const dismiss = vi.spyOn(Loading, 'dismiss');
    await features.sendFlashImage();
    expect(toasts).toEqual([UPLOAD_FAILED]);
    expect(dismiss).toHaveBeenCalled();
    expect(sent()).toEqual([]);
  });

  it('a backed-out pick sends nothing', async () => {
    // An undefined pick means the user left the picker. That is no failure, so the method returns
    // before the loading indicator and without a toast.
    picker.next = undefined;
    await features.sendFlashImage();
    expect(sent()).toEqual([]);
    expect(toasts).toEqual([]);
  });

  it('once the viewer closes, the message leaves this phone and the history reloads', async () => {
    await features.sendFlashImage();
    const id = cloud.sent[0].msgID;
    // The real toNamed settles when the viewer closes; resolving it at once stands for a viewer
    // that has just closed, which lets the deletion after the await run.
    const push = vi.spyOn(nav, 'toNamed').mockResolvedValue(undefined);
    await features.showFlashImage(id, 'http://x/1.png');
    expect(push).toHaveBeenCalledWith('/flashImagePage', { arguments: { msgId: id, imageUrl: 'http://x/1.png' } });
    const history = await getPlatform().im.core.getC2CHistoryMessageList({ userID: '20001', count: 20 });
    expect(history.data?.map((m) => m.msgID)).not.toContain(id);
    // One reload comes from sending the image and one from closing the viewer, which makes two.
    expect(host.reloads).toBe(2);
  });
});

describe('gift', () => {
  it('keeps the selection across openings; a shorter list selects nothing', async () => {
    const user = userEvent.setup();
    await act(() => features.getMoney());
    expect(host.balanceText).toBe(String(userById(10001)!.uGoldNum));
    // The tap writes the index to host.selIndex through the select callback. The second sheet is a
    // new SendGift that reads the same field, so the duck is still pressed.
    await user.click(screen.getByRole('button', { name: /小黄鸭/ }));
    await act(async () => nav.back());
    await act(() => features.getMoney());
    expect(screen.getByRole('button', { name: /小黄鸭/ })).toHaveAttribute('aria-pressed', 'true');
    await act(async () => nav.back());

    // An index beyond the list matches no gift, so nothing is pressed and the send button is not
    // rendered.
    host.selIndex = 99;
    await act(() => features.getMoney());
    expect(screen.queryAllByRole('button', { pressed: true })).toEqual([]);
    expect(screen.queryByTestId('gift.send')).toBeNull();
  });

  it('sends with no dynamic and no message; a short balance offers the recharge page', async () => {
    const user = userEvent.setup();
    await act(() => features.getMoney());
    await user.click(screen.getByTestId('gift.send'));
    await waitFor(() => expect(screen.queryByTestId('gift.sheet')).toBeNull());
    expect(sent()).toEqual([]);

    // Emptying the balance in the demo world makes the next send fail for lack of money, which
    // leads to the recharge offer instead of a closed sheet.
    userById(10001)!.uGoldNum = 0;
    await act(() => features.getMoney());
    await user.click(screen.getByTestId('gift.send'));
    expect(await screen.findByText('余额不足需要去充值')).toBeInTheDocument();
    await user.click(screen.getByRole('button', { name: '充值' }));
    await waitFor(() => expect(nav.currentRoute).toBe('/fishFoodRechargePage'));
  });

  it('is as high as 56 per gift, at most 80 % of the screen', () => {
    // Two gifts need 56 × 2 = 112, below the cap. Twenty would need 1120, so the cap of 0.8 × 844
    // = 675.2 wins; toBeCloseTo absorbs floating-point rounding.
    expect(getHeight(2, 844)).toBe(112);
    expect(getHeight(20, 844)).toBeCloseTo(675.2);
  });
});

describe('keepsake', () => {
  it('gives one: the number falls, intimacy rises by its price, the keepsake message goes out', async () => {
    const user = userEvent.setup();
    const success = vi.spyOn(Loading, 'showSuccess').mockImplementation(() => {});
    // Intimacy is compared as a difference, so the test does not depend on the value the demo
    // world starts with.
    const before = intimacyBetween(10001, 20001);
    await act(() => features.getpacket());
    await user.click(screen.getByRole('button', { name: /珍珠x2/ }));
    // The tap closes the sheet and starts the request without waiting for it, so the test has to
    // wait for the message before checking anything else.
    await waitFor(() => expect(sent()).toHaveLength(1));
    const picture = config.storageHost + KEEPSAKE_PICTURE_PATH;
    expect(sent()[0]).toMatchObject({ type: 1, id: '100012', text: '珍珠', imageUrls: [picture], where: picture });
    expect(backpackOf(10001).find((k) => k.name === '珍珠')!.number).toBe(1);
    expect(intimacyBetween(10001, 20001) - before).toBe(20);
    expect(success).toHaveBeenCalledWith('赠送成功，亲密度+20');
    expect(host.reloads).toBe(1);
  });

  it('opens an empty sheet for an empty backpack, and nothing when the backpack is refused', async () => {
    // An empty backpack is still a successful reply, so the sheet opens with its title. A reply
    // tagged 500 makes getpacket return before it builds a sheet.
    backpackOf(10001).forEach((k) => (k.number = 0));
    await act(() => features.getpacket());
    expect(screen.getByText('赠送信物')).toBeInTheDocument();
    act(() => nav.back());
    faults.add({ path: '/zelph/coral/selectMyBackpack', kind: 'tag', tag: 500 });
    await act(() => features.getpacket());
    expect(screen.queryByText('赠送信物')).toBeNull();
  });
});

describe('sticker and dispatch', () => {
  it.each([
    ['a chosen sticker goes out as type 12', 'http://oss.example/emoji/9.svg', 1],
    ['no choice sends nothing', undefined, 0],
  ])('%s', async (_name, choice, count) => {
    // The sticker page is replaced by its result: an address is sent on as it is, while undefined
    // means the page was left without a choice.
    vi.spyOn(doutu, 'openDoutuPage').mockResolvedValue(choice);
    await features.sendDoutu();
    expect(sent()).toHaveLength(count);
    if (count) expect(sent()[0]).toMatchObject({ type: 12, id: 'doutuImg', where: 'doutu', imageUrls: [choice] });
  });

  it('acts in youth mode too (the chat refuses nothing) and ignores the game ids', async () => {
    await freshStore({ token: seededToken(10001), youngModel: 'pbkdf2$1$x$y' });
    // Replacing the method on the instance works because the dispatcher calls this.getMoney. One
    // call after two taps shows that 'llk' returned before the switch.
    const money = vi.spyOn(features, 'getMoney').mockResolvedValue();
    features._onFeatureTap('gift');
    features._onFeatureTap('llk');
    expect(infos).toEqual([]);
    expect(money).toHaveBeenCalledTimes(1);
  });
});
