/*
 * Tests the two form controllers without drawing their views. A served API records requests in
 * `sent` and replies through the replaceable `answer`, while spies collect the tips in `toasts`
 * and `infos`. A typical test fills a controller, calls `addReportInfo`, and compares what was
 * sent, shown and closed.
 */
import { OssUtil } from '@/common/oss/ossUtil';
import { serveApi, envelope, type Sent } from '@/common/http/testing';
import { Loading } from '@/common/utils/loading';
import { ToastUtil } from '@/common/utils/toast';
import { freshStore } from '@/test/utils';
import { QustionReportPageController } from './qustionReportPage/controller';
import { reasonGridHeight, TousuPageController } from './tousuPage/controller';

let sent: Sent[];
let toasts: string[];
let infos: string[];
let answer: (s: Sent) => unknown;

const bodies = (path: string) =>
  sent.filter((s) => s.path === path).map((s) => JSON.parse(s.bodyText) as Record<string, unknown>);

beforeEach(async () => {
  await freshStore();
  toasts = [];
  infos = [];
  answer = () => envelope(200, '', { obj: '提交成功' });
  // The arrow looks `answer` up at each request, so a test can change the reply between two sends.
  sent = serveApi((s) => answer(s));
  vi.spyOn(ToastUtil, 'showToast').mockImplementation((t) => void toasts.push(String(t)));
  vi.spyOn(ToastUtil, 'showInfo').mockImplementation((t) => void infos.push(String(t)));
  // A fixed word marks the failure toast, so its place among the other toasts can be checked
  // without its wording.
  vi.spyOn(ToastUtil, 'showRequestFailure').mockImplementation(() => void toasts.push('failure'));
  vi.spyOn(Loading, 'show').mockImplementation(() => {});
  vi.spyOn(Loading, 'dismiss').mockImplementation(() => {});
});

afterEach(() => vi.restoreAllMocks());

function report(reasons: string[] = ['色情低俗', '诈骗骗钱', '恶意骚扰']) {
  const close = vi.fn();
  const c = new TousuPageController('20001', close);
  // Set directly because `initState`, which would fetch the reasons, is not run; `sent` therefore
  // holds no template request.
  c.reasonList = reasons;
  return { c, close };
}

describe('the report page', () => {
  // Four reasons fill a row of 60: 7 need ceil(7 / 4) = 2 rows, so 120, while 9 start a third, so
  // 180.
  it.each([
    [0, 0],
    [7, 120],
    [8, 120],
    [9, 180],
  ])('%i reasons make the grid %i high', (n, h) => expect(reasonGridHeight(n)).toBe(h));

  it('sends the first reason untouched, an empty description and no pictures, then closes', async () => {
    const { c, close } = report();
    await c.addReportInfo();
    expect(bodies('/zelph/reportUser/addReportInfo')).toEqual([
      { bReportedId: '20001', uType: '色情低俗', teContent: '', imgUrls: [] },
    ]);
    expect(close).toHaveBeenCalledTimes(1);
    expect(toasts).toEqual(['提交成功']);
  });

  it('sends nothing without reasons; a second tap while sending sends nothing more', async () => {
    await report([]).c.addReportInfo();
    expect(sent).toHaveLength(0);
    const { c } = report();
    c.choose(2);
    // Both calls start in the same turn, so the second meets the guard while the first is still
    // running.
    await Promise.all([c.addReportInfo(), c.addReportInfo()]);
    expect(bodies('/zelph/reportUser/addReportInfo').map((b) => b.uType)).toEqual(['恶意骚扰']);
  });

  it('a send during an upload waits for the picture', async () => {
    // The mock stores its promise's resolver here, which keeps the upload pending until the test
    // calls `finish`.
    let finish: (p: string) => void = () => {};
    vi.spyOn(OssUtil, 'ossUploadImage').mockImplementation(() => new Promise((r) => (finish = r)));
    const { c } = report();
    const upload = c.strip._updateImage({ bytes: new Uint8Array([1]), name: 'a.png', type: 'image/png' });
    // The upload has to start first: `sendWithPictures` looks at `isUploading` once, as the send
    // begins.
    const send = c.addReportInfo();
    // These turns of the microtask queue give a send that failed to wait the chance to show up;
    // checking at once would prove little.
    for (let i = 0; i < 20; i++) await Promise.resolve();
    expect(sent).toHaveLength(0);
    finish('/app/a.png');
    await Promise.all([upload, send]);
    expect(bodies('/zelph/reportUser/addReportInfo')[0].imgUrls).toEqual(['/app/a.png']);
  });

  it('a refusal shows the reply and a lost request the failure; both keep what was entered', async () => {
    const { c, close } = report();
    c.setDescription('骚扰');
    answer = () => envelope(500, '', { obj: '请勿重复举报' });
    await c.addReportInfo();
    // A network error makes the request itself fail, unlike the refusal above, which is a
    // delivered reply with tag 500.
    answer = () => Response.error();
    await c.addReportInfo();
    expect(toasts).toEqual(['请勿重复举报', 'failure']);
    expect(close).not.toHaveBeenCalled();
    expect(c.description).toBe('骚扰');
  });
});

describe('the feedback page', () => {
  // Only the exact value `shenSu` selects the appeal; `kefu` behaves like no value at all.
  it.each([
    ['shenSu', '申诉', '/zelph/question/appealSubmit'],
    [undefined, '问题反馈', '/zelph/question/submitProblem'],
    ['kefu', '问题反馈', '/zelph/question/submitProblem'],
  ])('comeFrom %s: "%s" sent to %s', async (comeFrom, title, path) => {
    const close = vi.fn();
    const c = new QustionReportPageController(comeFrom, close);
    expect(c.title).toBe(title);
    // Two spaces pass because the controller compares with the empty string and does not trim.
    c.setContent('  ');
    await c.addReportInfo();
    expect(bodies(path)).toEqual([{ txContent: '  ', imgUrls: [], userContact: '' }]);
    expect(close).toHaveBeenCalledTimes(1);
  });

  it('empty content sends nothing, even with a contact; the fields stop at 99 and 20', async () => {
    const c = new QustionReportPageController(undefined, vi.fn());
    c.setContact('1'.repeat(25));
    await c.addReportInfo();
    expect(sent).toHaveLength(0);
    expect(infos).toEqual(['请输入您的建议和问题']);
    c.setContent('问'.repeat(120));
    // Counted by code point, the same measure the limit uses: 120 characters in, 99 kept.
    expect([...c.content]).toHaveLength(99);
    expect(c.contact).toHaveLength(20);
  });
});
