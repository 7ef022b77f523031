// The cloud knows the demo world's people: names, avatars and signatures agree with the API server.
import { config } from '@/config';
import { cloud } from '@/platform/cloud/cloud';
import { onWorldReset, userById } from '../world';

export const SERVICE_ACCOUNTS = [
  { userID: '998', nickName: '鱼群客服', faceUrl: '' },
  { userID: '997', nickName: '人工客服', faceUrl: '' },
];

let linked = false;

/** The messaging profile holds a full picture address; the API server's records hold storage paths. */
function faceAddress(path: string): string {
  if (path === '' || /^https?:\/\//i.test(path)) return path;
  return config.storageHost + (path.startsWith('/') ? path : `/${path}`);
}

export function linkCloudToWorld(): void {
  if (linked) return;
  linked = true;
  for (const account of SERVICE_ACCOUNTS) cloud.registerAccount(account);
  cloud.setDirectory((userID) => {
    const id = /^\d+$/.test(userID) ? Number(userID) : NaN;
    const u = Number.isSafeInteger(id) ? userById(id) : undefined;
    return u
      ? { userID, nickName: u.uName, faceUrl: faceAddress(u.uHeadImages), userSig: u.rongyunToken }
      : undefined;
  });
  // A fresh world starts with an empty messaging service too.
  onWorldReset(() => cloud.reset());
}

linkCloudToWorld();
