/*
 * Checks that three pages survive a network failure of their first requests: the title is still
 * shown, no toast appears and no promise rejection goes unhandled. Each table row gives the route,
 * its arguments, the request paths to break and a text that proves the page is there.
 */
import { screen, waitFor } from '@testing-library/react';
import { RouteNames } from '@/common/routers/routeNames';
import { Loading } from '@/common/utils/loading';
import { faults } from '@demo/faults';
import { openRoute, setUpMyCenterTest } from './shared/testSupport';

beforeEach(() => setUpMyCenterTest());
afterEach(() => vi.restoreAllMocks());

it.each<[string, string, unknown, string[], string]>([
  [
    'the gift wall',
    RouteNames.myGift,
    { userId: 10001, uSex: 2 },
    ['/zelph/coral/selectReceiveMyGift'],
    '珊瑚墙',
  ],
  ['the penalty notice', RouteNames.communityNormPage, 2, ['/user/getCommunityStandards'], '处罚公告'],
  [
    'the props page',
    RouteNames.myPropPage,
    undefined,
    ['/zelph/card/total', '/zelph/card/totalValid'],
    '我的道具',
  ],
])(
  '%s keeps its start content when its first load fails in transport, rejecting nothing',
  async (_, route, args, paths, title) => {
    // Collected by hand so the case can assert that the list is empty. The listener is attached
    // before the page opens, or an early rejection would be missed.
    const rejections: unknown[] = [];
    const onRejection = (reason: unknown) => void rejections.push(reason);
    process.on('unhandledRejection', onRejection);
    const toasts = vi.spyOn(Loading, 'showToast');
    // Each fault fires once, so only the first load of a path is broken.
    for (const path of paths) faults.add({ path, kind: 'network', times: 1 });
    try {
      openRoute(route, args);
      expect(await screen.findByText(title)).toBeInTheDocument();
      // A fault leaves the list once it is used up, so an empty list proves that the page really
      // made each of these requests and had them fail.
      await waitFor(() => expect(faults.list()).toEqual([]));
      // Gives late rejections and toasts time to surface before their absence is checked.
      await new Promise((r) => setTimeout(r, 100));
      expect(rejections).toEqual([]);
      expect(toasts).not.toHaveBeenCalled();
    } finally {
      // The listener sits on the whole process, so it is removed even when an assertion fails.
      process.off('unhandledRejection', onRejection);
    }
  },
);
