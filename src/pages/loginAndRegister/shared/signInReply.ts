import { DioUtil } from '@/common/http/DioUtil';
import { nav } from '@/common/routers/navigator';
import { RouteNames } from '@/common/routers/routeNames';
import { StoreKeys } from '@/common/services/keys';
import { StorageService } from '@/common/services/storageService';
import { Loading } from '@/common/utils/loading';
import { globals } from '@/common/services/globals';

export const SIGN_IN_NAV_DELAY_MS = 1000;

/** What a sign-in reply led to. */
export type SignInOutcome = 'new' | 'existing' | 'banned' | 'failed';

interface SignInReply {
  tag?: unknown;
  tip?: unknown;
  obj?: unknown;
}

function tokenOf(reply: SignInReply): string {
  const obj = reply.obj;
  if (!obj || typeof obj !== 'object') return '';
  const token = (obj as { token?: unknown }).token;
  return typeof token === 'string' ? token : '';
}

function tipOf(reply: SignInReply): string {
  return typeof reply.tip === 'string' && reply.tip !== '' ? reply.tip : '登录失败';
}

/**
 * Stores the session of a 200 (existing) or 201 (new) reply and resets the client's headers
 * with it, so the very next request is signed in. A success without a token is no sign-in:
 * its tip is shown as a failure. 400 is reported for the caller to route (only the code page
 * opens the ban page); everything else shows its tip.
 */
export async function applySignInReply(
  reply: SignInReply,
  { banPage }: { banPage: boolean },
): Promise<SignInOutcome> {
  const tag = reply.tag;
  if (tag === 200 || tag === 201) {
    const token = tokenOf(reply);
    if (token === '') {
      Loading.showError(tipOf(reply));
      return 'failed';
    }
    const store = StorageService.to;
    await store.setString(StoreKeys.token, token);
    await store.setString(StoreKeys.isNew, tag === 201 ? '1' : '2');
    DioUtil.instance.setAuthorizationHeader({ imei: globals.imei, token });
    return tag === 201 ? 'new' : 'existing';
  }
  if (tag === 400 && banPage) {
    void nav.toNamed(RouteNames.accountBanPage, { arguments: { tag: 400, tip: reply.tip } });
    return 'banned';
  }
  Loading.showError(tipOf(reply));
  return 'failed';
}

/**
 * New accounts fill in their first profile above the sign-in page; others replace the stack
 * with the shell. Settles once the page has changed (at once when there is nowhere to go), so
 * a sign-in page can keep its request guard up until then.
 */
export function routeAfterSignIn(
  outcome: SignInOutcome,
  later: (ms: number, fn: () => void) => void,
): Promise<void> {
  return new Promise((resolve) => {
    const go = (open: () => unknown) =>
      later(SIGN_IN_NAV_DELAY_MS, () => {
        void open();
        resolve();
      });
    if (outcome === 'new') go(() => nav.toNamed(RouteNames.editMyInfo2));
    else if (outcome === 'existing') go(() => nav.offAllNamed(RouteNames.main));
    else resolve();
  });
}
