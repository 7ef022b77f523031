/*
 * Runs the uploader against the demo server: a test puts credentials in place, uploads, and reads
 * the object back or inspects the request. The uploader never throws on a failed upload; it
 * returns "" and writes one debug line, so the failure tests check both. Credentials live in the
 * uploader's module and outlast a test, which is why they are cleared before each one. The signed
 * PUT group also pins the clock and the time zone, since the path and the signature both depend on
 * them.
 */
import { Capacitor } from '@capacitor/core';
import axios from 'axios';
import { http, HttpResponse } from 'msw';
import { createHmac } from 'node:crypto';
import type { MockInstance } from 'vitest';
import { config } from '@/config';
import { demoServer } from '@demo/node';
import { issueOssCredentials, storedObject } from '@demo/handlers/oss';
import { faults } from '@demo/faults';
import { seededToken } from '@demo/world';
import { monoWav } from '@demo/wav';
import { DioUtil } from '@/common/http/DioUtil';
import { Loading } from '@/common/utils/loading';
import { freshStore, resetApp } from '@/test/utils';
import { OssUtil } from './ossUtil';

/**
 * The uploader never looks inside the bytes. A bare Uint8Array carries no type either, so it
 * uploads only when the caller gives a usable extension.
 */
const bytes = new Uint8Array([82, 73, 70, 70, 1, 2, 3, 4]);

let log: MockInstance<(...args: unknown[]) => void>;
beforeEach(() => {
  resetApp();
  OssUtil.clearCredentials();
  log = vi.spyOn(console, 'debug').mockImplementation(() => {});
});
afterEach(() => log.mockRestore());

function signIn() {
  const issued = issueOssCredentials(10001);
  OssUtil.setCredentials(issued);
  return issued;
}

/**
 * One line per console.debug call, so an exact `toBe` on this text also proves that nothing else
 * was logged there.
 */
function loggedText(): string {
  return log.mock.calls.map((c) => c.join(' ')).join('\n');
}

describe('OssUtil.ossUploadImage', () => {
  it('puts the bytes where the storage host serves them back, typed and with their length', async () => {
    signIn();
    const clip = new Uint8Array(monoWav(3, (t) => Math.sin(t * 2000)));
    const path = await OssUtil.ossUploadImage(clip, '.wav');
    expect(path).toMatch(/^\/app\/\d{4}\/\d{2}\/\d{2}\/\d+_[A-Za-z]{6}\.wav$/);
    // The uploader labels each object `image/` plus the extension, dot included, so a sound clip
    // is stored as `image/.wav` although it is served as `audio/wav` below.
    expect(storedObject(path)?.type).toBe('image/.wav');
    const served = await fetch(`${config.storageHost}${path}`);
    expect(served.status).toBe(200);
    expect(served.headers.get('content-type')).toBe('audio/wav');
    // Without its length a player takes a longer clip for a live stream and reads no duration.
    expect(served.headers.get('content-length')).toBe(String(clip.byteLength));
    expect(new Uint8Array(await served.arrayBuffer())).toEqual(clip);
  });

  // An extension must be a dot and one to eight letters or digits. "/../../x" and "" fail that, so
  // the file's type decides; ".mp4" passes and wins over the PNG type.
  it.each([
    [
      'a path-like extension falls back to the file type',
      '/../../x',
      new Blob([bytes], { type: 'image/png' }),
      '.png',
    ],
    ['no extension, typed file', '', new File([bytes], 'a', { type: 'image/jpeg' }), '.jpg'],
    ['a good extension is kept as given', '.mp4', new Blob([bytes], { type: 'image/png' }), '.mp4'],
  ])('%s', async (_name, ext, file, expected) => {
    signIn();
    const path = await OssUtil.ossUploadImage(file, ext);
    expect(path.endsWith(expected)).toBe(true);
    expect(path).not.toContain('..');
  });

  it('fails with "" and a log line for an unknown type without a usable extension', async () => {
    signIn();
    // Both routes to an extension are closed here: the slash breaks the pattern, and text/html is
    // not in the type list.
    expect(await OssUtil.ossUploadImage(new Blob([bytes], { type: 'text/html' }), '.x/y')).toBe('');
    expect(loggedText()).toMatch(/^oss-error : /);
  });

  it('before any credentials the upload yields ""', async () => {
    expect(await OssUtil.ossUploadImage(bytes, '.jpg')).toBe('');
    expect(loggedText()).toBe('oss-error : no credentials ');
  });

  it('an error status from the store yields "" and logs no credential', async () => {
    const issued = signIn();
    // A 500 makes axios throw an error that also holds the request headers. The uploader logs only
    // the status from it, which keeps the token out of the text checked below.
    demoServer.use(http.put('*/demo-oss/*', () => new HttpResponse('<Error/>', { status: 500 })));
    expect(await OssUtil.ossUploadImage(bytes, '.jpg')).toBe('');
    const text = loggedText();
    expect(text).toBe('oss-error : HTTP 500 ');
    for (const secret of [issued.secret, issued.token]) expect(text).not.toContain(secret);
  });

  it('overlapping uploads get distinct names', async () => {
    signIn();
    // The calls can fall in the same millisecond, and then only the six random letters separate
    // the names. Two failed uploads would both give "" and shrink the set.
    const paths = await Promise.all([1, 2, 3].map(() => OssUtil.ossUploadImage(bytes, '.png')));
    expect(new Set(paths).size).toBe(3);
    expect(paths.every((p) => p.startsWith('/app/'))).toBe(true);
  });
});

describe('the signed PUT as sent', () => {
  // 00:00:30.007 on 1 Jan 2027 in UTC+8, still 31 Dec in UTC.
  const at = Date.UTC(2026, 11, 31, 16, 0, 30, 7);
  const utcDate = 'Thu, 31 Dec 2026 16:00:30 GMT';
  // The day in the path is local, so it reads 2027/01/01 here while the request date above still
  // says 31 Dec 2026.
  const pathOfDay = new RegExp(`^/app/2027/01/01/${at}_[A-Za-z]{6}\\.jpg$`);
  let tz: string | undefined;

  beforeEach(() => {
    tz = process.env.TZ;
    process.env.TZ = 'Asia/Shanghai';
    // Only Date is faked; the timers stay real so that the request to the demo server can still
    // finish.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(at);
  });
  afterEach(() => {
    vi.useRealTimers();
    vi.restoreAllMocks();
    process.env.TZ = tz;
  });

  // Computed here from the signing rule with Node's own HMAC, apart from the app's signer.
  const expectedAuth = (issued: { key: string; secret: string; token: string }, name: string, extra = '') =>
    `OSS ${issued.key}:` +
    createHmac('sha1', issued.secret)
      .update(`PUT\n\nimage/.jpg\n${utcDate}\n${extra}x-oss-security-token:${issued.token}\n/${config.ossBucket}/${name}`)
      .digest('base64');

  it('in a browser the date travels as x-oss-date, signed too, and the store accepts it', async () => {
    const issued = signIn();
    const sent: Headers[] = [];
    // Only the PUT carries the signature, so requests with other methods are not collected.
    const seen = ({ request }: { request: Request }) => {
      if (request.method === 'PUT') sent.push(request.headers);
    };
    demoServer.events.on('request:start', seen);
    // The listener comes off in `finally`, so a failed assertion does not leave it collecting
    // requests from later tests.
    try {
      const path = await OssUtil.ossUploadImage(bytes, '.jpg');
      expect(path).toMatch(pathOfDay);
      expect(storedObject(path)).toBeDefined();
      expect(sent[0].get('x-oss-date')).toBe(utcDate);
      // The returned path starts with a slash but the signed object name does not, hence slice(1).
      // The extra line stands before the token line because signed headers go in name order and
      // "x-oss-date" sorts before "x-oss-security-token".
      expect(sent[0].get('authorization')).toBe(expectedAuth(issued, path.slice(1), `x-oss-date:${utcDate}\n`));
    } finally {
      demoServer.events.removeListener('request:start', seen);
    }
  });

  it('on the phone the native stack sends Date and Host as signed, without Content-MD5', async () => {
    const issued = signIn();
    vi.spyOn(Capacitor, 'isNativePlatform').mockReturnValue(true);
    const put = vi.fn().mockResolvedValue({ status: 200, data: '' });
    // With `axios.create` replaced, nothing is sent; the test reads the headers exactly as the
    // uploader hands them to axios.
    vi.spyOn(axios, 'create').mockReturnValue({ put } as never);
    const path = await OssUtil.ossUploadImage(bytes, '.jpg');
    expect(path).toMatch(pathOfDay);
    const [url, body, options] = put.mock.calls[0] as [string, unknown, { headers: Record<string, string> }];
    expect(url).toBe(`${OssUtil.uploadUrl}${path}`);
    // A Uint8Array goes through as the same object; only a Blob is first read into an ArrayBuffer.
    expect(body).toBe(bytes);
    expect(options.headers).toEqual({
      Authorization: expectedAuth(issued, path.slice(1)),
      Host: OssUtil.host,
      'x-oss-security-token': issued.token,
      'Content-Type': 'image/.jpg',
      date: utcDate,
    });
  });
});

describe('OssUtil.fetchCredentials', () => {
  beforeEach(async () => {
    await freshStore({ token: seededToken(10001) });
    DioUtil.reset();
  });

  it('stores what the server issues, and the next upload is accepted', async () => {
    expect(await OssUtil.fetchCredentials()).toBe(true);
    expect(await OssUtil.ossUploadImage(bytes, '.jpg')).toMatch(/^\/app\//);
  });

  it('a refusal shows the tip and keeps the previous credentials', async () => {
    // The outer setup cleared the credentials, so the upload at the end can succeed only with the
    // ones fetched here.
    await OssUtil.fetchCredentials();
    const error = vi.spyOn(Loading, 'showError').mockImplementation(() => {});
    // Any tag other than 200 counts as a refusal, and fetchCredentials returns before it touches
    // the stored credentials.
    faults.add({ path: '/oss/getSTSToken', kind: 'tag', tag: 500, tip: '凭证获取失败' });
    expect(await OssUtil.fetchCredentials()).toBe(false);
    expect(error).toHaveBeenCalledWith('凭证获取失败');
    expect(await OssUtil.ossUploadImage(bytes, '.jpg')).toMatch(/^\/app\//);
    error.mockRestore();
  });
});
