/*
 * Reads one bottle repeatedly to show that its stored reply is reused while nothing changes, and
 * rebuilt after a new response or a new name.
 */
import { ZelphApi } from '@/api/zelphApi';
import { DioUtil } from '@/common/http/DioUtil';
import { freshStore } from '@/test/utils';
import { resetWorld, userById } from '../world';

it("a bottle's reply, kept between requests, still shows each new response and a responder's new name", async () => {
  resetWorld();
  DioUtil.reset();
  await freshStore({ token: 'demo-seed-10001', new: '2' });
  const list = async () => (await ZelphApi.bottleList({ bottleId: 501, oType: 1 })).obj.list;
  const before = await list();
  expect(before).toHaveLength(4);
  expect(await list()).toEqual(before);

  await ZelphApi.responseBottle({ bottleId: 501, txContent: '我也来了', oType: '1' });
  const after = await list();
  expect(after).toHaveLength(5);
  expect(after[4]).toMatchObject({ content: '我也来了', responseUserNick: userById(10001)!.uName });

  // Renaming leaves the number of responses as it was, so only the names in the stamp can cause
  // this rebuild.
  userById(20003)!.uName = '改了名字';
  expect((await list())[0].responseUserNick).toBe('改了名字');
});
