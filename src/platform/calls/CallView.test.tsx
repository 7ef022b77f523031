/*
 * Drives the call view through the platform's calls layer and the in-memory cloud, checking what a
 * person would see. Each test registers the caller, logs 10001 in, renders the view and then lets
 * 20001 ring. The incoming video call group also installs a fake camera, to check when it is asked
 * for.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { Prefs } from '@/common/services/prefs';
import { freshStore } from '@/test/utils';
import { getPlatform } from '../index';
import { cloud } from '../cloud/cloud';
import { cloudControls } from '../cloud/controls';
import { CallView } from './CallView';

beforeEach(() => freshStore());
// The cloud is one shared module instance, so accounts and calls could leak into the next test
// without this.
afterEach(() => cloud.reset());

it('rings, answers, shows the running time and hangs up', async () => {
  const user = userEvent.setup();
  cloud.reset();
  cloud.registerAccount({ userID: '20001', nickName: '海盐汽水', faceUrl: '' });
  await getPlatform().calls.login(1, '10001', 'sig-10001');
  render(<CallView />);

  // act lets React apply the screen change, which the incoming call causes outside any user event.
  await act(async () => void cloudControls.incomingCall({ from: '20001', media: 'video', roomId: 7 }));
  expect(await screen.findByText('邀请你进行视频通话')).toBeInTheDocument();
  expect(screen.getByText('海盐汽水')).toBeInTheDocument();

  await user.click(screen.getByRole('button', { name: '接听' }));
  expect(await screen.findByTestId('call.timer')).toHaveTextContent('00:00');
  // The preview element is drawn even if no camera can be opened, so this test installs no fake
  // one.
  expect(screen.getByTestId('call.preview')).toBeInTheDocument();

  await user.click(screen.getByRole('button', { name: '挂断' }));
  expect(screen.queryByTestId('call.view')).not.toBeInTheDocument();
  // Invitation, acceptance and end, in that order; the end record reuses action type 1.
  expect(
    cloudControls.history('10001', '20001').map((m) => JSON.parse(m.customElem!.data).actionType),
  ).toEqual([1, 3, 1]);
});

it('shows the peer’s initial when the picture does not load', async () => {
  cloud.reset();
  cloud.registerAccount({
    userID: '20001',
    nickName: '海盐汽水',
    faceUrl: 'https://img.example/missing.png',
  });
  await getPlatform().calls.login(1, '10001', 'sig-10001');
  render(<CallView />);
  await act(async () => void cloudControls.incomingCall({ from: '20001', media: 'audio' }));
  // The load failure is dispatched by hand, so the test depends on no network.
  fireEvent.error(await screen.findByRole('img', { name: '海盐汽水' }));
  expect(screen.queryByRole('img', { name: '海盐汽水' })).not.toBeInTheDocument();
  expect(screen.getByLabelText('海盐汽水')).toHaveTextContent('海');
});

describe('an incoming video call', () => {
  let getUserMedia: ReturnType<typeof vi.fn>;
  beforeEach(() => {
    const track = { stop: vi.fn() };
    getUserMedia = vi.fn(async () => ({ getTracks: () => [track] }));
    // configurable lets afterEach delete the property again; otherwise the fake camera would stay
    // for later tests.
    Object.defineProperty(navigator, 'mediaDevices', { value: { getUserMedia }, configurable: true });
  });
  afterEach(() => {
    Reflect.deleteProperty(navigator, 'mediaDevices');
  });

  it('opens the camera only once answered, and shows the stored safety tip over the video', async () => {
    const user = userEvent.setup();
    // Stored before the render, so the tip is already there when the banner mounts.
    await Prefs.putString('rtcTip', '请文明通话，谨防诈骗');
    cloud.reset();
    cloud.registerAccount({ userID: '20001', nickName: '海盐汽水', faceUrl: '' });
    await getPlatform().calls.login(1, '10001', 'sig-10001');
    render(<CallView />);

    await act(async () => void cloudControls.incomingCall({ from: '20001', media: 'video', roomId: 8 }));
    expect(await screen.findByText('邀请你进行视频通话')).toBeInTheDocument();
    expect(screen.getAllByTestId('marquee.item')[0]).toHaveTextContent('请文明通话，谨防诈骗');
    expect(screen.queryByTestId('call.preview')).toBeNull();
    // The ringing screen already has its video area and banner, so this shows that only the camera
    // waits for the answer.
    expect(getUserMedia).not.toHaveBeenCalled();

    await user.click(screen.getByRole('button', { name: '接听' }));
    expect(await screen.findByTestId('call.preview')).toBeInTheDocument();
    expect(getUserMedia).toHaveBeenCalledWith({ video: true, audio: false });
    expect(screen.getByTestId('marquee')).toBeInTheDocument();
  });

  it('a voice call has no video area, so neither camera nor banner', async () => {
    cloud.reset();
    cloud.registerAccount({ userID: '20001', nickName: '海盐汽水', faceUrl: '' });
    await getPlatform().calls.login(1, '10001', 'sig-10001');
    render(<CallView />);
    await act(async () => void cloudControls.incomingCall({ from: '20001', media: 'audio', roomId: 9 }));
    await userEvent.setup().click(await screen.findByRole('button', { name: '接听' }));
    expect(screen.queryByTestId('marquee')).toBeNull();
    expect(getUserMedia).not.toHaveBeenCalled();
  });
});
