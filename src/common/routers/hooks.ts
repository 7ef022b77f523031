import { createContext, useContext } from 'react';
import type { StackEntry } from './navigator';
import { registry, type Ctor, type Scope } from './registry';

export const ScopeContext = createContext<Scope>(registry.root);
export const EntryContext = createContext<StackEntry | undefined>(undefined);

/**
 * The controller of this type for the view's scope (made at first use), else the newest
 * live one anywhere. Controllers start from the registry, never from an effect.
 */
export function useController<T extends object>(ctor: Ctor<T>): T {
  const scope = useContext(ScopeContext);
  const own = scope.find(ctor);
  if (own) return own;
  return registry.find(ctor);
}

/** The arguments of the route entry this view belongs to. */
export function useRouteArgs<T = unknown>(): T | undefined {
  return useContext(EntryContext)?.args as T | undefined;
}

export function useStackEntry(): StackEntry | undefined {
  return useContext(EntryContext);
}
