// Storage credentials, the fish-food balance, the gift catalogue and sending a gift.
import { config } from '@/config';
import { fail, ok } from '../envelope';
import { demoRoute } from '../route';
import { addIntimacy, table, userById } from '../world';
import { seedGiftObjects } from '../gifts/catalogue';
import { GIFTS } from '../gifts/list';
import { issueOssCredentials } from './oss';

export interface SentGift {
  from: number;
  to: number;
  giftId: number;
  dId: string;
  price: number;
  at: number;
}

export const sentGifts = (): SentGift[] => table('wallet.sentGifts', () => [] as SentGift[]);

seedGiftObjects();

const giftRecord = (g: (typeof GIFTS)[number]) => ({
  id: g.id,
  gName: g.name,
  gPrice: g.price,
  tUrl: `${config.storageHost}/${g.picture}`,
  gImgUrl: `${config.storageHost}/${g.animation}`,
});

// No central handling on the client for this one; it still needs a session here.
// Frozen and cancelling accounts may still upload pictures for their appeal.
demoRoute('GET', '/oss/getSTSToken', ({ user }) => ok(issueOssCredentials(user.id)), { whileBlocked: true });

demoRoute('GET', '/user/getFishFood', ({ user }) => ok(user.uGoldNum));

demoRoute('POST', '/zelph/coral/selectAll', () => {
  const objs = GIFTS.map(giftRecord);
  return ok({ objs, total: objs.length });
});

demoRoute('POST', '/zelph/coral/sendCoralG', ({ user, body }) => {
  const gift = GIFTS.find((g) => String(g.id) === String(body.id));
  if (!gift) return fail(500, '礼物不存在');
  const to = userById(Number(body.oId));
  if (!to || to.id === user.id) return fail(500, '赠送对象不存在');
  if (user.uGoldNum < gift.price) return fail(305, '鱼粮不足');
  user.uGoldNum -= gift.price;
  addIntimacy(user.id, to.id, gift.price, 'gift');
  sentGifts().push({
    from: user.id,
    to: to.id,
    giftId: gift.id,
    dId: String(body.dId ?? ''),
    price: gift.price,
    at: Date.now(),
  });
  return ok(null, '赠送成功');
});
