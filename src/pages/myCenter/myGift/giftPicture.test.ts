/*
 * Checks giftPictureUrl case by case: which inputs become an address to load and which give the
 * empty string that makes the cell show its placeholder.
 */
import { config } from '@/config';
import { giftPictureUrl } from './giftPicture';

/**
 * Read from the config, so inputs and expected addresses name the same host that the function
 * strips.
 */
const host = config.storageHost;

it.each([
  ['a full address on the storage host', `${host}/gifts/rose.svg`, `${host}/gifts/rose.svg`],
  ['the host written twice', `${host}${host}/gifts/rose.svg`, `${host}/gifts/rose.svg`],
  ['a bare object path', '/app/2026/12/26/rose.png', `${host}/app/2026/12/26/rose.png`],
  ['a path without its slash', 'gifts/rose.svg', `${host}/gifts/rose.svg`],
  ['another https address', 'https://cdn.example.com/rose.png', 'https://cdn.example.com/rose.png'],
  ['another scheme', 'javascript:alert(1)', ''],
  ['a protocol-relative address', '//evil.example.com/x.png', ''],
  ['nothing', '', ''],
  ['no text at all', null, ''],
])('%s', (_, tUrl, shown) => {
  expect(giftPictureUrl(tUrl)).toBe(shown);
});
