/*
 * Checks that the blessing page opens through the real route table and that the random draw can
 * reach each text.
 */
import { act, render, screen } from '@testing-library/react';
import { NavigatorHost } from '@/common/routers/NavigatorHost';
import { nav } from '@/common/routers/navigator';
import { RouteNames } from '@/common/routers/routeNames';
import { routeDefs } from '@/pages/routePages';
import { BLESSINGS } from './blessings';
import { MeirenyupageController } from './controller';

// The navigator is shared by the tests, so its open pages are dropped after each one.
afterEach(() => nav.reset());

it('opens without arguments under its title with one of the blessings', async () => {
  nav.register(routeDefs());
  render(<NavigatorHost navigator={nav} />);
  act(() => void nav.toNamed(RouteNames.meirenyuPage));
  expect(await screen.findByText('美人鱼的祝福', {})).toBeInTheDocument();
  expect(BLESSINGS).toContain(screen.getByTestId('meirenyu.blessing').textContent);
});

it('every one of the 50 blessings can be drawn, each equally', () => {
  expect(BLESSINGS).toHaveLength(50);
  expect(new Set(BLESSINGS).size).toBe(50);
  // Feeds the middle of each fiftieth, such as 0.01 for index 0 and 0.99 for index 49, which keeps
  // rounding away from the edges between texts.
  const drawn = BLESSINGS.map((_, i) => new MeirenyupageController(() => (i + 0.5) / 50).blessing);
  expect(drawn).toEqual(BLESSINGS);
  // 0.999999 times 50 is 49.99995, which floors to the last index.
  expect(new MeirenyupageController(() => 0.999999).blessing).toBe(BLESSINGS[49]);
  expect(BLESSINGS[0]).toBe('愿你像大海一样自由，像美人鱼一样幸福！');
  expect(BLESSINGS[49]).toBe('水底宫殿的主人，美人鱼将为你敞开一扇新的大门。');
});
