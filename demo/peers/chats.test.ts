/*
 * Checks the seeded chats and the paid chat as user 10001 sees them, partly through API requests
 * and partly through the messaging platform. The tests work on the shared cloud object directly
 * and start only the piece they need, so what a test starts it also has to stop.
 */
import { DioUtil } from '@/common/http/DioUtil';
import { HttpRequest } from '@/common/http/HttpRequest';
import { ToastUtil } from '@/common/utils/toast';
import { getPlatform } from '@/platform';
import { cloud } from '@/platform/cloud/cloud';
import { cloudControls } from '@/platform/cloud/controls';
import { freshStore, resetApp } from '@/test/utils';
import { seededToken, userById } from '../world';
import { seedChats, startPaidChat } from './chats';

beforeEach(async () => {
  resetApp();
  await freshStore({ token: seededToken(10001) });
  DioUtil.reset();
  await getPlatform().im.core.login('10001', 'sig-10001');
});

/**
 * Sending takes two steps: the message is created first, and the id it gets is what is sent.
 */
async function send(to: string, text: string) {
  const core = getPlatform().im.core;
  const made = await core.createTextMessage(text);
  return core.sendMessage({ id: made.data!.id, receiver: to });
}

describe('demo chats', () => {
  it('serves the pair’s intimacy and grade only for the signed-in user’s own pairs', async () => {
    const got = vi.fn();
    await HttpRequest.getIntimacy({ uId: '10001', oId: '20001' }, got);
    expect(got.mock.calls[0][0]).toMatchObject({ intimacy: 150, grade: 'II' });
    expect(got.mock.calls[0][0].gradeList).toHaveLength(10);

    const toast = vi.spyOn(ToastUtil, 'showToast').mockImplementation(() => {});
    await HttpRequest.getIntimacy({ uId: '20002', oId: '20001' }, got);
    // Still one call, from the first request: the pair 20002 and 20001 does not include the
    // signed-in user, so the callback is not run.
    expect(got).toHaveBeenCalledTimes(1);
    toast.mockRestore();
  });

  it('seeds read chats, one of them pinned', () => {
    seedChats(cloud);
    const list = cloudControls.conversations('10001');
    expect(list.map((c) => [c.userID, c.unreadCount, c.isPinned])).toEqual([
      ['20002', 0, true],
      ['20001', 0, false],
      ['20003', 0, false],
    ]);
  });

  it('charges each message to a user in anti-harassment mode, marks it, and refuses when short', async () => {
    const stop = startPaidChat(cloud);
    const me = userById(10001)!;
    // Enough for one message at a cost of 5 but not two: 7 - 5 = 2, and 2 is less than 5.
    me.uGoldNum = 7;
    const modified = vi.fn();
    getPlatform().im.core.addAdvancedMsgListener({ onRecvMessageModified: modified });
    expect((await send('20003', '你好')).code).toBe(0);
    expect(me.uGoldNum).toBe(2);
    // The mark is added by a separate listener after the send, so the test waits for the change
    // notice.
    await vi.waitFor(() =>
      expect(modified).toHaveBeenCalledWith(
        expect.objectContaining({ cloudCustomData: '{"balanceType":"1","costBalance":5}' }),
      ),
    );
    const refused = await send('20003', '再来');
    expect(refused.code).toBe(240004);
    expect(refused.data?.status).toBe('failed');
    expect(me.uGoldNum).toBe(2);
    // This receiver has no message cost, so the send succeeds with only 2 left.
    expect((await send('20001', '免费')).code).toBe(0);
    // Removes the send rule and the marking listener, which would otherwise keep charging on the
    // shared cloud.
    stop();
  });
});
