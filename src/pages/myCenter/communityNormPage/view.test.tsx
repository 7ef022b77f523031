/*
 * Opens the community norm page with a canned server reply and checks both variants: the penalty
 * notice with route argument 2 and the norms with 1. answerApi returns the list of request bodies,
 * which shows when and how the page asked.
 */
import { screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { RouteNames } from '@/common/routers/routeNames';
import { answerApi, openRoute, setUpMyCenterTest } from '../shared/testSupport';

const PATH = '/user/getCommunityStandards';
/**
 * Builds n rows, the first without a picture address so that both cases appear in one list.
 */
const penalised = (n: number) =>
  Array.from({ length: n }, (_, i) => ({
    headImg: i === 0 ? '' : `https://oss.example.com/a/${i}.png`,
    nickName: `Fish_0${i}`,
    freezeCause: '辱骂他人',
    operResult: '冻结7天',
  }));

beforeEach(() => setUpMyCenterTest());

describe('penalty notice', () => {
  // The list takes 60px a row up to a limit of 500px: 3 rows give 180, 8 give 480, and 12 would
  // give 720 but stop at 500.
  it.each([
    [3, '180px'],
    [8, '480px'],
    [12, '500px'],
  ])('%i penalised users make a list %s high', async (n, height) => {
    const sent = answerApi(PATH, {
      tag: 200,
      tip: '',
      obj: { countStr: '共处理 12 人', freezeList: penalised(n) },
    });
    openRoute(RouteNames.communityNormPage, 2);
    expect(await screen.findByText('共处理 12 人')).toBeInTheDocument();
    const list = screen.getByTestId('norm.penalty.list');
    expect(list.style.height).toBe(height);
    const rows = await within(list).findAllByTestId('norm.penalty.row');
    // At least eight of the twelve rows are required, so the test doesn't depend on rows beyond
    // the visible height being rendered.
    expect(rows.length).toBeGreaterThanOrEqual(Math.min(n, 8));
    // "Fish_00" has seven characters, so the first stays and six stars follow.
    expect(within(rows[0]).getByText('F******')).toBeInTheDocument();
    // No picture without an address; the others blurred behind a circle.
    expect(rows[0].querySelector('img')).toBeNull();
    expect(rows[1].querySelector('img')?.getAttribute('src')).toBe('https://oss.example.com/a/1.png');
    expect(sent).toEqual([{}]);
  });

  it('a refused reply leaves the box and the table head without rows', async () => {
    const sent = answerApi(PATH, { tag: 500, tip: '服务繁忙', obj: null });
    openRoute(RouteNames.communityNormPage, 2);
    // The empty state looks the same before the reply, so the test first waits until the request
    // has gone out.
    await waitFor(() => expect(sent).toHaveLength(1));
    expect(await screen.findAllByText('用户违规行为处罚公告')).toHaveLength(2);
    expect(screen.getByText('处理结果')).toBeInTheDocument();
    expect(screen.queryByTestId('norm.penalty.list')).toBeNull();
    expect(screen.getByTestId('norm.countStr').textContent).toBe('');
    expect(screen.queryByText('服务繁忙')).toBeNull();
  });
});

describe('community norms', () => {
  it('start whole, collapse to 200 high and expand again', async () => {
    answerApi(PATH, { tag: 200, tip: '', obj: { standards: '请友善交流' } });
    openRoute(RouteNames.communityNormPage, 1);
    expect(await screen.findByText('社区规范')).toBeInTheDocument();
    const block = await screen.findByText('请友善交流');
    // An empty inline height means the text is not cut; collapsing sets 200px and expanding
    // removes it again.
    expect(block.style.height).toBe('');
    await userEvent.click(screen.getByRole('button', { name: '收起' }));
    expect(block.style.height).toBe('200px');
    await userEvent.click(screen.getByRole('button', { name: '展开' }));
    expect(block.style.height).toBe('');
  });

  // The toggle doesn't depend on loaded data: it is offered even when the text stays empty.
  it('a refused reply leaves an empty text and the toggle', async () => {
    const sent = answerApi(PATH, { tag: 500, tip: '服务繁忙' });
    openRoute(RouteNames.communityNormPage, 1);
    await waitFor(() => expect(sent).toHaveLength(1));
    expect(screen.getByTestId('norm.standards').textContent).toBe('');
    expect(screen.getByRole('button', { name: '收起' })).toBeInTheDocument();
  });
});
