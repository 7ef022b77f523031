// The cloud knows the demo world's people: names, avatars and signatures agree with the API server.
import { cloud } from '@/platform/cloud/cloud';
import { storageUrl } from '../avatars';
import { onWorldReset, userById } from '../world';

export const SERVICE_ACCOUNTS = [
  { userID: '998', nickName: '鱼群客服', faceUrl: '' },
  { userID: '997', nickName: '人工客服', faceUrl: '' },
];

let linked = false;

export function linkCloudToWorld(): void {
  if (linked) return;
  linked = true;
  for (const account of SERVICE_ACCOUNTS) cloud.registerAccount(account);
  cloud.setDirectory((userID) => {
    const id = /^\d+$/.test(userID) ? Number(userID) : NaN;
    const u = Number.isSafeInteger(id) ? userById(id) : undefined;
    return u
      ? { userID, nickName: u.uName, faceUrl: storageUrl(u.uHeadImages), userSig: u.rongyunToken }
      : undefined;
  });
  // A fresh world starts with an empty messaging service too.
  onWorldReset(() => cloud.reset());
}

linkCloudToWorld();
