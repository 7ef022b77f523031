/*
 * Tests the interaction controller without its view. Each test opens a route that draws nothing
 * but uses the real binding, then calls the controller directly against the demo server. Spies
 * stand in for the navigator's answers and the photo viewer, and a fake player counts what is
 * played.
 */
import { DioUtil } from '@/common/http/DioUtil';
import { nav } from '@/common/routers/navigator';
import { ToastUtil } from '@/common/utils/toast';
import { ZelphApi } from '@/api/zelphApi';
import { freshStore, resetApp } from '@/test/utils';
import { faults } from '@demo/faults';
import { seededToken } from '@demo/world';
import * as photoViewer from '@/common/widgets/PhotoViewGalleryScreen';
import { config } from '@/config';
import { InteractionpageBinding } from './binding';
import { InteractionpageController } from './controller';

beforeEach(async () => {
  resetApp();
  await freshStore({ token: seededToken(10001) });
  DioUtil.reset();
  vi.spyOn(ToastUtil, 'showRequestFailure').mockImplementation(() => {});
});

afterEach(() => vi.restoreAllMocks());

function open(args: unknown) {
  // Not awaited: in this navigator the promise carries the page's result, which comes only when
  // the page closes.
  void nav.to({
    name: '/interacrionPage',
    component: () => null,
    binding: InteractionpageBinding,
    arguments: args,
  });
  // The entry just pushed is the last on the stack, and its scope holds this page's controller.
  return nav.stack[nav.stack.length - 1].scope.find(InteractionpageController)!;
}

it('loads the bottle and its responses, and a failed reload leaves them', async () => {
  const c = open({ bottleId: 501, type: 1 });
  await vi.waitFor(() => expect(c.responseList.length).toBe(4));
  expect(c.bottleData.publicContent).toContain('灯塔');
  // Added after the first load has finished, so its single use falls on the reload below.
  faults.add({ path: '/zelph/fishSchool/responseBottleList', kind: 'tag', tag: 500, times: 1 });
  await c._getData();
  // A reply with tag 500 returns before either field is assigned, so the four responses stay.
  expect(c.responseList).toHaveLength(4);
});

it('an older reply never replaces a newer one', async () => {
  const c = open({ bottleId: 501, type: 1 });
  await vi.waitFor(() => expect(c.responseList.length).toBe(4));
  let releaseOld!: () => void;
  const real = ZelphApi.bottleList.bind(ZelphApi);
  // The first call fetches a real reply, then waits to be released and hands back an empty list;
  // the second answers normally.
  vi.spyOn(ZelphApi, 'bottleList')
    .mockImplementationOnce(async (body) => {
      const reply = await real(body);
      await new Promise<void>((r) => (releaseOld = r));
      return { ...reply, obj: { publicContent: 'old', list: [] } };
    })
    .mockImplementationOnce(real);
  const older = c._getData();
  // releaseOld exists only once the older call has reached its wait, so the newer call must not
  // start before that.
  await vi.waitFor(() => expect(releaseOld).toBeDefined());
  await c._getData();
  releaseOld();
  // The late reply has to be fully handled before the check. Had it been accepted, the list would
  // now be empty.
  await older;
  expect(c.responseList).toHaveLength(4);
});

it('"回应" answers the first response\'s bottle, else the page\'s own, and reloads only on 1', async () => {
  const c = open({ bottleId: 502, type: 1 });
  await vi.waitFor(() => expect(c.bottleData.publicContent).toBeDefined());
  expect(c.responseList).toEqual([]);
  // The first visit to the response page returns nothing and the second returns 1.
  const pushed = vi.spyOn(nav, 'toNamed').mockResolvedValueOnce(undefined).mockResolvedValueOnce(1);
  // Set after the first load, so only reloads are counted.
  const loads = vi.spyOn(ZelphApi, 'bottleList');
  await c.gotoHuDong();
  // Bottle 502 has no responses, so the id comes from the page's own arguments.
  expect(pushed).toHaveBeenLastCalledWith('/responseDynamicPage', { arguments: { bottleId: 502 } });
  expect(loads).not.toHaveBeenCalled();
  await c.gotoHuDong();
  expect(loads).toHaveBeenCalledTimes(1);
});

it("a tap on an image opens the viewer over all of the response's images", () => {
  const c = open({ bottleId: 501, type: 1 });
  const viewer = vi.spyOn(photoViewer, 'openPhotoViewer').mockResolvedValue(undefined);
  // Five paths go in although the view draws at most three: the viewer must get them all, each
  // with the storage host in front, and the tapped index unchanged.
  c.photoTapResponse(['/1.png', '/2.png', '/3.png', '/4.png', '/5.png'], 1);
  expect(viewer).toHaveBeenCalledWith(
    [1, 2, 3, 4, 5].map((n) => `${config.storageHost}/${n}.png`),
    1,
  );
});

// Only the https address passes the web address check. The script address and the bare path must
// leave the player unused.
it.each([
  ['https://cdn.example/v.wav', 1],
  ['javascript:alert(1)', 0],
  ['/local/v.wav', 0],
])('a voice response at %s plays %i times', async (url, plays) => {
  const { fakeAudio } = await import('@/platform/audio/fake');
  const { setPlatform } = await import('@/platform');
  const audio = fakeAudio();
  setPlatform({ audio });
  const c = open({ bottleId: 501, type: 1 });
  c.playAudio(url);
  // Adds up the plays of all players, which also works when none was created: the sum is then 0.
  await vi.waitFor(() => expect(audio.players.reduce((n, p) => n + p.plays, 0)).toBe(plays));
  if (plays) expect(audio.players[0].source).toBe(url);
});
