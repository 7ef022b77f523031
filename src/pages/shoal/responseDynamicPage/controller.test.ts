/*
 * Checks the response body on its own, then the controller on real navigator entries whose
 * components draw nothing. A spy around responseBottle notes the body and still makes the real
 * call, so a case can look at both the request and the outcome. The texts of the toast calls land
 * in infos in the order they appear. open pushes a base page and the response page, and returns
 * the controller with the promise that settles when the response page is removed.
 */
import { ZelphApi } from '@/api/zelphApi';
import { DioUtil } from '@/common/http/DioUtil';
import { nav } from '@/common/routers/navigator';
import { Loading } from '@/common/utils/loading';
import { ToastUtil } from '@/common/utils/toast';
import { freshStore, resetApp } from '@/test/utils';
import { faults } from '@demo/faults';
import { seededToken } from '@demo/world';
import { ResponsedypageBinding } from './binding';
import { ResponsedypageController, responseBody } from './controller';

describe('responseBody', () => {
  it.each([
    ['text only', '  ', [], '', { bottleId: '7', txContent: '  ', oType: '1' }],
    ['images only', '', ['/a.png', '/b.png'], '', { bottleId: '7', imgUrl: '/a.png,/b.png', oType: '3' }],
    ['voice only', '', [], '/v.wav', { bottleId: '7', otherUrl: '/v.wav', oType: '2' }],
    [
      'text and images',
      'hi',
      ['/a.png'],
      '',
      { bottleId: '7', txContent: 'hi', oType: '3', imgUrl: '/a.png' },
    ],
    [
      'text and voice',
      'hi',
      [],
      '/v.wav',
      { bottleId: '7', txContent: 'hi', oType: '2', otherUrl: '/v.wav' },
    ],
  ])('%s', (_, text, imgs, voice, body) => {
    const built = responseBody('7', text, imgs, voice);
    expect(built).toEqual(body);
    // toEqual ignores key order, so the keys are compared as lists too: oType comes before the
    // media path when there is text and after it when there is none.
    expect(Object.keys(built)).toEqual(Object.keys(body));
  });
});

describe('ResponsedypageController', () => {
  let infos: string[];
  let sent: unknown[];

  beforeEach(async () => {
    resetApp();
    await freshStore({ token: seededToken(10001) });
    DioUtil.reset();
    infos = [];
    sent = [];
    vi.spyOn(ToastUtil, 'showInfo').mockImplementation((t) => void infos.push(String(t)));
    vi.spyOn(ToastUtil, 'showRequestFailure').mockImplementation(() => void infos.push('request failure'));
    vi.spyOn(Loading, 'showSuccess').mockImplementation((t) => void infos.push(t));
    vi.spyOn(Loading, 'showError').mockImplementation((t) => void infos.push(t));
    // Taken and bound before the spy is installed; looked up later, it would be the spy and call
    // itself without end.
    const real = ZelphApi.responseBottle.bind(ZelphApi);
    vi.spyOn(ZelphApi, 'responseBottle').mockImplementation((body) => {
      sent.push(body);
      return real(body);
    });
  });

  afterEach(() => vi.restoreAllMocks());

  function open(bottleId: unknown = 501) {
    // Lies below the response page, so the stack still has a page once the response page is
    // removed.
    const base = nav.to({ name: 'base', component: () => null });
    const result = nav.to({
      name: '/responseDynamicPage',
      component: () => null,
      binding: ResponsedypageBinding,
      arguments: { bottleId },
    });
    void base;
    // The page pushed last is the top entry, and asking its scope for the controller goes through
    // the binding under test.
    const entry = nav.stack[nav.stack.length - 1];
    const c = entry.scope.find(ResponsedypageController)!;
    return { c, result };
  }

  it('nothing entered sends nothing', async () => {
    const { c } = open();
    await c.publishBtnClick();
    expect(infos).toEqual(['请输入要发布的内容']);
    expect(sent).toEqual([]);
  });

  it('a double tap sends once and the page closes itself with 1 a second later', async () => {
    const { c, result } = open(501);
    c.composer.setText('你好');
    // Not awaited here, so the next call runs while sending is true and returns at once.
    const first = c.publishBtnClick();
    await c.publishBtnClick();
    await first;
    expect(sent).toEqual([{ bottleId: '501', txContent: '你好', oType: '1' }]);
    expect(infos).toEqual(['发布成功!']);
    // sending stays true after a success, so even a tap after the reply sends nothing while the
    // page waits to close.
    await c.publishBtnClick();
    expect(sent).toHaveLength(1);
    // A page pushed above meanwhile stays; only the response page goes.
    void nav.to({ name: 'above', component: () => null });
    // Waits out the controller's one-second timer; 1 is the value it hands to nav.remove.
    await expect(result).resolves.toBe(1);
    expect(nav.stack.map((e) => e.name)).toEqual(['base', 'above']);
  });

  it.each([
    ['a refusal', { kind: 'tag' as const, tag: 500, tip: '服务器说不行' }, '发布失败,请稍后再试!'],
    ['a transport error', { kind: 'network' as const }, 'request failure'],
  ])('%s keeps the content for another try', async (_, fault, text) => {
    const { c } = open();
    // times: 1 spoils the first request alone, so the second try below gets the normal answer.
    faults.add({ path: '/zelph/fishSchool/responseBottle', times: 1, ...fault });
    c.composer.setText('再试一次');
    await c.publishBtnClick();
    expect(infos).toEqual([text]);
    expect(c.composer.text).toBe('再试一次');
    await c.publishBtnClick();
    // The spy notes the body before it makes the call, so the failed attempt counts as well.
    expect(sent).toHaveLength(2);
    expect(infos[1]).toBe('发布成功!');
  });

  it('cuts the text at 200 characters', async () => {
    const { c } = open();
    c.composer.setText('字'.repeat(201));
    // Spreading a string counts code points rather than UTF-16 units. 201 characters go in and 200
    // remain.
    expect([...c.composer.text]).toHaveLength(200);
  });
});
