/*
 * Runs real API calls against a stubbed server while the console is spied on, then searches the
 * captured text for values that must not be there. The same exchange runs once with logging on and
 * once with it off; a wider test signs in and delivers messages with logging off, and a small
 * table checks the masking directly. The config object is shared by all these tests, so each one
 * sets the logging switch it needs and the old value is put back afterwards.
 */
import { waitFor } from '@testing-library/react';
import { config } from '@/config';
import { ZelphApi } from '@/api/zelphApi';
import { globals } from '@/common/services/globals';
import { nav } from '@/common/routers/navigator';
import { getDeviceId } from '@/pages/loginAndRegister/shared/deviceIdentity';
import { startShell } from '@/pages/bottom_navigation/testShell';
import { setPlatform } from '@/platform';
import { fakeChannels } from '@/platform/channels/fake';
import { cloudControls } from '@/platform/cloud/controls';
import { fakeRisk } from '@/platform/risk/fake';
import { freshStore } from '@/test/utils';
import { REDACTED, redact } from './logger';
import { DioUtil } from './DioUtil';
import { HttpRequest } from './HttpRequest';
import { envelope, serveApi } from './testing';

/**
 * Each entry is sent or received in exchangeSecrets, or seeded into the store before the test. A
 * value listed here but never exchanged would pass without proving anything, so extend both places
 * together.
 */
const SECRETS = [
  'tok-SECRET',
  'SMS-4321',
  'DID-SECRET',
  'STS-KEY',
  'STS-SECRET',
  'STS-TOKEN',
  'IM-SIG',
  'NEW-TOKEN',
  '440301199001011234',
  '6222020202020202',
  'EMG-9876',
  'alipay_sdk=SECRET',
  'PREPAY-1',
  'SIGN-1',
  'NONCE-1',
  'CHANNEL-TOKEN',
];

/**
 * Strings are kept as they are and other arguments become JSON, so nested values can be found by a
 * plain text search. The console stays silent until restore runs, so callers put that in a finally
 * block.
 */
function captureLog(): { text: () => string; restore: () => void } {
  const lines: string[] = [];
  const spies = (['debug', 'log', 'info', 'warn', 'error'] as const).map((level) =>
    vi.spyOn(console, level).mockImplementation((...parts: unknown[]) => {
      lines.push(parts.map((p) => (typeof p === 'string' ? p : JSON.stringify(p))).join(' '));
    }),
  );
  return { text: () => lines.join('\n'), restore: () => spies.forEach((s) => s.mockRestore()) };
}

async function exchangeSecrets(): Promise<void> {
  serveApi((s) => {
    if (s.path === '/oss/getSTSToken')
      return envelope(200, '', { obj: { key: 'STS-KEY', secret: 'STS-SECRET', token: 'STS-TOKEN' } });
    if (s.path === '/user/getUInfo')
      return envelope(200, '', { obj: { id: 1, uName: '小鱼儿', rongyunToken: 'IM-SIG' } });
    // The order text is no JSON, so redact finds no keys inside it; it is masked whole because it
    // sits under "body".
    if (s.path === '/zelph/pay/placeOrderByAli')
      return envelope(200, '', { obj: { body: 'alipay_sdk=SECRET' } });
    if (s.path === '/zelph/pay/placeOrderByWx')
      return envelope(200, '', {
        obj: { prepayid: 'PREPAY-1', sign: 'SIGN-1', noncestr: 'NONCE-1', partnerid: 'P' },
      });
    // Every path not matched above gets this reply, so a new token is also among the values that
    // must stay hidden.
    return envelope(200, '', { obj: { token: 'NEW-TOKEN' } });
  });
  await ZelphApi.login({ phoneNum: '13800000000', sCode: 'SMS-4321', shumeiDId: 'DID-SECRET' });
  await ZelphApi.getStsToken();
  await ZelphApi.getUserInfo({});
  await ZelphApi.realName({ rName: '张三', rCard: '440301199001011234' });
  await ZelphApi.bindCard({ cardNumber: '6222020202020202', bankName: '银行' });
  await ZelphApi.userCancel({ emgCode: 'EMG-9876' });
  await ZelphApi.getSafeMode({ token: 'tok-SECRET' });
  await ZelphApi.wxPay({ pId: '1' });
  await HttpRequest.aliPay(1, () => {});
}

/**
 * Read while the module loads, before a test has changed it; otherwise a test's own setting would
 * be restored.
 */
const logExchanges = config.logExchanges;
afterEach(() => Object.assign(config, { logExchanges }));

describe('exchange log', () => {
  beforeEach(async () => {
    await freshStore({ token: 'tok-SECRET', channelToken: 'CHANNEL-TOKEN' });
    DioUtil.reset();
  });

  it('prints every exchange with tokens, codes, card numbers and payment values masked', async () => {
    Object.assign(config, { logExchanges: true });
    const log = captureLog();
    try {
      await exchangeSecrets();
    } finally {
      // Restoring first lets a failed check below report on the real console; the captured lines
      // stay readable.
      log.restore();
    }
    const text = log.text();
    // These two checks prove that exchanges were printed and that ordinary values stay legible.
    // Without them an empty log would pass the search for secrets.
    expect(text).toContain('/user/authRealName');
    expect(text).toContain('小鱼儿');
    expect(SECRETS.filter((s) => text.includes(s))).toEqual([]);
  });

  it('prints nothing of the exchanges in a release build', async () => {
    Object.assign(config, { logExchanges: false });
    const log = captureLog();
    try {
      await exchangeSecrets();
    } finally {
      log.restore();
    }
    expect(log.text()).toBe('');
  });
});

describe('a release build', () => {
  afterEach(() => nav.reset());

  it('prints no device id, IMEI or message content over a sign-in and a delivered custom message', async () => {
    Object.assign(config, { logExchanges: false });
    const log = captureLog();
    try {
      // The fakes go in before the device id is looked up, so the searched values are the ones the
      // app gets.
      setPlatform({ risk: fakeRisk('DID-RISK-777'), channels: Object.assign(fakeChannels(), { imei: 'IMEI-868686' }) });
      await freshStore();
      DioUtil.reset();
      await getDeviceId();
      await ZelphApi.login({ phoneNum: '13800000000', sCode: '1234', shumeiDId: globals.deviceId });
      await startShell(10001, { isYinDao: '1', imei: 'IMEI-868686' });
      await waitFor(() => expect(cloudControls.signedIn()).toMatchObject({ im: '10001' }));
      // Two shapes of message: one with well-formed JSON, one whose extension cannot be parsed, so
      // output from a parse failure is covered too. Both texts start with "BODY-", which lets one
      // search string find either.
      cloudControls.deliver({ from: '20001', json: { type: 5, msg: 'BODY-在吗-42', id: 'x' } });
      cloudControls.deliver({ from: '20001', custom: { extension: 'not json BODY-raw-43' } });
      // Nothing can be awaited for output that should not come, so late handlers get 50 ms before
      // the console is restored.
      await new Promise((r) => setTimeout(r, 50));
    } finally {
      log.restore();
    }
    const text = log.text();
    expect(['DID-RISK-777', 'IMEI-868686', 'BODY-'].filter((s) => text.includes(s))).toEqual([]);
  });
});

describe('redaction', () => {
  // The pattern ignores case: "sDid" and "did" both match ^s?did$. The value has to be non-empty,
  // since redact leaves empty ones as they are.
  it.each([['imei'], ['oaId'], ['shumeiDId'], ['sDid'], ['deviceId'], ['did']])('masks %s', (key) => {
    expect(redact({ a: { [key]: 'X-1' } })).toEqual({ a: { [key]: REDACTED } });
  });
});
