import { useState } from 'react';
import { useRouteArgs, useStackEntry } from './hooks';
import { nav } from './navigator';
import { argsMap } from './routeArgs';

/**
 * A directly pushed page's controller, made once with the page's arguments and a way to close
 * only this page (with its answer), wherever it stands in the stack by then.
 */
export function usePageController<T>(
  make: (args: Record<string, unknown>, close: (answer?: unknown) => void) => T,
): T {
  const entry = useStackEntry();
  const args = argsMap(useRouteArgs());
  const [c] = useState(() =>
    make(args, (answer) => {
      if (entry && nav.isOnStack(entry)) nav.remove(entry, answer);
    }),
  );
  return c;
}
