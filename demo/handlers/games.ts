// The recharge products of the compact pay page, and the in-chat games: their list and the
// one-time code a player opens a game with.
import { demoApi, demoRequest } from '../api';
import { storageUrl } from '../avatars';
import { ok } from '../envelope';
import { table } from '../world';
import { FISH_FOOD_PRODUCTS } from './fishFood';
import { seedObject } from './oss';

// A product without a gift is sent with 0 here, as 1101 is, whereas getBuyFishFoodList leaves the
// key out.
demoRequest('getRechargeList', () =>
  ok(
    FISH_FOOD_PRODUCTS.map(({ id, cash, amount, giftQuantity, name }) => ({
      id,
      amount,
      cash,
      proName: name,
      giftQuantity: giftQuantity ?? 0,
    })),
  ),
);

const GAMES = [
  { mg_id: '1468180338417074177', name: '飞行棋', colour: '#FF8A3D', mark: '✈' },
  { mg_id: '1461227817776713818', name: '五子棋', colour: '#3DA2E6', mark: '●' },
  { mg_id: '1468434504892882946', name: '你画我猜', colour: '#9B6BFF', mark: '✎' },
];

/**
 * Numbered by position in GAMES, from icon1 for index 0. Seeding and the game list both call it,
 * so reordering the games keeps each icon with its game.
 */
const iconPath = (i: number) => `/games/icon${i + 1}.svg`;

GAMES.forEach((g, i) =>
  seedObject(iconPath(i), () => ({
    bytes: new TextEncoder().encode(
      `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 128 128"><rect width="128" height="128" rx="28" fill="${g.colour}"/><circle cx="64" cy="64" r="38" fill="#fff" opacity="0.25"/><text x="64" y="80" font-size="48" text-anchor="middle" fill="#fff" font-family="sans-serif">${g.mark}</text></svg>`,
    ).buffer,
    type: 'image/svg+xml',
  })),
);

demoApi('getGameList', () =>
  ok(null, '成功', {
    data: GAMES.map((g, i) => ({
      mg_id: g.mg_id,
      name: { 'zh-CN': g.name, 'en-US': g.name },
      thumbnail128x128: { 'zh-CN': storageUrl(iconPath(i)) },
    })),
  }),
);

const codes = () =>
  table<{ issued: Map<string, { userId: number; gameId: string }> }>('games', () => ({ issued: new Map() }));

// A wrong user or unknown game still gets a success reply, only with an empty `data`, so the
// caller has to look for `code` itself. Ids are compared as strings because the request may carry
// either form.
demoApi('getGameCode', ({ keys, user }) => {
  // A code is for the session's own user only.
  if (String(keys.user_id ?? '') !== String(user.id) || !GAMES.some((g) => g.mg_id === String(keys.gameId)))
    return ok(null, '成功', { data: {} });
  // Joins the time in base 36 to as many as eight random characters; slice(2, 10) skips the
  // leading "0." of the random number's text.
  const code = `gc-${Date.now().toString(36)}-${Math.random().toString(36).slice(2, 10)}`;
  codes().issued.set(code, { userId: user.id, gameId: String(keys.gameId) });
  // The expiry is in milliseconds: 7,200,000 is two hours from now.
  return ok(null, '成功', { data: { code, expireDate: Date.now() + 7_200_000 } });
});
