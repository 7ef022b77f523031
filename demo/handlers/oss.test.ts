/*
 * Sends uploads signed by the app's own signer to the demo store, which works out the signature
 * with separate code, so the two must agree on every signed header. signedRequest obtains fresh
 * credentials, signs, lets the case alter the headers and only then sends.
 */
import { config } from '@/config';
import { gmtDateString, signPut } from '@/common/oss/signer';
import { resetWorld } from '../world';
import { issueOssCredentials, storedObject } from './oss';

/**
 * The store takes only app/yyyy/mm/dd/file paths and checks this before the signature.
 */
const name = 'app/2026/12/16/1797390309123_qWeRtY.jpg';

async function signedRequest(tamper: (h: Record<string, string>) => void = () => {}) {
  const issued = issueOssCredentials(10001);
  const signed = await signPut(
    { accessKeyId: issued.key, accessKeySecret: issued.secret, securityToken: issued.token },
    {
      bucket: config.ossBucket,
      objectName: name,
      contentType: 'image/.jpg',
      date: gmtDateString(),
      dateAsOssHeader: true,
    },
  );
  const headers = { ...signed.headers };
  tamper(headers);
  return fetch(`${config.ossEndpoint}/${name}`, { method: 'PUT', headers, body: new Uint8Array([1, 2, 3]) });
}

// Clears issued credentials and stored objects, so the upload kept by the first test cannot upset
// the refusal cases, which expect nothing under the same name.
beforeEach(() => resetWorld());

describe('demo object store', () => {
  it('keeps a correctly signed object', async () => {
    const res = await signedRequest();
    expect(res.status).toBe(200);
    expect(storedObject(name)?.bytes.byteLength).toBe(3);
  });

  // The expected codes follow the store's order of checks: key id, token, then signature. The
  // first row changes the second-last character because the last one is base64 padding.
  it.each<[string, (h: Record<string, string>) => void, string]>([
    [
      'a changed signature',
      (h) => (h.Authorization = h.Authorization.replace(/.(?=.$)/, (c) => (c === 'A' ? 'B' : 'A'))),
      'SignatureDoesNotMatch',
    ],
    [
      'a content type changed after signing',
      (h) => (h['Content-Type'] = 'image/.png'),
      'SignatureDoesNotMatch',
    ],
    [
      'a date changed after signing',
      (h) => (h['x-oss-date'] = 'Thu, 01 Jan 2026 00:00:00 GMT'),
      'SignatureDoesNotMatch',
    ],
    ['an extra x-oss header', (h) => (h['x-oss-meta-a'] = '1'), 'SignatureDoesNotMatch'],
    ['another security token', (h) => (h['x-oss-security-token'] = 'CAISother'), 'InvalidSecurityToken'],
    [
      'an unknown key id',
      (h) => (h.Authorization = h.Authorization.replace(/^OSS [^:]+/, 'OSS STS.nobody')),
      'InvalidAccessKeyId',
    ],
  ])('refuses %s', async (_name, tamper, code) => {
    const res = await signedRequest(tamper);
    expect(res.status).toBe(403);
    expect(await res.text()).toContain(code);
    expect(storedObject(name)).toBeUndefined();
  });
});
