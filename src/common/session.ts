import { setExpiredSignOut } from '@/api/zelphApi';
import { getPlatform } from '@/platform';
import { DioUtil } from '@/common/http/DioUtil';
import { OssUtil } from '@/common/oss/ossUtil';
import { nav } from '@/common/routers/navigator';
import { RouteNames } from '@/common/routers/routeNames';
import { StoreKeys } from '@/common/services/keys';
import { Prefs } from '@/common/services/prefs';
import { ToastUtil } from '@/common/utils/toast';
import { log } from '@/common/http/logger';

/**
 * Every way out of a session: the settings button, being kicked offline, the session-expired
 * dialog, the ban page's buttons, and a confirmed account cancellation.
 */
export type SignOutKind = 'settings' | 'kicked' | 'expired' | 'ban' | 'cancelled';

/**
 * Whatever else holds the session registers here (the shell removes its listeners). Hooks
 * run for every kind, after the session layers below have been told to let go.
 */
export type SignOutHook = (kind: SignOutKind) => void | Promise<unknown>;

const hooks = new Set<SignOutHook>();

export function onSignOut(hook: SignOutHook): () => void {
  hooks.add(hook);
  return () => hooks.delete(hook);
}

/** Which stored values each kind empties; every other key keeps its value. */
const CLEARS_PAY_CHANNELS: Record<SignOutKind, boolean> = {
  settings: true,
  kicked: false,
  expired: true,
  ban: true,
  cancelled: false,
};

/**
 * Signs out on this phone; nothing is sent to the server and it cannot fail. The stack is
 * replaced at once; the promise settles when every hook has, for callers that care.
 */
export function signOut(kind: SignOutKind): Promise<void> {
  void Prefs.putString(StoreKeys.token, '');
  void Prefs.putString(StoreKeys.isNew, '');
  if (CLEARS_PAY_CHANNELS[kind]) void Prefs.putObject(StoreKeys.choicePayType, {});
  // No credential of this account stays on the phone: the messaging signature, and the match
  // room, which would let a late reply start a call.
  void Prefs.remove(StoreKeys.ryToken);
  void Prefs.remove(StoreKeys.matchRoomId);
  DioUtil.instance.dropAuthorization();
  if (kind === 'kicked') ToastUtil.showToast('您已经被踢下线，请重新登录');

  // Every kind lets go of the messaging, calls and push sessions and the upload
  // credentials, so nothing of this account stays reachable for the next person.
  const { push, im, calls } = getPlatform();
  const steps: (() => unknown)[] = [
    () => push.unregister(),
    () => im.kit.logout(),
    () => calls.logout(),
    () => OssUtil.clearCredentials(),
    ...[...hooks].map((hook) => () => hook(kind)),
  ];
  const running = steps.map((step) => {
    try {
      return Promise.resolve(step()).catch((e: unknown) => log.error('-- 退出登录步骤失败 -- ', e));
    } catch (e) {
      log.error('-- 退出登录步骤失败 -- ', e);
      return Promise.resolve();
    }
  });

  void nav.offAllNamed(RouteNames.choiceLogin);
  if (kind === 'kicked') log.debug('当前用户被踢下线');
  return Promise.all(running).then(() => undefined);
}

// The API client's session-expired dialog signs out through this routine.
setExpiredSignOut(() => signOut('expired'));
