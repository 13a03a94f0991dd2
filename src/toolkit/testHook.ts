import type { NavigatorState } from './navigator';
import { pressBackKey } from './backKey';
import { afterFirstScreen } from './firstScreen';

export interface AppTestHook {
  push(routeString: string): void;
  back(): Promise<boolean>;
  routes(): string[];
  exits: number;
  /** Runs `task` in the task that marks the first screen painted, or at once once it has. */
  afterFirstScreen(task: () => void): void;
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
    afterFirstScreen: (task) => void afterFirstScreen(task),
  };
  window.__app = hook;
  return hook;
}
