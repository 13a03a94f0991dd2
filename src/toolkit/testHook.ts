import type { NavigatorState } from './navigator';
import { pressBackKey } from './backKey';

export interface AppTestHook {
  push(routeString: string): void;
  back(): Promise<boolean>;
  routes(): string[];
  exits: number;
}

declare global {
  interface Window {
    __app?: AppTestHook;
  }
}

/** Lets end-to-end tests open any screen the way a link would. */
export function installTestHook(nav: NavigatorState, push: (routeString: string) => void): AppTestHook {
  const hook: AppTestHook = {
    push,
    back: () => pressBackKey(),
    routes: () => nav.names,
    exits: 0,
  };
  window.__app = hook;
  return hook;
}
