/*
 * Checks the safety centre's three entries and the commitment page behind the second one, on the
 * real route table. The commitment cases cover both sources of its text: a server reply when the
 * route has no arguments, and the arguments themselves when a record is handed in. The array from
 * answerApi fills as requests arrive, so its length proves whether the page asked at all.
 */
import { screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { nav } from '@/common/routers/navigator';
import { RouteNames } from '@/common/routers/routeNames';
import { answerApi, openRoute, setUpMyCenterTest } from '../shared/testSupport';

// Returning the promise makes the runner wait for the store before each test.
beforeEach(() => setUpMyCenterTest());

it.each([
  ['社区规范', RouteNames.communityNormPage, 1],
  ['安全承诺', RouteNames.safeCommitment, undefined],
  ['处罚公告', RouteNames.communityNormPage, 2],
])('"%s" opens %s with %s', async (entry, route, args) => {
  openRoute(RouteNames.safeCenter);
  await userEvent.click(await screen.findByRole('button', { name: entry }));
  expect(nav.currentRoute).toBe(route);
  // The middle entry must pass undefined, because any record would stop the commitment page from
  // loading the server text.
  expect(nav.arguments).toBe(args);
});

describe('safety commitment', () => {
  it("without arguments shows the server's commitment under its own title", async () => {
    const sent = answerApi('/user/getCommitmentToSafety', {
      tag: 200,
      tip: '',
      obj: { content: '我们承诺保护你的隐私' },
    });
    openRoute(RouteNames.safeCommitment);
    expect(await screen.findByText('我们承诺保护你的隐私')).toBeInTheDocument();
    expect(screen.getByText('安全承诺')).toBeInTheDocument();
    // Exactly one request, with an empty body.
    expect(sent).toEqual([{}]);
  });

  it('a refused reply keeps the default title and an empty body, silently', async () => {
    const sent = answerApi('/user/getCommitmentToSafety', { tag: 500, tip: '服务繁忙' });
    openRoute(RouteNames.safeCommitment);
    // Waits for the request first, so the checks below do not pass merely because nothing was
    // asked yet.
    await waitFor(() => expect(sent).toHaveLength(1));
    expect(await screen.findByText('安全承诺')).toBeInTheDocument();
    expect(screen.getByTestId('safeCommitment.text').textContent).toBe('');
    expect(screen.queryByText('服务繁忙')).toBeNull();
  });

  it.each([
    [{ title: '公司介绍', content: '一家海洋主题的公司' }, '公司介绍', '一家海洋主题的公司'],
    [{ title: '公司介绍', content: null }, '公司介绍', ''],
    [{}, '', ''],
  ])('handed %j shows it and asks nothing', async (args, title, text) => {
    const sent = answerApi('/user/getCommitmentToSafety', { tag: 200, tip: '', obj: { content: 'x' } });
    openRoute(RouteNames.safeCommitment, args);
    const body = await screen.findByTestId('safeCommitment.text');
    expect(body.textContent).toBe(text);
    // The {} case expects an empty title, which cannot be looked up by text.
    if (title) expect(screen.getByText(title)).toBeInTheDocument();
    expect(document.body.textContent).not.toContain('null');
    expect(sent).toHaveLength(0);
  });
});
