import { nav } from '@/common/routers/navigator';
import type { Binding, Ctor } from '@/common/routers/registry';

/**
 * A binding whose controller is made with its own route entry's arguments: found by scope, so
 * a page pushed twice (stacked ban pages) never reads the other's.
 */
export function bindingWithArgs<T extends object>(ctor: Ctor<T>, make: (args: unknown) => T): Binding {
  return {
    dependencies: (scope) =>
      scope.lazyPut(ctor, () => make(nav.stack.find((entry) => entry.scope === scope)?.args)),
  };
}

/** Route arguments as a map; anything else counts as none. */
export function argsMap(args: unknown): Record<string, unknown> {
  return args && typeof args === 'object' && !Array.isArray(args) ? (args as Record<string, unknown>) : {};
}
