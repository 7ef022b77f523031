import { http, HttpResponse } from 'msw';
import type { MockInstance } from 'vitest';
import { config } from '@/config';
import { demoServer } from '@demo/node';
import { issueOssCredentials, storedObject } from '@demo/handlers/oss';
import { faults } from '@demo/faults';
import { seededToken } from '@demo/world';
import { DioUtil } from '@/common/http/DioUtil';
import { Loading } from '@/common/utils/loading';
import { freshStore, resetApp } from '@/test/utils';
import { OssUtil } from './ossUtil';

const bytes = new Uint8Array([82, 73, 70, 70, 1, 2, 3, 4]);

let log: MockInstance<(...args: unknown[]) => void>;
beforeEach(() => {
  resetApp();
  OssUtil.clearCredentials();
  log = vi.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(() => log.mockRestore());

function signIn() {
  const issued = issueOssCredentials(10001);
  OssUtil.setCredentials(issued);
  return issued;
}

function loggedText(): string {
  return log.mock.calls.map((c) => c.join(' ')).join('\n');
}

describe('OssUtil.ossUploadImage', () => {
  it('puts the bytes where the storage host serves them back, typed as the store was told', async () => {
    signIn();
    const path = await OssUtil.ossUploadImage(bytes, '.wav');
    expect(path).toMatch(/^\/app\/\d{4}\/\d{2}\/\d{2}\/\d+_[A-Za-z]{6}\.wav$/);
    expect(storedObject(path)?.type).toBe('image/.wav');
    const served = await fetch(`${config.storageHost}${path}`);
    expect(served.status).toBe(200);
    expect(new Uint8Array(await served.arrayBuffer())).toEqual(bytes);
  });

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
    expect(await OssUtil.ossUploadImage(new Blob([bytes], { type: 'text/html' }), '.x/y')).toBe('');
    expect(loggedText()).toMatch(/^oss-error : /);
  });

  it('before any credentials the upload yields ""', async () => {
    expect(await OssUtil.ossUploadImage(bytes, '.jpg')).toBe('');
    expect(loggedText()).toBe('oss-error : no credentials ');
  });

  it('an error status from the store yields "" and logs no credential', async () => {
    const issued = signIn();
    demoServer.use(http.put('*/demo-oss/*', () => new HttpResponse('<Error/>', { status: 500 })));
    expect(await OssUtil.ossUploadImage(bytes, '.jpg')).toBe('');
    const text = loggedText();
    expect(text).toBe('oss-error : HTTP 500 ');
    for (const secret of [issued.secret, issued.token]) expect(text).not.toContain(secret);
  });

  it('overlapping uploads get distinct names', async () => {
    signIn();
    const paths = await Promise.all([1, 2, 3].map(() => OssUtil.ossUploadImage(bytes, '.png')));
    expect(new Set(paths).size).toBe(3);
    expect(paths.every((p) => p.startsWith('/app/'))).toBe(true);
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
    await OssUtil.fetchCredentials();
    const error = vi.spyOn(Loading, 'showError').mockImplementation(() => {});
    faults.add({ path: '/oss/getSTSToken', kind: 'tag', tag: 500, tip: '凭证获取失败' });
    expect(await OssUtil.fetchCredentials()).toBe(false);
    expect(error).toHaveBeenCalledWith('凭证获取失败');
    expect(await OssUtil.ossUploadImage(bytes, '.jpg')).toMatch(/^\/app\//);
    error.mockRestore();
  });
});
