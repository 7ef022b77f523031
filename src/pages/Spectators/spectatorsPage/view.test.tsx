/*
 * Exercises the World feed card, its two dialogs, the activity page and the feed's loading states
 * through what the user sees on screen. Cards are drawn on a bare controller object, so those
 * tests depend on the record alone. The dialogs are opened through their show functions, and the
 * promise each returns is checked after a click. The activity page and the feed are opened through
 * the shared navigator, with the feed answered by the demo server, whose replies a test can break
 * or replace before the page mounts.
 */
import { act, render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { http, HttpResponse } from 'msw';
import { VirtuosoMockContext } from 'react-virtuoso';
import { DioUtil } from '@/common/http/DioUtil';
import { NavigatorHost } from '@/common/routers/NavigatorHost';
import { nav } from '@/common/routers/navigator';
import { setPlatform } from '@/platform';
import { fakeAudio } from '@/platform/audio/fake';
import { freshStore, resetApp } from '@/test/utils';
import { faults } from '@demo/faults';
import { demoServer } from '@demo/node';
import { seededToken } from '@demo/world';
import { ActivitydetailpageController } from '../activityDetailPage/controller';
import { ActivitydetailpagePage } from '../activityDetailPage/view';
import { SpectatorspageController, type DircleInfo } from './controller';
import { SpectatorspagePage } from './view';
import { complaintView } from './widgets/complaintView';
import { Dyremoveview } from './widgets/dyRemoveView';
import { gridOf, imagesOf } from '@/common/widgets/dynamic/DynamicParts';
import { Spectatordynamicview } from './widgets/spectatorDynamicView';

// The shared navigator outlives a test, so each one starts from a reset app, a mounted host and an
// empty base route. Dialogs and pages opened later are drawn by this host; without it nothing they
// show would reach the screen.
beforeEach(() => {
  resetApp();
  render(<NavigatorHost navigator={nav} />);
  // The void makes the callback return undefined, so act treats it as synchronous and flushes the
  // update before the next statement.
  act(() => void nav.to({ name: '/Main', component: () => null }));
});
// The host is still subscribed at this point, so the reset runs inside act to have its re-render
// flushed.
afterEach(() => {
  act(() => nav.reset());
  vi.restoreAllMocks();
});

const pics = (n: number) => Array.from({ length: n }, (_, i) => `https://cdn.example/${i}.png`).join(',');

/**
 * Object.create on the prototype skips the constructor and its field initialisers, so only the
 * fields assigned here exist on the controller. The setup values are spread last and override the
 * defaults. The index is fixed at 2, which is why a ranked card reads No.3.
 */
function drawCard(data: DircleInfo, setup: Partial<SpectatorspageController> = {}) {
  const c = Object.assign(Object.create(SpectatorspageController.prototype) as SpectatorspageController, {
    rankIndex: 1,
    selIndex: 0,
    playingStr: '',
    ...setup,
  });
  render(<Spectatordynamicview c={c} dateMap={{ index: 2, data }} />);
  return c;
}

describe('the dynamic card', () => {
  // One picture gives one cell of 175. Four pictures give three columns of 340 / 3, about 113.3,
  // and only three of the four are shown.
  it.each([
    [1, 2, 10, 175, 1],
    [4, 3, 20, 340 / 3, 3],
  ])('%i pictures: %i columns, spacing %i, cells of %d, %i shown', (n, columns, spacing, cell, shown) => {
    expect(gridOf(n)).toEqual({ columns, spacing, cell, shown });
    drawCard({ id: 1, imgUrl: pics(n), auxUrl: 'https://cdn.example/a.wav' });
    // The pattern matches the prefix only, as the buttons are numbered from 1 in their labels.
    expect(screen.getAllByRole('button', { name: /^查看图片/ })).toHaveLength(shown);
    // Pictures win over a clip.
    expect(screen.queryByRole('button', { name: /播放语音/ })).toBeNull();
  });

  it('the third of four pictures opens the viewer on the third of all four', async () => {
    drawCard({ id: 1, imgUrl: pics(4) });
    await userEvent.click(screen.getByRole('button', { name: '查看图片3' }));
    await waitFor(() => expect(nav.top?.name).toBe('PhotoViewGalleryScreen'));
    // The position counts the whole list, not the three cells drawn on the card: the third button
    // must give 3/4, not 3/3.
    expect(screen.getByText('3/4')).toBeTruthy();
  });

  it('drops empty pieces of the picture list; a clip without pictures shows the bubble at 0s', () => {
    // Splitting this text at the commas gives four pieces, three of them empty; only the address
    // survives.
    expect(imagesOf({ imgUrl: ',https://a/1.png,,' })).toEqual(['https://a/1.png']);
    drawCard({ id: 1, imgUrl: '', auxUrl: 'https://cdn.example/a.wav' });
    expect(screen.getByRole('button', { name: '播放语音 0s' })).toBeTruthy();
  });

  it('a banned dynamic has no actions and its avatar does not respond; text flags show no badge', () => {
    // isReal holds the string "1" and isVoice the number 1, so only the second earns its badge.
    // banCode 1 removes the action row and disables the avatar button.
    drawCard({ id: 1, banCode: 1, isReal: '1', isVoice: 1, txContent: '内容' });
    expect(screen.queryByRole('button', { name: '点赞' })).toBeNull();
    expect(screen.getByRole<HTMLButtonElement>('button', { name: '查看主页' }).disabled).toBe(true);
    expect(screen.queryByText('实名')).toBeNull();
    expect(screen.getByText('语音')).toBeTruthy();
  });

  it('shows the rank while hottest, and the count only when there are likes', () => {
    // rankIndex 0 brings out the heat line, and selIndex 1 adds the rank label to it. The zero in
    // times must leave the likes text empty rather than print 0.
    drawCard({ id: 1, hotNum: 45, times: 0 }, { rankIndex: 0, selIndex: 1 });
    expect(screen.getByTestId('dyn.no').textContent).toBe('No.3');
    expect(screen.getByTestId('dyn.hot').textContent).toBe('热度值45');
    expect(screen.getByTestId('dyn.likes').textContent).toBe('');
  });
});

describe('the sheets', () => {
  it.each([
    ['拉黑作者:', 2],
    ['举报', 4],
  ])('complaint: %s answers %i', async (label, result) => {
    // The promise is kept unawaited, because it settles only after the click on the next line;
    // awaiting it here would hang the test.
    const shown = complaintView.show('');
    await userEvent.click(await screen.findByText(label));
    await expect(shown).resolves.toBe(result);
  });

  it.each([
    ['确定', 1],
    ['取消', 0],
  ])('removal: %s answers %i', async (label, result) => {
    const shown = Dyremoveview.show();
    await userEvent.click(await screen.findByRole('button', { name: label }));
    await expect(shown).resolves.toBe(result);
  });

  it('a tap outside either answers nothing', async () => {
    // Both show calls run while this array is built, so the two dialogs are open together before
    // the first tap. Each promise must still settle by its own panel.
    for (const [shown, id] of [
      [complaintView.show('海盐汽水'), 'complaint.dialog'],
      [Dyremoveview.show(), 'dyremove.dialog'],
    ] as const) {
      // The parent of the dialog box is the full wrap, whose click handler closes only when the
      // wrap itself is the target.
      await userEvent.click((await screen.findByTestId(id)).parentElement!);
      await expect(shown).resolves.toBeUndefined();
    }
  });
});

describe('the activity page', () => {
  // Registers the route by hand and passes args straight to the controller's constructor, so a
  // test decides exactly what the page receives, including nothing at all.
  async function open(args?: unknown) {
    nav.register([
      {
        name: '/activityDetailPage',
        load: async () => ({
          default: ActivitydetailpagePage,
          binding: {
            dependencies: (scope) =>
              scope.lazyPut(ActivitydetailpageController, () => new ActivitydetailpageController(args)),
          },
        }),
      },
    ]);
    act(() => void nav.toNamed('/activityDetailPage', { arguments: args }));
    return screen.findByTestId('activity.page');
  }

  it('without an argument: ended, an empty period', async () => {
    const page = await open();
    expect(within(page).getByTestId('activity.status').textContent).toBe('已结束');
    // Both dates are missing, which leaves just the separator between them.
    expect(within(page).getByTestId('activity.period').textContent).toBe('至');
  });

  // The string "1" in isOpen must still read as ended. The rule text yields three lines, while the
  // same "&%" in the description stays as typed.
  it('runs only for the integer 1; rules split at "&%" as text; the description keeps them', async () => {
    const page = await open({
      isOpen: '1',
      description: '一&%二',
      rule: '<b>粗</b>&%第二行&%第三行',
      startDate: '2024-03-05',
      endDate: '2024-04-01 10:00:00',
    });
    expect(within(page).getByTestId('activity.status').textContent).toBe('已结束');
    expect(within(page).getByText('一&%二')).toBeTruthy();
    expect(within(page).getByText('<b>粗</b>')).toBeTruthy();
    expect(within(page).getByText('第三行')).toBeTruthy();
    // The tag must appear as literal characters, so no real bold element may exist in the page.
    expect(page.querySelector('b')).toBeNull();
    expect(within(page).getByTestId('activity.period').textContent).toBe('2024年3月5日至2024年4月1日');
  });
});

describe('the feed before its cards', () => {
  // Injected faults live in a shared module, so they are cleared even when a test fails before its
  // own clear.
  afterEach(() => faults.clear());

  // The order matters: platform, HTTP client and store are prepared first, then arrange installs
  // its fault or reply, and only then does the page mount and request data. The Virtuoso context
  // supplies a viewport of 844 and rows of 300, since the test DOM has no layout to measure and
  // the list would otherwise draw no rows.
  async function showWorld(arrange: () => void = () => {}) {
    setPlatform({ audio: fakeAudio() });
    DioUtil.reset();
    await freshStore({ token: seededToken(10001), new: '2', userId: '10001' });
    arrange();
    const World = () => (
      <VirtuosoMockContext.Provider value={{ viewportHeight: 844, itemHeight: 300 }}>
        <SpectatorspagePage />
      </VirtuosoMockContext.Provider>
    );
    act(() => void nav.to({ name: 'tab:2', component: World }));
  }
  // Waits for the list before its items, as the rows arrive only after the requests are answered.
  const cards = () => screen.findAllByTestId('world.list').then(() => screen.findAllByRole('listitem'));

  it.each([
    ['the activities', '/user/getActivityList'],
    ['the first page', '/zelph/dircle/queryTagRanks'],
  ])('loads, then a failed %s shows a failure line whose "重试" brings the cards', async (_, path) => {
    await showWorld(() => faults.add({ path, kind: 'network' }));
    expect(screen.getByTestId('list.loading')).toHaveTextContent('加载中...');
    const failed = await screen.findByTestId('list.failed');
    // A failure must not be mistaken for an empty feed, so the empty text has to be absent while
    // the failure line shows.
    expect(screen.queryByText('暂无动态')).toBeNull();
    // The fault would hit the retry as well, so it is lifted before the button is pressed.
    faults.clear();
    await userEvent.click(within(failed).getByRole('button', { name: '重试' }));
    expect((await cards()).length).toBeGreaterThan(0);
    expect(screen.queryByTestId('list.failed')).toBeNull();
  });

  it.each([
    ['no activities', 'get', '*/demo-api/user/getActivityList', { tag: 200, tip: '', obj: [] }],
    [
      'an empty first page',
      'post',
      '*/demo-api/zelph/dircle/queryTagRanks',
      { tag: 200, tip: '', obj: { objs: [] } },
    ],
  ] as const)('%s shows "暂无动态" once answered', async (_, method, url, body) => {
    // The const assertion on the table keeps each method as the literal "get" or "post", which is
    // what allows it to index http here.
    await showWorld(() => demoServer.use(http[method](url, () => HttpResponse.json(body))));
    expect(await screen.findByText('暂无动态')).toBeInTheDocument();
    expect(screen.queryByTestId('list.loading')).toBeNull();
  });
});
