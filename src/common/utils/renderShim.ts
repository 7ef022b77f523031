/*
 * Gives antd-mobile a renderer that keeps one React root on each container, reuses it for later
 * renders and returns the function that unmounts it.
 */
import { unstableSetRender } from 'antd-mobile/es/utils/unstable-render';
import { createRoot, type Root } from 'react-dom/client';

type Host = (Element | DocumentFragment) & { __zelphRoot?: Root };

/** antd-mobile's imperative Toast and Dialog need this to render under React 19. */
export function installAntdRender(): void {
  unstableSetRender((node, container) => {
    const host = container as Host;
    host.__zelphRoot ??= createRoot(host);
    const root = host.__zelphRoot;
    root.render(node);
    return async () => {
      // Waits for a later task, because React cannot finish a root's unmount while it is still
      // rendering.
      await new Promise((resolve) => setTimeout(resolve, 0));
      root.unmount();
      delete host.__zelphRoot;
    };
  });
}
