// The seeded gift catalogue: paths under the storage host.
export const GIFTS = [
  {
    id: 1,
    name: '玫瑰',
    price: 10,
    picture: 'gifts/rose.svg',
    animation: 'gifts/rose.json',
    colour: '#e8365d',
  },
  {
    id: 2,
    name: '爱心',
    price: 20,
    picture: 'gifts/heart.svg',
    animation: 'gifts/heart.svga',
    colour: '#ff4d7d',
  },
  {
    id: 3,
    name: '小黄鸭',
    price: 52,
    picture: 'gifts/duck.svg',
    animation: 'gifts/duck.json',
    colour: '#ffd23f',
  },
  {
    id: 4,
    name: '珍珠',
    price: 99,
    picture: 'gifts/pearl.svg',
    animation: 'gifts/pearl.svga',
    colour: '#7ab8e8',
  },
  {
    id: 5,
    name: '海豚',
    price: 188,
    picture: 'gifts/dolphin.svg',
    animation: 'gifts/dolphin.json',
    colour: '#3da2e6',
  },
  {
    id: 6,
    name: '城堡',
    price: 520,
    picture: 'gifts/castle.svg',
    animation: 'gifts/castle.svga',
    colour: '#7a5cd6',
  },
] as const;

/**
 * One of the rows above. Because the list is "as const", its fields are read-only literal types:
 * price is 10, 20, 52 and so on, not any number. A gift added to the list joins this type without
 * an edit here.
 */
export type DemoGift = (typeof GIFTS)[number];
