/*
 * Drives the chat's mode query and paid mode switch through HttpRequest, checking replies against
 * the balance held in the demo world. Each test starts signed in as user 10001, with toasts
 * replaced by a spy so that their text can be asserted. The steps of the test build on one
 * another: the switch must be paid for before the balance is emptied.
 */
import { DioUtil } from '@/common/http/DioUtil';
import { HttpRequest, type ReplyResponse } from '@/common/http/HttpRequest';
import { StoreKeys } from '@/common/services/keys';
import { StorageService } from '@/common/services/storageService';
import { Loading } from '@/common/utils/loading';
import { freshStore, resetApp } from '@/test/utils';
import { seededToken, userById } from '../world';
import { SWITCH_COST } from './chat';

beforeEach(async () => {
  resetApp();
  await freshStore({ token: seededToken(10001), [StoreKeys.userId]: '10001' });
  DioUtil.reset();
  vi.spyOn(Loading, 'showToast').mockImplementation(() => {});
});

afterEach(() => vi.restoreAllMocks());

/**
 * Stays undefined when the callback never runs, which is how the test recognises a refused query.
 */
const nowType = async (peer: string) => {
  let got: ReplyResponse['data'] | undefined;
  await HttpRequest.queryNowType(peer, (r) => (got = r.data));
  return got;
};

describe('demo chat safety modes', () => {
  it("reads only the user's own pairs and charges the anti-harassment switch", async () => {
    expect(await nowType('20001')).toMatchObject({ data: 0, obj: { type: 1, subBalance: SWITCH_COST } });
    const before = userById(10001)!.uGoldNum;
    let tag: unknown;
    await HttpRequest.switchMode('20001', (r) => (tag = r.tag));
    expect(tag).toBe(200);
    expect(userById(10001)!.uGoldNum).toBe(before - SWITCH_COST);
    expect(await nowType('20001')).toMatchObject({ obj: { type: 0 } });

    userById(10001)!.uGoldNum = 0;
    const toast = vi.mocked(Loading.showToast);
    await HttpRequest.switchMode('20001', () => {});
    expect(toast).toHaveBeenLastCalledWith('鱼粮不足，请先充值');

    // Only the stored user id changes; the token still belongs to 10001. Asking about 20001's pair
    // with 20003 must therefore yield no reply data.
    await StorageService.to.setString(StoreKeys.userId, '20001');
    expect(await nowType('20003')).toBeUndefined();
  });
});
