/*
 * Drives the follow lists, the visitor trail, the intimacy ranking and the blacklist through the
 * app's navigator, with the demo server answering their requests. Before each test user 10001 is
 * signed in on a fresh store; `open` then puts the page on the stack and renders it. The tests act
 * through roles and labels, and check the screen, the request bodies and the messaging service's
 * own blacklist. Failures come from `faults` and reply order from `heldReplies`, both set up
 * before `open`, since the page asks for its rows as soon as it opens.
 */
import { cleanup, render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { http, HttpResponse } from 'msw';
import type { ReactNode } from 'react';
import { VirtuosoMockContext } from 'react-virtuoso';
import { NavigatorHost } from '@/common/routers/NavigatorHost';
import { nav } from '@/common/routers/navigator';
import { RouteNames } from '@/common/routers/routeNames';
import { ToastUtil } from '@/common/utils/toast';
import { getPlatform } from '@/platform';
import { cloud } from '@/platform/cloud/cloud';
import { demoServer } from '@demo/node';
import { faults } from '@demo/faults';
import { freshStore } from '@/test/utils';
import { setUpSignInTest, stackNames } from '@/pages/loginAndRegister/shared/testSupport';

/**
 * The virtual list renders rows by measured size, which a DOM without layout can't give. These
 * fixed sizes stand in: 2000 / 70 leaves room for about 28 rows.
 */
function Lists({ children }: { children: ReactNode }) {
  return (
    <VirtuosoMockContext.Provider value={{ viewportHeight: 2000, itemHeight: 70 }}>
      {children}
    </VirtuosoMockContext.Provider>
  );
}

/**
 * Returns without waiting for the page to load, so callers look for its content with `findBy…` or
 * `waitFor`.
 */
async function open(route: string, args?: unknown) {
  // The other person's home page is replaced by an empty component: tests check that it was
  // reached and with which arguments, not what it shows.
  nav.register([
    { name: '/blank', load: async () => ({ default: () => null }) },
    { name: RouteNames.otherPersonHomepage, load: async () => ({ default: () => null }) },
  ]);
  // The blank page goes to the bottom of the stack first, so the page under test has an entry
  // below it, as the `stackNames` check expects.
  void nav.offAllNamed('/blank');
  void nav.toNamed(route, { arguments: args });
  render(
    <Lists>
      <NavigatorHost />
    </Lists>,
  );
}

/** Replies that the test releases in any order. */
function heldReplies(path: string) {
  // One entry per request, in order of arrival, so `held[0]` is the first one sent.
  const held: { body: Record<string, unknown>; release: (rows: unknown[]) => void }[] = [];
  demoServer.use(
    http.post(`*/demo-api${path}`, async ({ request }) => {
      const body = (await request.json()) as Record<string, unknown>;
      // The handler stays pending here until the test calls `release(rows)`; those rows then
      // become `obj.objs` of a 200 reply.
      const rows = await new Promise<unknown[]>((release) => held.push({ body, release }));
      return HttpResponse.json({ tag: 200, tip: '', obj: { objs: rows } });
    }),
  );
  return held;
}

// Spies on `ToastUtil` would otherwise carry their calls into the next test.
afterEach(() => vi.restoreAllMocks());

beforeEach(async () => {
  setUpSignInTest();
  // The stored user id is text, which matters for the own-id test below, where the server sends it
  // as a number.
  await freshStore({ token: 'demo-seed-10001', new: '2', userId: '10001', isNotFirstLogin: true });
});

describe('follow lists', () => {
  it('asks each kind with its keys in order, and a fan followed back leaves the fans for the mutual list', async () => {
    const sent: unknown[] = [];
    demoServer.events.on('request:start', ({ request }) => {
      // A request body can be read once, so the listener reads a clone and leaves the original to
      // the handler.
      if (request.url.includes('/zelph/follow/'))
        void request
          .clone()
          .json()
          .then((b) => sent.push(b));
    });
    await open(RouteNames.friendsStarFans, { tip: 'followMe' });
    const cell = (await screen.findAllByRole('listitem'))[0];
    const name = within(cell).getByText(/.+/, { selector: '.zelph-social-name' }).textContent;
    expect(sent[0]).toEqual({ page: 1, size: '10', uType: '2' });
    // `toEqual` ignores key order, so the order is checked on its own.
    expect(Object.keys(sent[0] as object)).toEqual(['page', 'size', 'uType']);
    expect(cell).toHaveTextContent(/粉丝\d+天/);
    await userEvent.click(within(cell).getByRole('button', { name: '关注' }));
    // Following back turns the fan into a mutual follow, so the row must leave this list.
    await waitFor(() => expect(screen.queryByText(name)).toBeNull());

    // Unmounts the first host so that the next `open` renders a single one. The demo server keeps
    // the new follow in between, which the mutual list then shows.
    cleanup();
    await open(RouteNames.friendsStarFans, { tip: 'followMutual' });
    expect(await screen.findByText(name)).toBeInTheDocument();
  });

  it('a double tap sends one toggle, and the reply removes the row by id after a refresh', async () => {
    let release!: () => void;
    const toggles: unknown[] = [];
    demoServer.use(
      http.post('*/demo-api/zelph/attention/addFollowOrCancel', async ({ request }) => {
        toggles.push(await request.json());
        // The reply is held so that the second tap falls while the first toggle is still in
        // flight.
        await new Promise<void>((r) => (release = r));
        return HttpResponse.json({ tag: 200, tip: '', obj: null });
      }),
    );
    await open(RouteNames.friendsStarFans, { tip: 'followOther' });
    const cell = (await screen.findAllByRole('listitem'))[1];
    const name = cell.querySelector('.zelph-social-name')!.textContent;
    const button = within(cell).getByRole('button', { name: '取消关注' });
    await userEvent.click(button);
    await userEvent.click(button);
    // Once the body is recorded, `release` is set too: the handler assigns it right after the
    // push, with no await between.
    await waitFor(() => expect(toggles).toHaveLength(1));
    await userEvent.click(screen.getByRole('list', { name: '关注' }));
    release();
    await waitFor(() => expect(screen.queryByText(name)).toBeNull());
    // At least two other rows must remain, which rules out a list that was simply emptied.
    expect(screen.getAllByRole('button', { name: '取消关注' }).length).toBeGreaterThan(1);
  });

  it("a row that is the user's own id, even as a number, opens nothing", async () => {
    demoServer.use(
      http.post('*/demo-api/zelph/follow/selectFanList', () =>
        HttpResponse.json({
          tag: 200,
          tip: '',
          obj: {
            objs: [
              { dataId: 1, followId: 10001, nName: '我自己' },
              { dataId: 2, followId: 20004, nName: '深海旅人' },
            ],
          },
        }),
      ),
    );
    await open(RouteNames.friendsStarFans, { tip: 'followMe' });
    // Row id 10001 is a number and the signed-in id is the text '10001'; the two must still count
    // as the same user.
    await userEvent.click(await screen.findByRole('button', { name: '查看我自己的主页' }));
    expect(nav.currentRoute).toBe(RouteNames.friendsStarFans);
    await userEvent.click(screen.getByRole('button', { name: '查看深海旅人的主页' }));
    await waitFor(() => expect(nav.currentRoute).toBe(RouteNames.otherPersonHomepage));
    // The uid is passed on as the number the server sent. `toEqual` treats an undefined
    // `uHeadImage` like an absent one.
    expect(nav.arguments).toEqual({ uid: 20004, uName: '深海旅人', uHeadImage: undefined });
  });

  it('a toggle that fails in transport keeps the row and says so', async () => {
    faults.add({ path: '/zelph/attention/addFollowOrCancel', kind: 'network' });
    const failure = vi.spyOn(ToastUtil, 'showRequestFailure');
    await open(RouteNames.friendsStarFans, { tip: 'followOther' });
    const cell = (await screen.findAllByRole('listitem'))[0];
    const name = cell.querySelector('.zelph-social-name')!.textContent;
    await userEvent.click(within(cell).getByRole('button', { name: '取消关注' }));
    // Waiting for the message first proves the failure was handled before the row is looked for.
    await waitFor(() =>
      expect(failure).toHaveBeenCalledWith(expect.objectContaining({ message: '网络连接异常' })),
    );
    expect(screen.getByText(name)).toBeInTheDocument();
  });
});

describe('visitor trail', () => {
  it('drops a reply of the tab the user left', async () => {
    const held = heldReplies('/zelph/visitor/selectBeSeed');
    const seeing = heldReplies('/zelph/visitor/selectSeeing');
    await open(RouteNames.travelTrail);
    // The first tab's request must already be waiting when the user switches, or there would be no
    // late reply to drop.
    await waitFor(() => expect(held).toHaveLength(1));
    await userEvent.click(await screen.findByRole('tab', { name: '我看过谁' }));
    await waitFor(() => expect(seeing).toHaveLength(1));
    seeing[0].release([{ followId: 20002, nName: '蓝鲸先生', cTime: '2026-01-01 10:00:00', visitCount: 2 }]);
    expect(await screen.findByText('蓝鲸先生')).toBeInTheDocument();
    // The reply of the tab that was left arrives last, when the second tab already shows its row.
    held[0].release([{ uId: 20003, nName: '珊瑚礁', cTime: '2026-01-01 10:00:00', visitCount: 1 }]);
    // A dropped reply changes nothing that could be waited for, so a short fixed pause gives it
    // time to land.
    await new Promise((r) => setTimeout(r, 30));
    expect(screen.queryByText('珊瑚礁')).toBeNull();
    expect(seeing[0].body).toEqual({ page: 1, size: 10 });
  });
});

describe('intimacy ranking', () => {
  it('stands the first three on the podium and lists the rest from place 4', async () => {
    await open(RouteNames.intimateListPage);
    const first = await screen.findByTestId('intimacy.place1');
    expect(first).toHaveTextContent('海盐汽水');
    expect(first).toHaveTextContent('等级:知己');
    // The grade's bracketed part must be cut off before it is shown.
    expect(first).not.toHaveTextContent('(');
    expect(screen.getByTestId('intimacy.place3')).toHaveTextContent('珊瑚礁');
    // Places 1 to 3 stand on the podium, so numbering in the list below starts at 4.
    expect(await screen.findByText('4')).toBeInTheDocument();
    await userEvent.click(screen.getByRole('tab', { name: '总榜单' }));
    await waitFor(() => expect(screen.getByTestId('intimacy.place1')).not.toHaveTextContent('海盐汽水'));
  });
});

describe('blacklist', () => {
  it('lifts a block on the server and then in the messaging service', async () => {
    // The lift also has to reach the messaging service, so the user is logged in there too.
    await getPlatform().im.core.login('10001', 'sig-10001');
    expect(cloud.blacklist('10001')).toEqual(['21061', '21062']);
    await open(RouteNames.blackListPage);
    const buttons = await screen.findAllByRole('button', { name: /^清除/ });
    expect(buttons).toHaveLength(2);
    await userEvent.click(buttons[0]);
    await waitFor(() => expect(screen.getAllByRole('button', { name: /^清除/ })).toHaveLength(1));
    // Waited for apart from the row, because the messaging service is updated after the server has
    // agreed.
    await waitFor(() => expect(cloud.blacklist('10001')).toEqual(['21062']));
    await userEvent.click(screen.getByRole('button', { name: /^清除/ }));
    expect(await screen.findByText('暂无数据')).toBeInTheDocument();
  });

  it('a refused lift keeps the row and leaves the messaging service alone', async () => {
    await getPlatform().im.core.login('10001', 'sig-10001');
    // A refusal is a normal reply with a tag other than 200, so its `tip` is shown through
    // `showInfo` and not as a request failure.
    faults.add({ path: '/zelph/friend/addBlockOrCancel', kind: 'tag', tag: 500, tip: '操作失败' });
    const info = vi.spyOn(ToastUtil, 'showInfo');
    await open(RouteNames.blackListPage);
    await userEvent.click((await screen.findAllByRole('button', { name: /^清除/ }))[0]);
    await waitFor(() => expect(info).toHaveBeenCalledWith('操作失败'));
    expect(screen.getAllByRole('button', { name: /^清除/ })).toHaveLength(2);
    // Both ids must still be blocked: the messaging service may change just after a successful
    // server reply.
    expect(cloud.blacklist('10001')).toEqual(['21061', '21062']);
    expect(stackNames()).toEqual(['/blank', RouteNames.blackListPage]);
  });
});
