/*
 * Opens the Me tab in a navigator over the demo backend and checks what it draws, where taps lead
 * and when data loads again. The callback given to openMeTab edits demo records, adds faults or
 * mocks calls; it runs before the page is rendered, so the first load already meets the change.
 * Replies land later, so checks on loaded data wait for a text or a row first. Taps are followed
 * on the route stack, where named routes are stubbed with empty pages.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { ZelphApi } from '@/api/zelphApi';
import { nav } from '@/common/routers/navigator';
import { RouteNames } from '@/common/routers/routeNames';
import { faults } from '@demo/faults';
import { dynamics } from '@demo/handlers/dynamics';
import { albumTables } from '@demo/handlers/album';
import { socialCounts } from '@demo/handlers/social';
import { userById } from '@demo/world';
import { itemCount } from './view';
import { openMeTab, routeNames, topArgs } from './testSupport';

// Faults and spies live outside the rendered page, so without this a failing path or a mocked call
// would carry over into the next test.
afterEach(() => {
  faults.clear();
  vi.restoreAllMocks();
});

/**
 * A promise that stays pending holds the page in its state before any reply, so that state can be
 * checked without a race.
 */
const never = () => new Promise<never>(() => {});

describe('Me tab header', () => {
  it('before the first record: no grade, no name, male icon, empty counters and wallet, grey badges', async () => {
    await openMeTab({}, () => {
      // The header's calls are held back one by one; a single one left working could fill in its
      // part before the checks run.
      for (const name of ['getUserInfo', 'getNotiInfo', 'getFishLevel', 'getUserPhoto'] as const)
        vi.spyOn(ZelphApi, name).mockImplementation(never);
    });
    const header = await screen.findByTestId('me.header');
    // The matcher trims and collapses white space, so the space the chip draws after the colon
    // does not count here.
    expect(within(header).getByTestId('me.level')).toHaveTextContent(/^鱼品:$/);
    expect(within(header).getByTestId('me.name')).toHaveTextContent(/^$/);
    expect(within(header).getByTestId('me.sex')).toHaveAttribute('alt', '男');
    expect(header).not.toHaveTextContent('IP:');
    // The first child is the number alone; the label beside it would keep the whole button from
    // matching an empty text.
    for (const key of ['friends', 'follow', 'starts', 'visitor'])
      expect(within(header).getByTestId(`me.counter.${key}`).firstChild).toHaveTextContent(/^$/);
    expect(within(header).getByTestId('me.vip')).toHaveTextContent('开通会员');
    expect(header.querySelectorAll('.zelph-me-badge.is-active')).toHaveLength(0);
    expect(within(header).getByTestId('me.age')).toHaveTextContent(/^岁$/);
    for (const label of ['贝壳', '鱼粮'])
      expect(
        within(header).getByTestId(`me.wallet.${label}`).querySelector('.zelph-me-tile-value'),
      ).toHaveTextContent(/^$/);
    const signature = within(header).getByTestId('me.signature');
    expect(signature).toHaveTextContent(/^$/);
    expect(within(signature).getByRole('button', { name: '编辑个性签名' })).toBeInTheDocument();
    // A pending load has to read as loading. The empty view would claim there are no dynamics
    // before that is known.
    expect(screen.getByTestId('list.loading')).toHaveTextContent('加载中...');
    expect(screen.queryByText('暂无动态')).toBeNull();
  });

  it('shows the record, the grade, the counters and the wallet cut to whole numbers', async () => {
    // One amount is a number and the other a text, and both are cut, not rounded: 12.8 becomes 12
    // and '0.5' becomes 0.
    await openMeTab({}, () => Object.assign(userById(10001)!, { uItgNum: 12.8, uGoldNum: '0.5', isVip: 1 }));
    const header = await screen.findByTestId('me.header');
    await waitFor(() => expect(within(header).getByTestId('me.name')).toHaveTextContent('小鱼儿'));
    // The grade comes from its own call, so the name being there does not mean the grade is; it
    // needs its own wait.
    await waitFor(() => expect(within(header).getByTestId('me.level')).toHaveTextContent('鱼品: 3'));
    const counts = socialCounts(10001);
    expect(within(header).getByTestId('me.counter.friends')).toHaveTextContent(`${counts.friends}互关`);
    // The count stored under `follow` belongs to the label 粉丝, so key and label have to be checked
    // as a pair.
    expect(within(header).getByTestId('me.counter.follow')).toHaveTextContent(`${counts.follow}粉丝`);
    expect(within(header).getByTestId('me.wallet.贝壳')).toHaveTextContent('贝壳12');
    expect(within(header).getByTestId('me.wallet.鱼粮')).toHaveTextContent('鱼粮0');
    expect(within(header).getByTestId('me.vip')).toHaveTextContent('会员');
    expect(header).toHaveTextContent('IP:深圳');
    expect(header).toHaveTextContent('广东省深圳市');
  });

  // For voice, the number 1 counts as passed while the text '1' does not, so the second row lands
  // on the description page. The real-name and looks badges go there even when their flag is set.
  // The last row needs stored sex 2, as the looks badge is not drawn for a man.
  it.each([
    // stored sex, record flags, badge, route and arguments on tap
    ['1', { isAudioAuth: 1 }, '语音', RouteNames.impressionPage, { comeFrom: 'audio' }],
    ['1', { isAudioAuth: '1' }, '语音', RouteNames.authenticationDescription, undefined],
    ['1', { isVideoAuth: 1 }, '视频', RouteNames.impressionPage, { comeFrom: 'video' }],
    ['1', { isVideoAuth: 0 }, '视频', RouteNames.authenticationDescription, undefined],
    ['1', { isRealName: '1' }, '实名', RouteNames.authenticationDescription, undefined],
    ['2', { isPrettyAuth: 1 }, '颜值', RouteNames.authenticationDescription, undefined],
  ] as const)('stored sex %s, %j: badge %s opens %s', async (uSex, flags, badge, route, args) => {
    await openMeTab({ uSex }, () => Object.assign(userById(10001)!, flags));
    const header = await screen.findByTestId('me.header');
    await waitFor(() => expect(within(header).getByTestId('me.name')).toHaveTextContent('小鱼儿'));
    await userEvent.click(within(header).getByTestId(`me.badge.${badge}`));
    expect(routeNames().at(-1)).toBe(route);
    expect(topArgs()).toEqual(args);
  });

  it('leaves out the looks badge for a man by the stored sex, whatever the record says', async () => {
    // The two sources disagree on purpose: the icon follows the record (2, female) while the badge
    // follows the stored sex (1, male).
    await openMeTab({ uSex: '1' }, () => Object.assign(userById(10001)!, { uSex: 2 }));
    const header = await screen.findByTestId('me.header');
    await waitFor(() => expect(within(header).getByTestId('me.sex')).toHaveAttribute('alt', '女'));
    expect(within(header).queryByTestId('me.badge.颜值')).toBeNull();
  });

  it('shows a voice signature as its length and plays it', async () => {
    const { c, audio } = await openMeTab({}, () =>
      Object.assign(userById(10001)!, { signType: 1, signDesc: '/voice/hum_8s.wav' }),
    );
    // The record holds a bare path, but the fake player looks lengths up by full URL, so the key
    // must include the host and the storage prefix.
    audio.lengths.set('http://localhost:3000/demo-oss/voice/hum_8s.wav', 8);
    const sign = await screen.findByTestId('me.signature');
    await waitFor(() => expect(sign).toHaveTextContent('8s'));
    // The button's name includes the length, so this query can match only once the 8 seconds are
    // known, hence the wait above.
    await userEvent.click(within(sign).getByRole('button', { name: '播放语音签名 8s' }));
    expect(c.playingStr).toContain('/voice/hum_8s.wav');
  });
});

describe('Me tab list', () => {
  it('shows three of five pictures in three columns and opens the gallery over all five', async () => {
    await openMeTab({}, () => {
      const d = dynamics().find((x) => x.id === 5003)!;
      d.images = [
        '/pictures/1.svg',
        '/pictures/2.svg',
        '/pictures/3.svg',
        '/pictures/4.svg',
        '/pictures/5.svg',
      ];
      // A voice clip is added next to the pictures to show that pictures win: the cell must then
      // draw no voice bar.
      d.voice = '/voice/hum_8s.wav';
    });
    // The first cell is dynamic 5003, the one edited above, because the list starts with it.
    const cell = (await screen.findAllByTestId('pond.cell'))[0];
    const strip = await within(cell).findByTestId('pond.images');
    expect(strip.style.gridTemplateColumns).toBe('repeat(3, 1fr)');
    expect(within(cell).queryByTestId('pond.voice')).toBeNull();
    // Index 2 is the third picture, so the gallery must open at 3 while still counting the two
    // pictures the strip leaves out.
    await userEvent.click(within(strip).getAllByRole('button')[2]);
    expect(await screen.findByTestId('photo.counter')).toHaveTextContent('3/5');
  });

  it('shows the flame for a missing tag, not for an empty one', async () => {
    await openMeTab({}, () => {
      dynamics().find((x) => x.id === 5003)!.tag = undefined;
    });
    // The list mounts a render after its rows land.
    await waitFor(() => expect(screen.getAllByTestId('pond.cell').length).toBeGreaterThan(1));
    // Row 5003, whose tag was just removed, comes first; the next row brings the empty tag from
    // the demo data.
    const [missing, empty] = screen.getAllByTestId('pond.cell');
    expect(within(missing).queryByTestId('pond.hot')).not.toBeNull();
    expect(within(empty).queryByTestId('pond.hot')).toBeNull();
  });

  it('with no dynamics has the header and the empty view; the album keeps the rows', async () => {
    // splice empties the shared array in place, so the backend's handlers see the same, now empty,
    // list.
    const { c } = await openMeTab({}, () => dynamics().splice(0));
    expect(await screen.findByText('暂无动态')).toBeInTheDocument();
    expect(screen.getByText('快去试试发布一条动态吧～')).toBeInTheDocument();
    // Two items are the header and the empty view. The album also takes one place below the
    // header, so the count stays 2 after the switch.
    expect(itemCount(c)).toBe(2);
    c.checkDynamic(2);
    expect(itemCount(c)).toBe(2);
  });

  it.each([
    ['the record', '/user/getUInfo'],
    ['the dynamics', '/zelph/dircle/getDircleInfos'],
  ])('when %s fails to load: a failure line, never "暂无动态", and "重试" loads them', async (_, path) => {
    const { c } = await openMeTab({}, () => faults.add({ path, kind: 'network' }));
    const failed = await screen.findByTestId('list.failed');
    expect(screen.queryByText('暂无动态')).toBeNull();
    // The fault must go before the tap, or the retry would fail in the same way. In both cases the
    // one retry has to end with the three rows, even when it was the record that failed.
    faults.clear();
    await userEvent.click(within(failed).getByRole('button', { name: '重试' }));
    await waitFor(() => expect(c.dynamicList).toHaveLength(3));
    expect(screen.queryByTestId('list.failed')).toBeNull();
  });

  it('switching to the album and back shows the same rows without a reload', async () => {
    const { c } = await openMeTab();
    await waitFor(() => expect(c.dynamicList).toHaveLength(3));
    // The spy is set after the first load, so it counts just the calls that switching tabs causes.
    // Later pages may still be asked for; a call for page 1 would mean a reload.
    const spy = vi.spyOn(ZelphApi, 'getDynamic');
    await userEvent.click(screen.getByRole('tab', { name: '相册' }));
    await waitFor(() => expect(screen.getAllByRole('button', { name: /^照片\d$/ })).toHaveLength(3));
    expect(screen.getByText('查看更多')).toBeInTheDocument();
    await userEvent.click(screen.getByRole('tab', { name: '动态' }));
    expect((await screen.findAllByTestId('pond.cell'))[0]).toHaveTextContent('今天的海好蓝');
    expect(c.dynamicList.map((d) => d.id)).toEqual([5003, 5002, 5001]);
    expect(spy.mock.calls.filter(([keys]) => keys?.page === 1)).toHaveLength(0);
    // Three rows and the header make four.
    expect(itemCount(c)).toBe(4);
  });

  it('an empty album shows its picture and opens the album page; the album reloads on return', async () => {
    const { c } = await openMeTab({}, () => (albumTables().photos = []));
    act(() => c.checkDynamic(2));
    await userEvent.click(await screen.findByTestId('me.album.empty'));
    // The Me tab stays mounted under the page just opened, so its texts can still be found.
    expect(screen.getByText('暂无照片')).toBeInTheDocument();
    expect(screen.queryByText('查看更多')).toBeNull();
    expect(routeNames().at(-1)).toBe(RouteNames.myPhotosPage);
    // The photo is added while the other page is on top, so it can show up only if coming back
    // loads the album again.
    albumTables().photos.push({ id: 1, uid: 10001, type: 0, path: '/pictures/1.svg' });
    act(() => nav.back());
    await waitFor(() => expect(c.photosList).toEqual(['http://localhost:3000/demo-oss/pictures/1.svg']));
  });
});
