/*
 * Opens the interaction page in the real navigator against the demo server and checks which cards
 * appear. The cases cover a bottle with responses, one without, and a first load that fails.
 */
import { render, screen, waitFor } from '@testing-library/react';
import { log } from '@/common/http/logger';
import { NavigatorHost } from '@/common/routers/NavigatorHost';
import { nav, preloadRoutes } from '@/common/routers/navigator';
import { RouteNames } from '@/common/routers/routeNames';
import { notFoundRoute, routeDefs } from '@/pages/routePages';
import { freshStore, resetApp } from '@/test/utils';
import { faults } from '@demo/faults';
import { seededToken } from '@demo/world';

const routes = routeDefs();
await preloadRoutes(routes);

beforeEach(async () => {
  resetApp();
  nav.register(routes);
  nav.notFound = notFoundRoute;
  await freshStore({ token: seededToken(10001) });
  nav.register([{ name: '/home', load: async () => ({ default: () => null }) }]);
  // Home becomes the only entry before the host is drawn, so each test starts from the same stack.
  nav.offAllNamed('/home');
  render(<NavigatorHost />);
});

afterEach(() => vi.restoreAllMocks());

it.each([
  ['a bottle with responses shows its card, then the first responses', 501, 1],
  ['a bottle without responses shows only its card', 502, 0],
])('%s', async (_, bottleId, responses) => {
  void nav.toNamed(RouteNames.interacrionPage, { arguments: { bottleId, type: 1 } });
  // Bottle and responses arrive in one reply, so once this card is drawn, a missing response card
  // below really means there are none.
  expect(await screen.findByTestId('interaction.bottle')).toBeInTheDocument();
  if (responses) expect(await screen.findAllByTestId('interaction.response')).not.toHaveLength(0);
  else expect(screen.queryByTestId('interaction.response')).toBeNull();
});

it('a failed first load leaves the list without entries', async () => {
  // Watches the log without replacing it; the controller logs each accepted reply's tag before
  // acting on it.
  const logged = vi.spyOn(log, 'debug');
  faults.add({ path: '/zelph/fishSchool/responseBottleList', kind: 'tag', tag: 500, times: 1 });
  void nav.toNamed(RouteNames.interacrionPage, { arguments: { bottleId: 501, type: 1 } });
  // The list is also empty before any reply, so the check has to wait until the failed one has
  // been handled.
  await waitFor(() => expect(logged).toHaveBeenCalledWith('bottleList', 500));
  expect(screen.getByTestId('interaction.list')).toBeEmptyDOMElement();
});
