/*
 * Checks gift walls and the about texts through the API as user 10001. Gifts are sent with
 * HttpRequest and then read back from the walls of both sender and receiver, so the two views are
 * compared after the same action.
 */
import { ZelphApi } from '@/api/zelphApi';
import { config } from '@/config';
import { DioUtil } from '@/common/http/DioUtil';
import { HttpRequest } from '@/common/http/HttpRequest';
import { freshStore, resetApp } from '@/test/utils';
import { seededToken } from '../world';

beforeEach(async () => {
  resetApp();
  await freshStore({ token: seededToken(10001) });
  DioUtil.reset();
});

/**
 * Flattens a wall to strings such as 玫瑰X2, keeping the reply's order; a reply without a list
 * becomes [].
 */
const names = (reply: { obj?: { objs?: { gName: string; total: number }[] } }) =>
  (reply.obj?.objs ?? []).map((g) => `${g.gName}X${g.total}`);

it("a gift sent in chat joins the sender's sent wall and the receiver's received wall", async () => {
  expect(names(await ZelphApi.sendGiftWall({ uid: 10001 }))).toEqual(['城堡X1']);
  await HttpRequest.sendGift(20001, 1, '', () => undefined);
  await HttpRequest.sendGift(20001, 1, '', () => undefined);
  // Two sends of the same gift add up in one row instead of making two, and that row comes ahead
  // of the older 城堡.
  expect(names(await ZelphApi.sendGiftWall({ uid: 10001 }))).toEqual(['玫瑰X2', '城堡X1']);
  expect(names(await ZelphApi.receiveGiftWall({ uid: 20001 }))).toEqual(['玫瑰X7', '海豚X1']);
});

it("shows another user's wall only when they made it public", async () => {
  expect((await ZelphApi.receiveGiftWall({ uid: 20001 })).tag).toBe(200);
  expect((await ZelphApi.receiveGiftWall({ uid: 20002 })).tag).not.toBe(200);
});

it('gives the about texts only to the configured package', async () => {
  expect((await ZelphApi.aboutUs({ aId: config.packageId })).obj).toMatchObject({
    cUser: expect.any(String),
  });
  expect((await ZelphApi.aboutUs({ aId: 'com.other.app' })).tag).not.toBe(200);
});
