/*
 * Checks which addresses count as the app's own files, as pictures and as clips, with most
 * refusals aimed at paths a browser would read as another host.
 */
import { isAppPath, isAudioUrl, isImageUrl } from './addresses';

describe('the app’s own files', () => {
  // "/" fails because a second character is required. "/\t/evil.example/x.png" passes the
  // leading-slash pattern and is refused by the control-character test.
  it.each([
    ['/assets/logo.svg', true],
    ['/a', true],
    ['/', false],
    ['', false],
    ['//evil.example/x.png', false],
    ['/\\evil.example/x.png', false],
    ['/\\\\evil.example/x.png', false],
    ['/\t/evil.example/x.png', false],
    ['/\n/evil.example/x.png', false],
    ['/assets/a\u0000.png', false],
    ['assets/logo.svg', false],
    ['javascript:alert(1)', false],
  ])('%s counts as an app path: %s', (url, own) => {
    expect(isAppPath(url)).toBe(own);
    // No row is an http(s) address, so both checks must agree.
    expect(isImageUrl(url)).toBe(own);
  });

  it.each([
    ['https://cdn.example/a.png', true],
    ['http://cdn.example/a.png', true],
    ['data:image/png;base64,AAAA', false],
    ['file:///sdcard/a.png', false],
  ])('%s may be shown: %s', (url, ok) => {
    expect(isImageUrl(url)).toBe(ok);
  });

  it('a clip may also be a local recording', () => {
    expect(isAudioUrl('blob:http://localhost/1')).toBe(true);
    expect(isAudioUrl('/\\evil.example/a.wav')).toBe(false);
  });
});
