/*
 * Checks that framed addresses come out as https, that the app's own origin is left unchanged, and
 * that anything else gives an empty string.
 */
import { framedAgreementUrl } from './agreements';

it.each([
  ['https://oss.example.com/htmlFiles/a.htm', 'https://oss.example.com/htmlFiles/a.htm'],
  ['http://oss.example.com/htmlFiles/a.htm', 'https://oss.example.com/htmlFiles/a.htm'],
  [
    `${window.location.origin}/demo-oss/htmlFiles/a.htm`,
    `${window.location.origin}/demo-oss/htmlFiles/a.htm`,
  ],
  ['javascript:alert(1)', ''],
  ['not a url', ''],
])('the agreement frame loads %s as %s', (url, framed) => {
  expect(framedAgreementUrl(url)).toBe(framed);
});
