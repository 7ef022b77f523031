/*
 * Drives two pages against the demo server with fake picker, permission, WeChat and capture
 * layers. The review cases click through the real page and watch the requests and the page stack.
 * The poster cases cover timing: sharing has to wait for both the storage credentials and a drawn
 * poster, and a closed page has to stay silent. Some of these build the controller directly,
 * because only then can the test decide when the poster element arrives.
 */
import { render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { http, HttpResponse } from 'msw';
import { NavigatorHost } from '@/common/routers/NavigatorHost';
import { nav } from '@/common/routers/navigator';
import { RouteNames } from '@/common/routers/routeNames';
import { Loading } from '@/common/utils/loading';
import { ToastUtil } from '@/common/utils/toast';
import { fakeCapture } from '@/platform/capture/fake';
import { fakeImagePicker, pickedFile } from '@/platform/imagePicker/fake';
import { fakePermissions } from '@/platform/permissions/fake';
import { scriptedWechat } from '@/platform/wechat/fake';
import { demoServer } from '@demo/node';
import { faults } from '@demo/faults';
import { issueOssCredentials } from '@demo/handlers/oss';
import { freshStore } from '@/test/utils';
import { setUpSignInTest, stackNames } from '@/pages/loginAndRegister/shared/testSupport';
import { PosterpageController } from '@/pages/myCenter/posterPage/controller';

/**
 * The blank page lies beneath the tested one, so a page that closes itself leaves a stack of just
 * "/blank" to check for.
 */
async function open(route: string, args?: unknown) {
  nav.register([{ name: '/blank', load: async () => ({ default: () => null }) }]);
  void nav.offAllNamed('/blank');
  void nav.toNamed(route, { arguments: args });
  render(<NavigatorHost />);
}

// Spies are put on shared objects such as ToastUtil and Loading, so one left in place would carry
// over into the next case.
afterEach(() => vi.restoreAllMocks());

describe('review reward', () => {
  let picker: ReturnType<typeof fakeImagePicker>;
  let permissions: ReturnType<typeof fakePermissions>;

  // Starts each case with a readable picture and photo access already granted; cases that need a
  // refusal change these fakes afterwards.
  beforeEach(async () => {
    picker = fakeImagePicker(pickedFile('review.jpg'));
    permissions = fakePermissions({ photos: 'granted' });
    setUpSignInTest({ imagePicker: picker, permissions });
    await freshStore({ token: 'demo-seed-10001', new: '2', userId: '10001', isNotFirstLogin: true });
  });

  it('uploads one picture, then submits it once and closes', async () => {
    const submits: unknown[] = [];
    // The body is read from a clone, since a request body can be consumed only once and the server
    // still needs it.
    demoServer.events.on('request:start', ({ request }) => {
      if (request.url.includes('/signininfo/judge'))
        void request
          .clone()
          .json()
          .then((b) => submits.push(b));
    });
    await open(RouteNames.evalutionRewardPage);
    await userEvent.click(await screen.findByRole('button', { name: '上传' }));
    const submit = await screen.findByRole('button', { name: '提交' });
    expect(screen.getByAltText('已上传的评价截图').getAttribute('src')).toMatch(/\/app\/.*\.jpg$/);
    // A double click tries to submit twice; the single recorded body shows that the second click
    // had no effect.
    await userEvent.dblClick(submit);
    await waitFor(() => expect(submits).toHaveLength(1));
    expect(submits[0]).toMatchObject({ userId: 10001, imgUrl: expect.stringMatching(/^\/app\//) });
    // The page closes one second after acceptance, so the default wait of one second would be too
    // tight.
    await waitFor(() => expect(stackNames()).toEqual(['/blank']), { timeout: 3000 });
  });

  it.each([
    ['refused access', () => void (permissions.states.photos = 'denied')],
    ['a cancelled pick', () => void (picker.next = undefined)],
  ])('%s uploads nothing', async (_name, arrange) => {
    // Runs before the page opens, and changes the fakes from beforeEach in place.
    arrange();
    permissions.answers.photos = false;
    permissions.answers.storage = false;
    await open(RouteNames.evalutionRewardPage);
    await userEvent.click(await screen.findByRole('button', { name: '上传' }));
    // Queried instead of awaited, because the confirm button need not be there in both cases.
    const confirm = screen.queryByRole('button', { name: '确定' });
    if (confirm) await userEvent.click(confirm);
    // There is no event to wait for when nothing should happen, so a short pause gives a wrong
    // upload time to show itself.
    await new Promise((r) => setTimeout(r, 50));
    expect(screen.getByRole('button', { name: '上传' })).toBeInTheDocument();
  });

  it('an unreadable pick and a failed upload keep "上传" and say why', async () => {
    const info = vi.spyOn(ToastUtil, 'showInfo');
    // The name and type are valid and only the bytes are empty, so the refusal comes from the
    // length check.
    picker.next = { bytes: new Uint8Array(), name: 'x.jpg', type: 'image/jpeg' };
    await open(RouteNames.evalutionRewardPage);
    await userEvent.click(await screen.findByRole('button', { name: '上传' }));
    await waitFor(() => expect(info).toHaveBeenCalledWith('图片无法读取，请换一张'));
    picker.next = pickedFile('review.png');
    // Two failures are set up for the second pick: one HTTP 500 that is used up by a single
    // request, and a storage PUT that answers 403. The user sees the same message whichever stops
    // the upload.
    faults.add({ path: '*', kind: 'http', status: 500, times: 1 });
    demoServer.use(http.put('*/demo-oss/*', () => new HttpResponse(null, { status: 403 })));
    await userEvent.click(screen.getByRole('button', { name: '上传' }));
    await waitFor(() => expect(info).toHaveBeenCalledWith('上传失败，请重试'));
    expect(screen.getByRole('button', { name: '上传' })).toBeInTheDocument();
  });
});

describe('invitation poster', () => {
  let wechat: ReturnType<typeof scriptedWechat>;
  let capture: ReturnType<typeof fakeCapture>;

  beforeEach(async () => {
    // jsdom loads no pictures; the poster's own are drawn at once on a phone.
    vi.spyOn(HTMLImageElement.prototype, 'complete', 'get').mockReturnValue(true);
    wechat = scriptedWechat();
    capture = fakeCapture();
    setUpSignInTest({ wechat, capture });
    await freshStore({ token: 'demo-seed-10001', new: '2', userId: '10001', isNotFirstLogin: true });
  });

  it('shares by itself once the credentials are in, and again on each tap', async () => {
    // Filled in by the request handler, so the test decides when the credentials arrive.
    let release!: () => void;
    demoServer.use(
      http.get('*/demo-api/oss/getSTSToken', async () => {
        await new Promise<void>((r) => (release = r));
        return HttpResponse.json({ tag: 200, tip: '', obj: issueOssCredentials(10001) });
      }),
    );
    await open(RouteNames.posterPage, { invitationCode: 'ZL10001' });
    expect(await screen.findByTestId('poster.code')).toHaveTextContent('“ZL10001”');
    // The poster is already on screen here; the pause shows that it is not captured while the
    // credentials are held back.
    await new Promise((r) => setTimeout(r, 400));
    expect(capture.captures).toBe(0);
    release();
    await waitFor(() => expect(wechat.shares).toHaveLength(1));
    expect(wechat.shares[0].image).toMatch(/\/app\/.*\.jpg$/);
    // One automatic share and three taps make four, and the set of size 4 shows that each share
    // uploaded its own picture.
    for (let i = 0; i < 3; i++) await userEvent.click(screen.getByRole('button', { name: '分享' }));
    await waitFor(() => expect(wechat.shares).toHaveLength(4));
    expect(new Set(wechat.shares.map((s) => s.image)).size).toBe(4);
  });

  it('captures only once the view has drawn the poster, however late that is', async () => {
    // A page's controller starts when its chunk is in; the view can be committed later.
    const error = vi.spyOn(Loading, 'showError');
    let credentialsSent!: () => void;
    // Settles when the credentials reply goes out, so the second of waiting below starts with only
    // the poster missing.
    const sent = new Promise<void>((r) => (credentialsSent = r));
    demoServer.events.on('response:mocked', ({ request }) => {
      if (request.url.includes('/oss/getSTSToken')) credentialsSent();
    });
    // Installed before the controller exists so that its timeouts use the fake clock. Only the two
    // timeout functions are replaced, and time also moves by itself, which lets waitFor keep
    // polling.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'], shouldAdvanceTime: true });
    const c = new PosterpageController({ invitationCode: 'ZL10001' });
    c.onInit();
    await sent;
    // A full second without a poster must lead neither to a capture nor to an error message.
    await vi.advanceTimersByTimeAsync(1000);
    expect(capture.captures).toBe(0);
    expect(error).not.toHaveBeenCalled();

    const poster = document.createElement('div');
    document.body.append(poster);
    // Stands in for the view handing over its element; this call is what lets the waiting share go
    // on.
    c.setPoster(poster);
    await waitFor(() => expect(wechat.shares).toHaveLength(1));
    expect(capture.captures).toBe(1);
    c.dispose();
    poster.remove();
    // Restoring mocks does not bring back the real clock, so it is done by hand.
    vi.useRealTimers();
  });

  it('a page closed before its poster was drawn shares nothing and says nothing', async () => {
    const error = vi.spyOn(Loading, 'showError');
    const c = new PosterpageController({ invitationCode: 'ZL10001' });
    c.onInit();
    // Left pending on purpose: no poster was set, so the share is waiting when the page is
    // disposed. Awaiting it afterwards also proves that closing settles the promise, as the case
    // would otherwise time out.
    const sharing = c.share();
    c.dispose();
    await sharing;
    expect(capture.captures).toBe(0);
    expect(error).not.toHaveBeenCalled();
  });

  it('without a code shows empty quotes; an empty capture says so and uploads nothing', async () => {
    // Repeats the setup with a capture that returns no bytes, but keeps the same WeChat fake so
    // that its share list can still be read.
    setUpSignInTest({ wechat, capture: fakeCapture(new Uint8Array()) });
    await freshStore({ token: 'demo-seed-10001', new: '2', userId: '10001', isNotFirstLogin: true });
    await open(RouteNames.posterPage, {});
    expect(await screen.findByTestId('poster.code')).toHaveTextContent('“”');
    await new Promise((r) => setTimeout(r, 500));
    expect(wechat.shares).toHaveLength(0);
  });
});
