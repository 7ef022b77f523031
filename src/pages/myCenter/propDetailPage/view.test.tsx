/*
 * Drives the real prop detail page against held HTTP requests, so a test decides when and in which
 * order replies arrive. Before a test the page is opened and its first request is left unanswered
 * in `held`; the test then replies, calls the controller or clicks a tab, and checks request
 * bodies, rows and page numbers. Only the timeout functions are faked, which lets the tests step
 * over the 2 s gap between loads.
 */
import { screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { registry } from '@/common/routers/registry';
import { RouteNames } from '@/common/routers/routeNames';
import { holdApi, openRoute, setUpMyCenterTest, type HeldRequest } from '../shared/testSupport';
import { PropdetailpageController } from './controller';

const PATH = '/zelph/card/list';
const page = (records: unknown[]) => ({ tag: 200, tip: '', obj: { records } });
/**
 * Consecutive ids make overlaps visible: obtained(21, 20) gives ids 21 to 40, directly after
 * obtained(1, 20).
 */
const obtained = (from: number, n: number) =>
  Array.from({ length: n }, (_, i) => ({
    id: from + i,
    type: 1,
    createTime: '2026-12-26 10:00:00',
    remark: `签到${from + i}`,
  }));
const rowTexts = () => screen.queryAllByTestId('propDetail.row').map((r) => r.textContent);

let held: HeldRequest[];
let c: PropdetailpageController;

beforeEach(async () => {
  // Promises stay real, and shouldAdvanceTime keeps the fake clock moving with real time so that
  // pending timeouts still run out.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'], shouldAdvanceTime: true });
  await setUpMyCenterTest();
  // Requests must be held before the route opens, because the controller asks for page 1 in
  // onInit.
  held = holdApi(PATH);
  openRoute(RouteNames.myPropDetailPage);
  await waitFor(() => expect(held).toHaveLength(1));
  // The same instance the page renders from, so calls on `c` show up in the rows.
  c = registry.find(PropdetailpageController);
});
afterEach(() => vi.useRealTimers());

it('starts on "获取" page 1, and two loads at the end within 2 s ask one further page', async () => {
  expect(held[0].body).toEqual({ status: 0, pageNum: 1, pageSize: 20 });
  held[0].reply(page(obtained(1, 20)));
  await waitFor(() => expect(rowTexts()[0]).toBe('文字卡2026-12-26 10:00:00签到1'));
  expect(screen.getAllByTestId('propDetail.row')[0].querySelector('img')).not.toBeNull();
  void c.loadMore();
  void c.loadMore();
  await waitFor(() => expect(held).toHaveLength(2));
  expect(held[1].body).toEqual({ status: 0, pageNum: 2, pageSize: 20 });
  held[1].reply(page(obtained(21, 20)));
  await waitFor(() => expect(c.dataList).toHaveLength(40));
  // The second page has arrived, yet this call falls inside the 2 s gap and sends nothing; after
  // the clock moves 2000 ms the next call asks page 3.
  void c.loadMore();
  expect(held).toHaveLength(2);
  vi.advanceTimersByTime(2000);
  void c.loadMore();
  await waitFor(() => expect(held).toHaveLength(3));
  expect(held[2].body.pageNum).toBe(3);
});

it('asks a failed page again, and an empty page still counts', async () => {
  held[0].reply(page(obtained(1, 20)));
  await waitFor(() => expect(c.dataList).toHaveLength(20));
  void c.loadMore();
  await waitFor(() => expect(held).toHaveLength(2));
  // A tag other than 200 makes fetchPage return undefined, so the page number stays at 1 and the
  // next load asks page 2 again.
  held[1].reply({ tag: 500, tip: '服务繁忙' });
  vi.advanceTimersByTime(2000);
  await waitFor(() => expect(c.list.loading).toBe(false));
  void c.loadMore();
  await waitFor(() => expect(held).toHaveLength(3));
  expect(held[2].body.pageNum).toBe(2);
  // An empty array is a valid page: the number moves to 2 and the following load asks page 3,
  // while the 20 rows remain.
  held[2].reply(page([]));
  await waitFor(() => expect(c.list.loading).toBe(false));
  vi.advanceTimersByTime(2000);
  void c.loadMore();
  await waitFor(() => expect(held).toHaveLength(4));
  expect(held[3].body.pageNum).toBe(3);
  expect(c.dataList).toHaveLength(20);
});

it('drops the late page of the tab left and shows "消耗" rows with avatars and card names', async () => {
  held[0].reply(page(obtained(1, 20)));
  await waitFor(() => expect(c.dataList).toHaveLength(20));
  void c.loadMore();
  await waitFor(() => expect(held).toHaveLength(2));
  await userEvent.click(screen.getByRole('tab', { name: '消耗' }));
  // Checked without waiting, because the tab change empties the list before the new request is
  // answered.
  expect(c.dataList).toHaveLength(0);
  await waitFor(() => expect(held).toHaveLength(3));
  expect(held[2].body).toEqual({ status: 1, pageNum: 1, pageSize: 20 });
  // The old tab's page 2 is answered first, while the new tab's page 1 is still open; its 20 rows
  // must not show up among the two below.
  held[1].reply(page(obtained(21, 20)));
  held[2].reply(
    page([
      {
        id: 7,
        type: 2,
        otherHeadImg: 'https://oss.example.com/a.png',
        otherName: '海盐汽水',
        updateTime: '2026-12-26 09:00:00',
      },
      { id: 8, type: 4, otherHeadImg: '', otherName: '小丑鱼', updateTime: '2026-12-25 09:00:00' },
    ]),
  );
  // Type 2 puts its card name at the end of the row, while type 4 adds no text after the time.
  await waitFor(() =>
    expect(rowTexts()).toEqual(['海盐汽水2026-12-26 09:00:00语音卡', '小丑鱼2026-12-25 09:00:00']),
  );
  const [withPicture, without] = screen.getAllByTestId('propDetail.row');
  expect(withPicture.querySelector('img[src="https://oss.example.com/a.png"]')).not.toBeNull();
  // The default avatar, never an empty picture.
  expect(without.querySelector('img')?.getAttribute('src')).toBeTruthy();
});

it('a refresh after more pages shows page 1 once', async () => {
  held[0].reply(page(obtained(1, 20)));
  await waitFor(() => expect(c.dataList).toHaveLength(20));
  void c.loadMore();
  await waitFor(() => expect(held).toHaveLength(2));
  held[1].reply(page(obtained(21, 20)));
  await waitFor(() => expect(c.dataList).toHaveLength(40));
  void c.refreshData();
  expect(c.dataList).toHaveLength(0);
  await waitFor(() => expect(held).toHaveLength(3));
  expect(held[2].body.pageNum).toBe(1);
  held[2].reply(page(obtained(1, 20)));
  await waitFor(() => expect(c.dataList).toHaveLength(20));
  // One page is loaded after the refresh, so the next request is 1 + 1 = 2, not 3 as before it.
  expect(c.page).toBe(2);
});
