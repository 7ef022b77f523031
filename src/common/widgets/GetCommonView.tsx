import { observer } from 'mobx-react-lite';
import { useContext, useEffect, useRef, type ReactNode } from 'react';
import { ScopeContext, useController } from '@/common/routers/hooks';
import type { Ctor } from '@/common/routers/registry';

/**
 * A page view bound to its controller that deletes that controller from its own scope when
 * the view goes away, so opening the view again makes a fresh one.
 */
export function GetCommonView<T extends object>(
  ctor: Ctor<T>,
  build: (controller: T) => ReactNode,
  options: {
    name?: string;
    /** Registers a fresh controller for the view's next showing in the same scope. */ make?: () => T;
  } = {},
) {
  const View = observer(function AutoDisposeState() {
    const scope = useContext(ScopeContext);
    const controller = useController(ctor);
    const alive = useRef(false);
    useEffect(() => {
      alive.current = true;
      return () => {
        alive.current = false;
        // StrictMode unmounts and remounts at once; only a real unmount disposes.
        queueMicrotask(() => {
          if (alive.current || !scope.has(ctor)) return;
          scope.delete(ctor);
          if (options.make && !scope.isDisposed) scope.lazyPut(ctor, options.make);
        });
      };
    }, [scope]);
    return <>{build(controller)}</>;
  });
  View.displayName = options.name ?? `GetCommonView(${ctor.name})`;
  return View;
}
