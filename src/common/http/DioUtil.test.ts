/*
 * Exercises the HTTP client through its singleton: the common headers it builds and replaces, the
 * loading dismissal after a POST, and the rejection of bodies that are not a JSON object. Requests
 * are answered through serveApi, whose returned list shows what was sent, so headers can be
 * checked on the wire as well as through getAuthorizationHeader. The client copies globals and
 * stored values into its headers when the instance is built, so the setup fills both first and
 * drops the old instance last.
 */
import { HttpResponse } from 'msw';
import { globals } from '@/common/services/globals';
import { Loading } from '@/common/utils/loading';
import { freshStore } from '@/test/utils';
import { AppException } from './AppException';
import { DioUtil } from './DioUtil';
import { HttpRequest } from './HttpRequest';
import { envelope, serveApi } from './testing';

/**
 * A shallow copy taken before a test changes anything. The tests write to imei, channel and
 * devicePrefix on the shared object, and beforeEach puts the values back from here.
 */
const initialGlobals = { ...globals };

beforeEach(async () => {
  Object.assign(globals, initialGlobals, { imei: '' });
  await freshStore();
  // Only clears the cached instance. The getter builds the next one lazily, so whatever a test
  // stores before its first use of DioUtil.instance still gets into the headers.
  DioUtil.reset();
});

describe('common headers', () => {
  it.each<{
    name: string;
    stored: Record<string, string>;
    imei: string;
    act: () => unknown;
    want: { ainfo: string; authorization: string; tcl: string | undefined };
  }>([
    {
      name: 'fresh install',
      stored: {},
      imei: '',
      // With no reset, the assertion below is what builds the instance. Its ainfo joins six parts
      // with underscores: the empty channel token gives the double underscore, the empty imei the
      // trailing one.
      act: () => {},
      want: { ainfo: 'zelph_official__1_1.0.0_', authorization: 'Bearer ', tcl: 'official' },
    },
    {
      name: 'signed in, before any reset',
      stored: { token: 'tok-1', channelToken: 'ch-9' },
      imei: '866001',
      act: () => {},
      want: { ainfo: 'zelph_official_ch-9_1_1.0.0_866001', authorization: 'Bearer tok-1', tcl: 'official' },
    },
    {
      name: 'verification-code reset with the IMEI',
      stored: { token: 'tok-1' },
      imei: '866001',
      // An option left out counts as empty, so passing only the imei blanks the token although
      // tok-1 is stored. The whole set is replaced, which is why tcl disappears.
      act: () => DioUtil.instance.setAuthorizationHeader({ imei: globals.imei }),
      want: { ainfo: 'zelph_official__1_1.0.0_866001', authorization: 'Bearer ', tcl: undefined },
    },
    {
      name: 'reset with the stored token (user record, device, first profile)',
      stored: { token: 'tok-1' },
      imei: '866001',
      // The mirror case: without an imei option ainfo ends in a bare underscore, although
      // globals.imei holds 866001.
      act: () => DioUtil.instance.setAuthorizationHeader({ token: 'tok-1' }),
      want: { ainfo: 'zelph_official__1_1.0.0_', authorization: 'Bearer tok-1', tcl: undefined },
    },
  ])('$name', async ({ stored, imei, act, want }) => {
    await freshStore(stored);
    globals.imei = imei;
    act();
    expect(DioUtil.instance.getAuthorizationHeader()).toEqual(
      Object.fromEntries(
        Object.entries({ ainfo: want.ainfo, Authorization: want.authorization, tcl: want.tcl }).filter(
          ([, v]) => v !== undefined,
        ),
      ),
    );
    // On the wire a bare "Bearer " loses its trailing space, as every HTTP stack trims it.
    const sent = serveApi(() => envelope(200));
    await DioUtil.instance.post('/user/notiInfo', {});
    const h = sent[0].headers;
    expect({ ainfo: h.ainfo, authorization: h.authorization, tcl: h.tcl }).toEqual({
      ...want,
      authorization: want.authorization.trim(),
    });
    expect(h['content-type']).toBe('application/json;charset=utf-8');
  });

  it('are built at first use and then change only through a reset', async () => {
    const sent = serveApi(() => envelope(200));
    await DioUtil.instance.post('/user/notiInfo', {});
    await freshStore({ token: 'later' });
    await DioUtil.instance.post('/user/notiInfo', {});
    // The token stored between the two posts has no effect, because Authorization was computed
    // when the first post built the instance.
    expect(sent.map((s) => s.headers.authorization)).toEqual(['Bearer', 'Bearer']);
  });

  it('HttpRequest.getUserInfo resets them for every later request, facade ones included', async () => {
    await freshStore({ token: 'tok-2' });
    const sent = serveApi(() => envelope(200));
    // Resolves without waiting for its reply, but the header reset has already run by then, so the
    // next post carries tok-2.
    await HttpRequest.getUserInfo(() => {});
    await DioUtil.instance.post('/user/notiInfo', {});
    const last = sent[sent.length - 1].headers;
    expect(last.authorization).toBe('Bearer tok-2');
    expect(last.tcl).toBeUndefined();
  });

  it('non-ASCII device values are sent percent-encoded instead of failing the request', async () => {
    globals.devicePrefix = '小米 手机';
    // A raw line break would end the header and begin another. Runs outside printable ASCII are
    // encoded as a whole, so the break stays inside the ainfo value, while ordinary spaces pass
    // unchanged.
    globals.channel = '华为\r\nX-Evil: 1';
    const sent = serveApi(() => envelope(200));
    await expect(DioUtil.instance.post('/user/notiInfo', {})).resolves.toMatchObject({ tag: 200 });
    expect(sent[0].headers.ainfo).toBe(
      `${encodeURIComponent('小米')} ${encodeURIComponent('手机')}_${encodeURIComponent('华为\r\n')}X-Evil: 1__1_1.0.0_`,
    );
    expect(sent[0].headers['x-evil']).toBeUndefined();
  });
});

describe('POST and the loading indicator', () => {
  it.each([
    ['a reply', () => envelope(500, 'x')],
    ['a transport failure', () => HttpResponse.error()],
  ])('is dismissed after %s', async (_name, answer) => {
    serveApi(answer);
    const dismiss = vi.spyOn(Loading, 'dismiss');
    // The transport failure rejects; catching it lets the test go on to the dismissal, which post
    // does in a finally block.
    await DioUtil.instance.post('/user/notiInfo', {}).catch(() => undefined);
    expect(dismiss).toHaveBeenCalled();
    dismiss.mockRestore();
  });
});

describe('replies that are not an envelope object', () => {
  // These bodies arrive with status 200 and fail in the client's first response interceptor. HTML
  // and the empty text cannot be parsed and stay strings; the list and null parse, but are not
  // plain objects.
  it.each([
    ['html', () => new HttpResponse('<html></html>', { headers: { 'Content-Type': 'text/html' } })],
    ['a JSON list', () => HttpResponse.json([1, 2])],
    ['JSON null', () => new HttpResponse('null', { headers: { 'Content-Type': 'application/json' } })],
    ['an empty body', () => new HttpResponse('', { status: 200 })],
  ])('%s fails the request as a broken reply', async (_name, answer) => {
    serveApi(answer);
    const error = vi.spyOn(console, 'error').mockImplementation(() => {});
    const e = await DioUtil.instance.get('/user/getActivityList').catch((x: unknown) => x);
    expect(e).toBeInstanceOf(AppException);
    // The text is the code followed directly by the message. A 2xx reply with a broken body is
    // classified as noReply, hence -1.
    expect(String(e)).toBe('-1网络连接异常');
    expect(error).toHaveBeenCalledWith('DioError===: -1网络连接异常');
    error.mockRestore();
  });
});
