/*
 * Checks the signer's object names, request dates and PUT signatures against values worked out
 * without it. The naming cases fix the instant and the time zone together, because the path uses
 * the local day and the request date uses UTC. The signing cases compare the whole text to sign
 * first and then its MAC, so a wrong line order shows up apart from a wrong key or encoding.
 */
import { createHmac } from 'node:crypto';
import { gmtDateString, objectName, randomLetters, signPut } from './signer';

const creds = { accessKeyId: 'STS.NUk7', accessKeySecret: 'sEcReT/42+x', securityToken: 'CAIStoken==' };

/**
 * Returns the test body instead of running it, so the zone changes only while that test runs.
 * Awaiting `run` keeps the zone in place until an async body has finished.
 */
function withTimeZone(tz: string, run: () => void | Promise<void>) {
  return async () => {
    const before = process.env.TZ;
    process.env.TZ = tz;
    try {
      await run();
    } finally {
      process.env.TZ = before;
    }
  };
}

// Expected values are written out by hand and signed with Node's own HMAC, not with our code.
const expectedMac = (secret: string, text: string) =>
  createHmac('sha1', secret).update(text, 'utf8').digest('base64');

describe('object naming and request date', () => {
  it(
    'names an upload at 11:05:09.123 on 16 Dec 2026 in UTC+8 as the worked example',
    withTimeZone('Asia/Shanghai', () => {
      // Months count from 0, so 11 is December; 03:05:09 UTC is 11:05:09 in UTC+8, the same day in
      // both.
      const at = new Date(Date.UTC(2026, 11, 16, 3, 5, 9, 123));
      expect(objectName('.jpg', at, 'qWeRtY')).toBe('app/2026/12/16/1797390309123_qWeRtY.jpg');
      expect(gmtDateString(at)).toBe('Wed, 16 Dec 2026 03:05:09 GMT');
    }),
  );

  it(
    'just after local midnight east of UTC the path has the new day while the request date keeps the old one',
    withTimeZone('Asia/Shanghai', () => {
      // 16:00:30 UTC plus eight hours is 00:00:30 on 1 January, so the local day, month and year
      // all differ from UTC.
      const at = new Date(Date.UTC(2026, 11, 31, 16, 0, 30, 7));
      expect(objectName('.wav', at, 'abcdef')).toBe(`app/2027/01/01/${at.getTime()}_abcdef.wav`);
      expect(gmtDateString(at)).toBe('Thu, 31 Dec 2026 16:00:30 GMT');
    }),
  );

  it('draws six letters, and two names in the same millisecond differ', () => {
    const at = new Date();
    // The instant is fixed, so only the letters vary. With 52^6, about 19.8 billion, combinations,
    // a clash among 20 names is practically impossible.
    const names = new Set(Array.from({ length: 20 }, () => objectName('.png', at)));
    expect(names.size).toBe(20);
    expect(randomLetters()).toMatch(/^[A-Za-z]{6}$/);
  });
});

describe('signPut', () => {
  const example = {
    bucket: 'zelph-dev',
    objectName: 'app/2026/12/16/1797390309123_qWeRtY.jpg',
    contentType: 'image/.jpg',
    date: 'Wed, 16 Dec 2026 03:05:09 GMT',
  };

  // In each `text` the empty line after PUT is the blank Content-MD5 value. Type and date follow
  // as bare values, and only the x-oss- headers keep their names.
  it.each([
    {
      name: 'the worked example, with the Date header',
      creds,
      put: { ...example, dateAsOssHeader: false },
      text:
        'PUT\n\nimage/.jpg\nWed, 16 Dec 2026 03:05:09 GMT\nx-oss-security-token:CAIStoken==\n' +
        '/zelph-dev/app/2026/12/16/1797390309123_qWeRtY.jpg',
      sent: { date: example.date },
    },
    {
      name: 'the browser form, the date also signed as x-oss-date',
      creds,
      put: { ...example, dateAsOssHeader: true },
      text:
        'PUT\n\nimage/.jpg\nWed, 16 Dec 2026 03:05:09 GMT\nx-oss-date:Wed, 16 Dec 2026 03:05:09 GMT\n' +
        'x-oss-security-token:CAIStoken==\n/zelph-dev/app/2026/12/16/1797390309123_qWeRtY.jpg',
      sent: { 'x-oss-date': example.date },
    },
    {
      name: 'a voice clip signed as image/.wav, with a non-ASCII secret and token',
      creds: { accessKeyId: 'STS.中', accessKeySecret: '密钥ü✓', securityToken: ' 令牌Ω ' },
      put: {
        ...example,
        objectName: 'app/2027/01/01/1798732830007_abcdef.wav',
        contentType: 'image/.wav',
        dateAsOssHeader: false,
      },
      // The token's value is trimmed when signed, as every canonical header is.
      text:
        'PUT\n\nimage/.wav\nWed, 16 Dec 2026 03:05:09 GMT\nx-oss-security-token:令牌Ω\n' +
        '/zelph-dev/app/2027/01/01/1798732830007_abcdef.wav',
      sent: { date: example.date },
    },
  ])('$name', async ({ creds: c, put, text, sent }) => {
    const signed = await signPut(c, put);
    expect(signed.stringToSign).toBe(text);
    expect(signed.authorization).toBe(`OSS ${c.accessKeyId}:${expectedMac(c.accessKeySecret, text)}`);
    // The token is sent as given, spaces included, although the signed text holds it trimmed.
    expect(signed.headers).toEqual({
      Authorization: signed.authorization,
      'x-oss-security-token': c.securityToken,
      'Content-Type': put.contentType,
      ...sent,
    });
    // Content-MD5 is signed as empty but must not be sent. `toEqual` overlooks keys whose value is
    // undefined, so the names are checked separately, in lower case.
    expect(Object.keys(signed.headers).map((k) => k.toLowerCase())).not.toContain('content-md5');
  });
});
