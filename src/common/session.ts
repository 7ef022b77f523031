import { DioUtil } from '@/common/http/DioUtil';
import { nav } from '@/common/routers/navigator';
import { RouteNames } from '@/common/routers/routeNames';
import { StoreKeys } from '@/common/services/keys';
import { Prefs } from '@/common/services/prefs';
import { ToastUtil } from '@/common/utils/toast';

/**
 * Every way out of a session: the settings button, being kicked offline, the session-expired
 * dialog, the ban page's buttons, and a confirmed account cancellation.
 */
export type SignOutKind = 'settings' | 'kicked' | 'expired' | 'ban' | 'cancelled';

/**
 * Layers that hold the session register here: messaging and calls log out, push
 * unregisters, the shell removes its listeners, the uploader forgets its credentials.
 * Hooks run for every kind; none may keep the previous account reachable on this phone.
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
  DioUtil.instance.dropAuthorization();
  if (kind === 'kicked') ToastUtil.showToast('您已经被踢下线，请重新登录');

  const running = [...hooks].map((hook) => {
    try {
      return Promise.resolve(hook(kind)).catch((e: unknown) => console.error('-- 退出登录步骤失败 -- ', e));
    } catch (e) {
      console.error('-- 退出登录步骤失败 -- ', e);
      return Promise.resolve();
    }
  });

  void nav.offAllNamed(RouteNames.choiceLogin);
  if (kind === 'kicked') console.log('当前用户被踢下线');
  return Promise.all(running).then(() => undefined);
}
