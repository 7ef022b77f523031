import { ZelphApi } from '@/api/zelphApi';
import type { ApiReply } from '@/api/reply';
import { NEW_CHAT_PAGE, GREETING_FAILED } from '@/chat/openChat';
import { nav } from '@/common/routers/navigator';
import { registry, type Scope } from '@/common/routers/registry';
import { ToastUtil } from '@/common/utils/toast';
import { freshStore } from '@/test/utils';
import { getPlatform } from '@/platform';
import { cloud } from '@/platform/cloud/cloud';
import type { ImMessage, ImResult } from '@/platform/im/types';
import { bindMeet, MeetpageController } from '@/pages/Spectators/meetPage/controller';
import { bindMeetSearch, EMPTY_SEARCH, MeetsearchpageController } from './controller';

interface Pending {
  keys: { nickName: string; pageNum: number; pageSize: number };
  resolve(reply: unknown): void;
}

const people = (...ids: number[]) => ids.map((id) => ({ userId: id, nickName: `海${id}` }));
const ok = (obj: unknown) => ({ tag: 200, tip: '成功', obj });
const settle = () => new Promise((r) => setTimeout(r, 0));

describe('Meet search', () => {
  let calls: Pending[];
  let scope: Scope;
  let toast: ReturnType<typeof vi.spyOn>;
  let info: ReturnType<typeof vi.spyOn>;

  beforeEach(async () => {
    await freshStore({ userId: '10001' });
    calls = [];
    toast = vi.spyOn(ToastUtil, 'showToast').mockImplementation(() => {});
    info = vi.spyOn(ToastUtil, 'showInfo').mockImplementation(() => {});
    vi.spyOn(ZelphApi, 'getMeetSearch').mockImplementation(
      (keys) =>
        new Promise<ApiReply>((resolve) =>
          calls.push({ keys: keys as Pending['keys'], resolve: resolve as Pending['resolve'] }),
        ),
    );
    scope = registry.open('/meetSearchPage');
    bindMeetSearch(scope);
  });
  afterEach(() => {
    scope.dispose();
    vi.restoreAllMocks();
  });

  const open = () => scope.find(MeetsearchpageController)!;
  const ids = (c: MeetsearchpageController) => c.meetList.map((r) => r.userId);

  it('opens empty and asks nothing; sends the text untrimmed, 20 to a page', () => {
    const c = open();
    expect(calls).toHaveLength(0);
    c.setText(' 海 ');
    c.searchMeet();
    expect(calls[0].keys).toEqual({ nickName: ' 海 ', pageNum: 1, pageSize: 20 });
  });

  it('a search started before the older one answered shows only its own people', async () => {
    const c = open();
    c.setText('A');
    c.searchMeet();
    c.setText('B');
    c.searchMeet();
    calls[1].resolve(ok(people(2)));
    calls[0].resolve(ok(people(1)));
    await settle();
    expect(ids(c)).toEqual([2]);
  });

  it('load more continues the search that filled the list, not text edited since', async () => {
    const c = open();
    c.setText('海');
    c.searchMeet();
    calls[0].resolve(ok(people(1, 2)));
    await settle();
    c.setText('鲸');
    c.loadMore();
    expect(calls[1].keys).toEqual({ nickName: '海', pageNum: 2, pageSize: 20 });
    calls[1].resolve(ok(people(3)));
    await settle();
    expect(ids(c)).toEqual([1, 2, 3]);
  });

  it.each(['button', 'pull'] as const)(
    'empty text by %s: the list empties and nothing is asked',
    async (how) => {
      const c = open();
      c.setText('海');
      c.searchMeet();
      calls[0].resolve(ok(people(1)));
      await settle();
      c.setText('');
      if (how === 'button') c.searchMeet();
      else c.refreshData();
      expect(c.meetList).toEqual([]);
      expect(calls).toHaveLength(1);
      expect(toast).toHaveBeenCalledWith(EMPTY_SEARCH);
    },
  );

  it('a refusal shows its tip and keeps the list; a repeat is not listed twice', async () => {
    const c = open();
    c.setText('海');
    c.searchMeet();
    calls[0].resolve(ok(people(1, 2)));
    await settle();
    c.loadMore();
    calls[1].resolve({ tag: 500, tip: '搜索太频繁' });
    await settle();
    expect(info).toHaveBeenCalledWith('搜索太频繁');
    expect(ids(c)).toEqual([1, 2]);
    c.loadMore();
    expect(calls[2].keys.pageNum).toBe(2);
    calls[2].resolve(ok(people(2, 3)));
    await settle();
    expect(ids(c)).toEqual([1, 2, 3]);
  });
});

describe('greeting from a Meet card', () => {
  const Blank = () => null;
  const names = () => nav.stack.map((e) => e.name);
  const card = { userId: 20005, nickName: '小丑鱼', banCode: 0 };

  beforeEach(async () => {
    nav.reset();
    cloud.reset();
    await freshStore({ userId: '10001' });
    await getPlatform().im.core.login('10001', 'sig-10001');
    void nav.to({ name: '/Main', component: Blank, binding: { dependencies: bindMeet } });
  });
  afterEach(() => {
    vi.restoreAllMocks();
    nav.reset();
  });

  const tab = () => nav.stack[0].scope.find(MeetpageController)!;

  function searchPage() {
    void nav.to({ name: '/meetSearchPage', component: Blank, binding: { dependencies: bindMeetSearch } });
    return nav.top!.scope.find(MeetsearchpageController)!;
  }

  it('from the tab nothing closes; the chat opens over the shell', async () => {
    vi.spyOn(ZelphApi, 'getMeetList').mockResolvedValue(ok([]) as ApiReply);
    expect(await tab().chatBtnClick(card)).toBe('opened');
    expect(names()).toEqual(['/Main', NEW_CHAT_PAGE]);
  });

  it('from the search page the page closes and the chat takes its place', async () => {
    vi.spyOn(ZelphApi, 'getMeetList').mockResolvedValue(ok([]) as ApiReply);
    const { meetActions } = await import('@/pages/Spectators/meetPage/meetActions');
    const search = searchPage();
    expect(await meetActions.chatBtnClick(card, search)).toBe('opened');
    expect(names()).toEqual(['/Main', NEW_CHAT_PAGE]);
  });

  it('the search page left before the send came back opens no chat', async () => {
    const { meetActions } = await import('@/pages/Spectators/meetPage/meetActions');
    const core = getPlatform().im.core;
    const real = core.sendMessage.bind(core);
    let release!: () => void;
    const gate = new Promise<void>((r) => (release = r));
    vi.spyOn(core, 'sendMessage').mockImplementationOnce(async (o): Promise<ImResult<ImMessage>> => {
      await gate;
      return real(o);
    });
    const search = searchPage();
    const pending = meetActions.chatBtnClick(card, search);
    nav.back();
    release();
    expect(await pending).toBe('left');
    expect(names()).toEqual(['/Main']);
  });

  it('a refused send shows the failure toast and opens nothing; a double tap sends once', async () => {
    const { meetActions } = await import('@/pages/Spectators/meetPage/meetActions');
    const info = vi.spyOn(ToastUtil, 'showInfo').mockImplementation(() => {});
    const core = getPlatform().im.core;
    const send = vi.spyOn(core, 'sendMessage').mockResolvedValue({ code: 6014, desc: '未登录' });
    const [a, b] = await Promise.all([meetActions.chatBtnClick(card), meetActions.chatBtnClick(card)]);
    expect([a, b].sort()).toEqual(['busy', 'failed']);
    expect(send).toHaveBeenCalledTimes(1);
    expect(info).toHaveBeenCalledWith(GREETING_FAILED);
    expect(names()).toEqual(['/Main']);
  });
});
