import { unstableSetRender } from 'antd-mobile';
import { createRoot, type Root } from 'react-dom/client';

/**
 * antd-mobile's Toast and Dialog render outside the app tree; on React 19
 * they must be told how, once at start (and in the test set-up).
 */
export function setUpAntdRender(): void {
  unstableSetRender((node, container) => {
    const c = container as Element & { _reactRoot?: Root };
    c._reactRoot ??= createRoot(c);
    c._reactRoot.render(node);
    return async () => {
      await new Promise((r) => setTimeout(r, 0));
      c._reactRoot?.unmount();
      delete c._reactRoot;
    };
  });
}
