/*
 * Checks the chat page controller against the demo platform, without rendering the page. A test
 * opens a controller in its own scope, pushes messages or edits from the cloud side, waits for
 * them to reach the device, and then looks at the mocked dialog, the toast spy or the controller's
 * fields. Login and a fresh store come before every test, and closing the scope at the end takes
 * the controller's message listener off again.
 */
import { DioUtil } from '@/common/http/DioUtil';
import { nav } from '@/common/routers/navigator';
import { registry } from '@/common/routers/registry';
import { peerCostNoticeKey } from '@/common/services/keys';
import { Prefs } from '@/common/services/prefs';
import { ToastUtil } from '@/common/utils/toast';
import { showAlertDialog } from '@/common/widgets/AlertDialog';
import { getPlatform } from '@/platform';
import { cloud } from '@/platform/cloud/cloud';
import { cloudControls } from '@/platform/cloud/controls';
import { freshStore, resetApp } from '@/test/utils';
import { seededToken } from '@demo/world';
import { faults } from '@demo/faults';
import { CallLauncher } from '@/chat/call/CallLauncher';
import { NewChatPageController } from './controller';

// The dialog answers false unless told otherwise, so _alertDialog stops after showing it. Tests
// that need the action queue a single true.
vi.mock('@/common/widgets/AlertDialog', () => ({ showAlertDialog: vi.fn(async () => false) }));
const alert = vi.mocked(showAlertDialog);
/**
 * Gift animations end up in this toast call, so its call count tells how many gifts played.
 */
const toastChild = vi.spyOn(ToastUtil, 'showToastChild').mockImplementation(() => {});

const gift = (where: unknown) => ({ type: 1, text: '玫瑰', imageUrls: ['https://s/rose.png'], where });
/**
 * A balanceType of '2' gives a notice of kind 4, whose action leads nowhere, so these tests see
 * the dialog and no navigation.
 */
const COST = JSON.stringify({ balanceType: '2', costBalance: 5 });
// The service reports to the device a moment later.
const settle = () => new Promise((r) => setTimeout(r, 0));

async function openPage(peer = '20003') {
  const conversation = (await getPlatform().im.core.getConversation(`c2c_${peer}`)).data!;
  const scope = registry.open('NewChatPage');
  // The controller needs its conversation at construction, so that is fetched before the scope
  // gets the factory.
  scope.lazyPut(NewChatPageController, () => new NewChatPageController(conversation));
  const c = scope.find(NewChatPageController)!;
  return { c, close: () => scope.dispose() };
}

/** A message the user sent to a peer, which the server then marks with its cost. */
async function sentTo(peer: string): Promise<string> {
  const core = getPlatform().im.core;
  const made = await core.createTextMessage('hi');
  // Creating a message gives a temporary id for sending; the msgID returned by the send is what
  // modifyMessage takes.
  return (await core.sendMessage({ id: made.data!.id, receiver: peer })).data!.msgID;
}

beforeEach(async () => {
  resetApp();
  cloud.reset();
  alert.mockClear();
  toastChild.mockClear();
  // The saved notice flag must not survive into the next test: several tests open peer 20003 and
  // count on the notice still being due.
  await freshStore({ token: seededToken(10001), userId: '10001' });
  DioUtil.reset();
  await getPlatform().im.core.login('10001', 'sig-10001');
});

describe('the chat page listener', () => {
  it('plays a gift only when the peer of this chat sent it, and only from a web address', async () => {
    const { close } = await openPage('20001');
    cloudControls.deliver({ from: '20001', json: gift('https://s/rose.svga') });
    await settle();
    expect(toastChild).toHaveBeenCalledTimes(1);

    // Peer 20002 is not the peer of this page, so the listener drops the message although its
    // animation address is fine.
    cloudControls.deliver({ from: '20002', json: gift('https://s/rose.svga') });

    await settle();
    cloudControls.deliver({ from: '20001', json: gift('javascript:alert(1)') });
    await settle();
    // The undefined `where` disappears when the record is turned into JSON, so giftAnimationOf
    // finds no such key and takes giftPic.
    cloudControls.deliver({
      from: '20001',
      json: { ...gift(undefined), where: undefined, giftPic: 'https://s/g.svga' },
    });
    await settle();
    // The two calls are rose.svga and g.svga; the other peer's gift and the javascript: address
    // added none.
    expect(toastChild).toHaveBeenCalledTimes(2);

    // Disposing the scope removes the listener, so the same gift that played at first now leaves
    // the count at 2.
    close();
    cloudControls.deliver({ from: '20001', json: gift('https://s/rose.svga') });
    await settle();
    expect(toastChild).toHaveBeenCalledTimes(2);
  });

  it('shows the cost notice once per peer, also after a restart, and never for another chat', async () => {
    const first = await openPage('20003');
    cloudControls.modifyMessage(await sentTo('20001'), COST);
    await settle();
    expect(alert).not.toHaveBeenCalled();

    cloudControls.modifyMessage(await sentTo('20003'), COST);

    await settle();
    expect(alert).toHaveBeenCalledTimes(1);
    expect(alert.mock.calls[0][0]).toContain('每回合需要消耗5鱼粮');
    // The default passed here is true, so reading false proves that the flag was written.
    expect(Prefs.getBool(peerCostNoticeKey('20003'), true)).toBe(false);
    cloudControls.modifyMessage(await sentTo('20003'), COST);
    await settle();
    first.close();

    // A new controller reads the flag from Prefs in onInit, which is how the notice stays silent
    // after a restart.
    const again = await openPage('20003');
    expect(again.c.costNoticeDue).toBe(false);
    cloudControls.modifyMessage(await sentTo('20003'), COST);
    await settle();
    expect(alert).toHaveBeenCalledTimes(1);
    again.close();
  });

  it.each([[''], ['not json'], ['{"balanceType":""}']])(
    'cloud data %j shows nothing and keeps it due',
    async (data) => {
      const { c, close } = await openPage('20003');
      cloudControls.modifyMessage(await sentTo('20003'), data);
      await settle();
      expect(alert).not.toHaveBeenCalled();
      // costNoticeOf returns undefined for all three inputs, and showCostNotice leaves before it
      // clears the flag. A later valid notice can therefore still appear.
      expect(c.costNoticeDue).toBe(true);
      close();
    },
  );

  it('a notice of kind 1 opens the recharge page on its action', async () => {
    alert.mockResolvedValueOnce(true);
    const toNamed = vi.spyOn(nav, 'toNamed').mockResolvedValue(undefined);
    const { close } = await openPage('20003');
    cloudControls.modifyMessage(await sentTo('20003'), JSON.stringify({ balanceType: '1', costBalance: 5 }));
    await settle();
    // The listener does not await the dialog, so the navigation is polled for.
    await vi.waitFor(() => expect(toNamed).toHaveBeenCalledWith('/fishFoodRechargePage'));
    toNamed.mockRestore();
    close();
  });

  it.each([
    [2, 'audio'],
    [3, 'video'],
  ] as const)(
    'the action of kind %i goes on with the %s call opening in the room it was given',
    async (kind, media) => {
      alert.mockResolvedValueOnce(true);
      const start = vi.spyOn(CallLauncher, 'start').mockResolvedValue('called');
      const { c, close } = await openPage('20003');
      // Called directly because a cost notice yields kinds 1 and 4 only, never the two call kinds.
      await c._alertDialog('每分钟10鱼粮', '拨打', kind, 8801);
      expect(start.mock.calls).toEqual([['20003', media, { roomId: 8801 }]]);
      start.mockRestore();
      close();
    },
  );
});

describe('the chat page start', () => {
  it('reads the marks and the intimacy of the pair', async () => {
    const { c, close } = await openPage('20001');
    // onInit puts its requests off until the current task is over, so the values are polled for.
    // The three marks are set together from one reply, so once isAuth is true the other two can be
    // read at once.
    await vi.waitFor(() => expect(c.currentGrade).toBe('II'));
    expect(c.currentGradeName).toBe('相谈甚欢');
    await vi.waitFor(() => expect(c.isAuth).toBe(true));
    expect(c.isVideoAuth).toBe(true);
    expect(c.isAudioAuth).toBe(false);
    close();
  });

  it('keeps only the newest intimacy reply: one set of rows, one sheet', async () => {
    const { c, close } = await openPage('20001');
    const sheets = () => nav.stack.filter((e) => e.name === 'intimacySheet').length;
    // Each call raises the load counter before its first await, so the last one is the newest.
    // That one does not ask for a sheet, and the replies of the two that do are ignored.
    await Promise.all([c.getIntimacy(true), c.getIntimacy(true), c.getIntimacy(false)]);
    expect(sheets()).toBe(0);
    await Promise.all([c.getIntimacy(false), c.getIntimacy(true)]);
    expect(sheets()).toBe(1);
    // The sheet from the previous step is still open, so this load refreshes its rows and opens no
    // second one.
    await c.getIntimacy(true);
    expect(sheets()).toBe(1);
    expect(c.intimacyRows.filter((r) => r.kind === 'title')).toHaveLength(1);
    close();
  });

  it('a rejected intimacy load after a tap says so; at the start it stays quiet', async () => {
    const failure = vi.spyOn(ToastUtil, 'showRequestFailure').mockImplementation(() => {});
    // Added before the page opens, so that the load at the start fails as well.
    faults.add({ path: '/zelph/intimacy/getIntimacy', kind: 'network' });
    const { c, close } = await openPage('20001');
    await c.getIntimacy(false);
    expect(failure).not.toHaveBeenCalled();
    await c.getIntimacy(true);
    expect(failure).toHaveBeenCalledTimes(1);
    failure.mockRestore();
    close();
  });

  it('closes itself after the settings page cleared the history', async () => {
    const { c, close } = await openPage('20001');
    const page = nav.to({ name: 'NewChatPage', component: () => null });
    // openMenu removes the entry attached here, so the page must be on top of the stack at this
    // moment.
    c.attach(nav.top);
    const reload = vi.spyOn(getPlatform().im.core, 'getC2CHistoryMessageList');
    const menu = c.openMenu();
    expect(nav.top?.name).toBe('ChatDetailPage');
    // true is the settings page's result for a cleared history; openMenu, still pending, goes on
    // with it to reload and close.
    nav.back(true);
    await menu;
    expect(reload).toHaveBeenCalled();
    reload.mockRestore();
    expect(nav.stack.some((e) => e.name === 'NewChatPage')).toBe(false);
    await page;
    close();
  });
});
