/*
 * Drives the verification overview and the voice page through a rendered NavigatorHost, with a
 * fake recorder, image picker and permission set in place of the device. The flag table calls
 * verificationFlags directly, while the page tests go through open and then read the route stack
 * by name or look buttons up by label. The fakes are module variables rebuilt before each test, so
 * a test can still script the recorder once the page is using it.
 */
import { render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { NavigatorHost } from '@/common/routers/NavigatorHost';
import { nav } from '@/common/routers/navigator';
import { RouteNames } from '@/common/routers/routeNames';
import { freshStore } from '@/test/utils';
import { NEW_CHAT_PAGE } from '@/chat/openChat';
import { getPlatform } from '@/platform';
import { cloud } from '@/platform/cloud/cloud';
import { recordApi, setUpSignInTest, stackNames } from '@/pages/loginAndRegister/shared/testSupport';
import { fakeImagePicker, type FakeImagePicker } from '@/platform/imagePicker/fake';
import { fakePermissions, type FakePermissions } from '@/platform/permissions/fake';
import { fakeRecorder, type FakeRecorder } from '@/platform/recorder/fake';
import { verificationFlags } from './authenticationDescriptionPage/controller';

/**
 * Puts '/blank' at the bottom of the stack first, so a page that closes itself has something to
 * return to and stackNames starts from a known entry.
 */
async function open(route: string, args?: unknown) {
  nav.register([{ name: '/blank', load: async () => ({ default: () => null }) }]);
  void nav.offAllNamed('/blank');
  void nav.toNamed(route, { arguments: args });
  render(<NavigatorHost />);
}

let permissions: FakePermissions;
let recorder: FakeRecorder;
let picker: FakeImagePicker;

afterEach(() => cloud.reset());

beforeEach(async () => {
  // With the microphone already granted, the voice test can press and record without a permission
  // step in between.
  permissions = fakePermissions({ microphone: 'granted' });
  recorder = fakeRecorder();
  picker = fakeImagePicker();
  setUpSignInTest({ permissions, recorder, imagePicker: picker });
  await freshStore({ token: 'demo-seed-10006', new: '2', userId: '10006', uSex: '2' });
});

describe('verification overview', () => {
  // The accepted type differs by field: isRealName counts as the text "1" and also needs a bound
  // card, while isAudioAuth counts as the integer 1. So { isAudioAuth: 1 } gives true and {
  // isAudioAuth: '1' } gives false. toMatchObject compares just the keys named in the third
  // column.
  it.each<[string, Record<string, unknown>, Partial<ReturnType<typeof verificationFlags>>]>([
    ['real name and card as text', { isRealName: '1', isBindBank: '1' }, { isAuthentication: true }],
    ['real name as the integer 1', { isRealName: 1, isBindBank: '1' }, { isAuthentication: false }],
    ['a real name without a card', { isRealName: '1', isBindBank: '0' }, { isAuthentication: false }],
    ['voice as the integer 1', { isAudioAuth: 1 }, { isAudioAuth: true }],
    ['voice as the text "1"', { isAudioAuth: '1' }, { isAudioAuth: false }],
    [
      'video and looks as integers',
      { isVideoAuth: 1, isPrettyAuth: 1 },
      { isVideoAuth: true, isPrettyAuth: true },
    ],
  ])('%s', (_, info, expected) => {
    expect(verificationFlags(info)).toMatchObject(expected);
  });

  it.each([
    ['1', 3],
    ['2', 4],
    ['', 4],
  ])('stored uSex "%s" shows %i tiles', async (sex, tiles) => {
    // Replaces the store set in beforeEach, so the sex from the table is what the page reads.
    await freshStore({ token: 'demo-seed-10006', uSex: sex });
    await open(RouteNames.authenticationDescription);
    // Waits for the page to appear, because getAllByRole on the next line counts at once and does
    // not retry.
    await screen.findByText('实名认证：');
    expect(screen.getAllByRole('button', { name: /：去认证$/ })).toHaveLength(tiles);
  });

  it('the looks tile asks the reviewer and the chat with "997" takes the overview’s place', async () => {
    await getPlatform().im.core.login('10006', 'sig-10006');
    await open(RouteNames.authenticationDescription);
    await userEvent.click(await screen.findByRole('button', { name: '颜值认证：去认证' }));
    // The overview is missing from the expected stack: the chat replaced it instead of opening
    // above it.
    await waitFor(() => expect(stackNames()).toEqual(['/blank', NEW_CHAT_PAGE]));
    expect(nav.top?.args).toEqual(expect.objectContaining({ conversationID: 'c2c_997' }));
  });

  it('reloads after the verification page answers 1, not after a plain back', async () => {
    // Recording starts before the page opens, so its first load is counted as request one.
    const asked = recordApi('/user/getUserOtherInfo');
    await open(RouteNames.authenticationDescription);
    await waitFor(() => expect(asked).toHaveLength(1));
    await userEvent.click(await screen.findByRole('button', { name: '语音印象：去认证' }));
    await waitFor(() => expect(stackNames().at(-1)).toBe(RouteNames.audioAuthPage));
    nav.back();
    await waitFor(() => expect(stackNames().at(-1)).toBe(RouteNames.authenticationDescription));
    await userEvent.click(screen.getByRole('button', { name: '视频印象：去认证' }));
    await waitFor(() => expect(stackNames().at(-1)).toBe(RouteNames.audioAuthPage));
    // Checked with the second verification page already open, which gives the plain back above
    // time to cause a reload if it were going to.
    expect(asked).toHaveLength(1);
    // The 1 becomes the closed page's answer, standing for a finished verification without
    // recording anything.
    nav.back(1);
    await waitFor(() => expect(asked).toHaveLength(2));
  });
});

describe('voice authentication', () => {
  it('a clip confirmed after its upload closes the page with 1 and the overview shows it done', async () => {
    const auth = recordApi('/user/audioAuth');
    await open(RouteNames.authenticationDescription);
    await userEvent.click(await screen.findByRole('button', { name: '语音印象：去认证' }));
    const button = await screen.findByRole('button', { name: '按住说话' });
    // The button can be on screen before the page has made its recorder, and the press needs one.
    await waitFor(() => expect(recorder.made).toHaveLength(1));
    // Set before the press, so the clip about to be recorded comes out 4.2 seconds long.
    recorder.nextSeconds = 4.2;
    button.dispatchEvent(new PointerEvent('pointerdown', { bubbles: true }));
    // Press and release are sent as separate events because recording starts asynchronously; a
    // release sent too early would meet a recorder that is not yet running.
    await waitFor(() => expect(recorder.last!.recording).toBe(true));
    button.dispatchEvent(new PointerEvent('pointerup', { bubbles: true }));
    const confirm = await screen.findByRole('button', { name: '确认' });
    await userEvent.click(confirm);
    // The page closes by itself after the upload, which may take longer than waitFor's default of
    // one second.
    await waitFor(() => expect(stackNames().at(-1)).toBe(RouteNames.authenticationDescription), {
      timeout: 3000,
    });
    expect(await screen.findByRole('button', { name: '语音印象：已认证' })).toBeTruthy();
    expect(auth).toHaveLength(1);
  });
});
