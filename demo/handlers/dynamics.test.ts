import { ZelphApi } from '@/api/zelphApi';
import { DioUtil } from '@/common/http/DioUtil';
import { freshStore, resetApp } from '@/test/utils';
import { seededToken } from '../world';

async function signIn(userId: number) {
  await freshStore({ token: seededToken(userId) });
  DioUtil.reset();
}

const row = async (id: number) =>
  ((await ZelphApi.getDynamic({ page: 1, size: 10, uid: 10001 })).obj.objs as Record<string, unknown>[]).find(
    (d) => d.id === id,
  );

describe('demo dynamics', () => {
  beforeEach(() => resetApp());

  it('turns each user’s like over and moves the count', async () => {
    await signIn(10001);
    expect(await row(5003)).toMatchObject({ like: '0', times: 0, tag: '' });
    await ZelphApi.setLikeDynamic({ id: '5003' });
    expect(await row(5003)).toMatchObject({ like: '1', times: 1 });
    await signIn(20001);
    expect(await row(5003)).toMatchObject({ like: '0', times: 1 });
    await ZelphApi.setLikeDynamic({ id: '5003' });
    expect(await row(5003)).toMatchObject({ like: '1', times: 2 });
  });

  it('removes only the author’s own dynamic', async () => {
    await signIn(20001);
    expect((await ZelphApi.removeDynamic({ id: '5001' })).tag).toBe(500);
    await signIn(10001);
    expect((await ZelphApi.removeDynamic({ id: '5001' })).tag).toBe(200);
    expect(await row(5001)).toBeUndefined();
  });
});
