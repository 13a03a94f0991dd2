import { createRoot, type Root } from 'react-dom/client';
import { currentScreen, screenCssVars } from './screen';

export interface SheetRoot {
  container: HTMLElement;
  root: Root;
  /** Unmounts the sheet and removes its container. */
  remove(): void;
}

/**
 * A React root of its own for a sheet drawn over the screens, placed in the
 * app frame so that its design sizes follow the frame's screen factors.
 */
export function openSheetRoot(className: string): SheetRoot {
  const frame = document.querySelector('.qts-frame');
  const container = document.createElement('div');
  container.className = className;
  // Outside the frame the design sizes would have no screen factors to follow.
  if (!frame) {
    for (const [name, value] of Object.entries(screenCssVars(currentScreen)))
      container.style.setProperty(name, value);
  }
  (frame ?? document.body).append(container);
  const root = createRoot(container);
  return {
    container,
    root,
    remove: () => {
      root.unmount();
      container.remove();
    },
  };
}
