/*
 * Drives the game list and the game page through the navigator against the demo server, while
 * `standInGame` records the views that the page creates. The tests follow a tap from the code
 * request to the opened game and back, then the cases where no page, or just one, may open.
 */
import { render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { http, HttpResponse } from 'msw';
import { NavigatorHost } from '@/common/routers/NavigatorHost';
import { nav } from '@/common/routers/navigator';
import { RouteNames } from '@/common/routers/routeNames';
import { standInGame } from '@/platform/game/standIn';
import { demoServer } from '@demo/node';
import { freshStore } from '@/test/utils';
import { setUpSignInTest, stackNames } from '@/pages/loginAndRegister/shared/testSupport';

/**
 * Made anew before each test, so `views[0]` is the first view of the running test.
 */
let game: ReturnType<typeof standInGame>;

async function openList() {
  // A blank route lies under the list, and both are on the stack before the host first renders.
  nav.register([{ name: '/blank', load: async () => ({ default: () => null }) }]);
  void nav.offAllNamed('/blank');
  void nav.toNamed(RouteNames.gameListPage);
  render(<NavigatorHost />);
}

beforeEach(async () => {
  game = standInGame();
  setUpSignInTest({ game });
  await freshStore({ token: 'demo-seed-10001', new: '2', userId: '10001', isNotFirstLogin: true });
});

it('a tap asks a code for the game and opens it in the shared room; back disposes the view', async () => {
  const asked: unknown[] = [];
  // A request body can be read only once, so a clone is read and the original is left for the
  // server's handler.
  demoServer.events.on('request:start', ({ request }) => {
    if (request.url.includes('get_code'))
      void request
        .clone()
        .json()
        .then((b) => asked.push(b));
  });
  await openList();
  const row = await screen.findByRole('button', { name: '五子棋' });
  expect(screen.getAllByRole('button', { name: /飞行棋|五子棋|你画我猜/ })).toHaveLength(3);
  await userEvent.click(row);
  await screen.findByTestId('game.view');
  // Comparing the whole array also proves that a single tap sent a single request.
  expect(asked).toEqual([{ user_id: '10001', gameId: '1461227817776713818', gameName: '五子棋' }]);
  expect(nav.arguments).toMatchObject({ roomId: '123456', gameId: '1461227817776713818', userId: '10001' });
  expect(Object.keys(game.views[0].params)).toEqual(['roomID', 'gameID', 'code', 'userId']);
  expect(game.views[0].params.code).not.toBe('');
  // The code is handed to the view but must not appear as text on the page.
  expect(screen.getByTestId('game.view')).not.toHaveTextContent(game.views[0].params.code);
  await userEvent.click(screen.getByRole('button', { name: '返回' }));
  await waitFor(() => expect(nav.currentRoute).toBe(RouteNames.gameListPage));
  expect(game.views[0].disposed).toBe(true);
});

it('an empty code stays on the list; a double tap opens one game page', async () => {
  // The handler reads `code` at each request, so assigning it later changes the next reply.
  let code = '';
  demoServer.use(
    http.post('*/demo-api/zelph/game/get_code', () =>
      HttpResponse.json({ tag: 200, tip: '', data: { code } }),
    ),
  );
  await openList();
  const row = await screen.findByRole('button', { name: '飞行棋' });
  await userEvent.click(row);
  // Gives the reply time to arrive; checked at once, the route would be unchanged even if a page
  // were about to open.
  await new Promise((r) => setTimeout(r, 30));
  expect(nav.currentRoute).toBe(RouteNames.gameListPage);
  code = 'once';
  // This also shows that the empty reply released the request guard, as otherwise these taps would
  // do nothing.
  await userEvent.dblClick(row);
  await waitFor(() => expect(nav.currentRoute).toBe(RouteNames.androidGamePage));
  // Leaves time for a second game page to turn up before the stack is counted.
  await new Promise((r) => setTimeout(r, 30));
  expect(stackNames().filter((n) => n === RouteNames.androidGamePage)).toHaveLength(1);
});
