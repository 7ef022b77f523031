/*
 * Saves signatures through the client API as user 10001, then checks both the reply's tag and the
 * user record itself. Each row gives a body, the expected tag and the fields kept afterwards.
 */
import { ZelphApi } from '@/api/zelphApi';
import { DioUtil } from '@/common/http/DioUtil';
import { freshStore, resetApp } from '@/test/utils';
import { seededToken, userById } from '../world';

describe('demo signature', () => {
  beforeEach(async () => {
    resetApp();
    await freshStore({ token: seededToken(10001) });
    DioUtil.reset();
  });

  it.each([
    ['a text', { signType: 0, signDesc: '今天也要开心' }, 200, { signType: 0, signDesc: '今天也要开心' }],
    ['a text over 50', { signType: 0, signDesc: '鱼'.repeat(51) }, 500, undefined],
    ['a voice path the store lacks', { signType: 1, signDesc: '/sign/none.wav' }, 500, undefined],
    ['the old key', { signType: 0, text: '旧字段' }, 200, { signType: 0, signDesc: '' }],
  ])('keeps %s by its signDesc', async (_name, body, tag, kept) => {
    const before = { signType: userById(10001)!.signType, signDesc: userById(10001)!.signDesc };
    expect((await ZelphApi.savePersonalSign(body)).tag).toBe(tag);
    // Refused rows have no `kept`, so the record must still equal the copy taken before the call.
    expect({ signType: userById(10001)!.signType, signDesc: userById(10001)!.signDesc }).toEqual(kept ?? before);
  });
});
