import { registry, type Ctor } from '@/common/routers/registry';
import { log } from '@/common/http/logger';

interface BalancePage {
  type: Ctor<object>;
  refresh: (controller: never) => unknown;
}

const pages: BalancePage[] = [];

/**
 * A page that shows the balance joins here from its own controller module, e.g.
 * `addBalancePage(UsercenterpageController, (c) => c.getUserInfo())`; the payment helper
 * then reloads it after a payment whenever it is alive. Refreshes run in the order added.
 */
export function addBalancePage<T extends object>(type: Ctor<T>, refresh: (controller: T) => unknown): void {
  if (pages.some((p) => p.type === type)) return;
  pages.push({ type, refresh: refresh });
}

/** Starts the reload of every live balance page; nothing is made that is not registered. */
export function refreshBalancePages(): void {
  for (const page of pages) {
    if (!registry.isRegistered(page.type)) continue;
    for (const controller of registry.findAll(page.type)) {
      try {
        void Promise.resolve((page.refresh as (c: object) => unknown)(controller)).catch((e: unknown) =>
          log.error('-- balance reload failed -- ', e),
        );
      } catch (e) {
        log.error('-- balance reload failed -- ', e);
      }
    }
  }
}
