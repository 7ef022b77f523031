/*
 * Table test of _maskString; names with a space or Cyrillic letters come back unchanged.
 */
import { _maskString } from './nickMask';

it.each([
  ['ab', 'a*'],
  ['Fish_01', 'F******'],
  ['小鱼儿', '小**'],
  ['鱼', '鱼'],
  ['fish one', 'fish one'],
  ['Мария', 'Мария'],
  ['🐟🐠🐡', '🐟**'],
  ['a🐟', 'a*'],
  ['', ''],
])('nickname %j shows as %j', (name, shown) => {
  expect(_maskString(name)).toBe(shown);
});
