import { action, computed, configure, makeObservable, observable, type AnnotationsMap } from 'mobx';
import { log } from '@/common/http/logger';
import { yieldToPage } from '@/common/utils/yieldToPage';

// Controllers mutate their fields from async replies; strict actions would only add noise.
configure({ enforceActions: 'never' });

/**
 * A page's state and actions. Own fields become observable and methods are bound, so
 * views can hand `c.onTap` straight to a button. `onInit` runs once when the controller is
 * made; `onClose` when its scope (route entry, tab, dialog) goes away.
 */
export abstract class Controller {
  private readonly cleanups: (() => void)[] = [];
  private closed = false;

  onInit(): void | Promise<void> {}

  onClose(): void {}

  /** Runs `fn` when the controller closes: timers, listeners, players. */
  protected addCleanup(fn: () => void): void {
    if (this.closed) fn();
    else this.cleanups.push(fn);
  }

  /** A timeout that is cancelled when the controller closes. */
  protected later(ms: number, fn: () => void): () => void {
    const id = setTimeout(fn, ms);
    const cancel = () => clearTimeout(id);
    this.addCleanup(cancel);
    return cancel;
  }

  /** Runs `fn` in a task of its own, unless the controller has closed by then: after the tap that made it. */
  protected afterThisTask(fn: () => void): void {
    void yieldToPage().then(() => {
      if (!this.closed) fn();
    });
  }

  get isClosed(): boolean {
    return this.closed;
  }

  /** @internal called by the owning scope. */
  dispose(): void {
    if (this.closed) return;
    this.closed = true;
    try {
      this.onClose();
    } finally {
      for (const fn of this.cleanups.splice(0).reverse()) {
        try {
          fn();
        } catch (e) {
          log.error('-- cleanup failed -- ', e);
        }
      }
    }
  }
}

const SKIP = new Set([
  'constructor',
  'cleanups',
  'closed',
  'dispose',
  'addCleanup',
  'later',
  'afterThisTask',
  'isClosed',
]);

/**
 * A controller class names in `static replacedWhole` the fields that a reply only ever replaces
 * as a whole: they are watched by reference, so a long list is not made observable row by row.
 */
interface ReplacedWhole {
  replacedWhole?: readonly string[];
}

/** Makes a freshly built controller observable: fields, getters and bound methods. */
export function observeController<T extends object>(instance: T): T {
  const annotations: Record<string, unknown> = {};
  const whole = new Set((instance.constructor as ReplacedWhole).replacedWhole ?? []);
  for (const key of Object.keys(instance)) {
    if (SKIP.has(key)) continue;
    const v = (instance as Record<string, unknown>)[key];
    if (typeof v === 'function') continue;
    annotations[key] = whole.has(key) ? observable.ref : observable;
  }
  let proto: object | null = Object.getPrototypeOf(instance);
  while (proto && proto !== Object.prototype) {
    for (const key of Object.getOwnPropertyNames(proto)) {
      if (SKIP.has(key) || key in annotations) continue;
      const desc = Object.getOwnPropertyDescriptor(proto, key);
      if (!desc) continue;
      if (desc.get) annotations[key] = computed;
      else if (typeof desc.value === 'function') annotations[key] = action.bound;
    }
    proto = Object.getPrototypeOf(proto);
  }
  makeObservable(instance, annotations as AnnotationsMap<T, never>);
  return instance;
}
