import { act, render, type RenderResult } from '@testing-library/react';
import type { ReactNode } from 'react';
import { onTestFinished } from 'vitest';
import { UU } from '../routes/UU';
import { pressBackKey, setBackKeyNavigator } from '../toolkit/backKey';
import { PageRoute, type NavigatorState } from '../toolkit/navigator';
import { NavigatorView } from '../toolkit/NavigatorView';
import { appNavigator, type AppOptions } from './appNavigator';

export type { AppOptions } from './appNavigator';

export interface RenderedApp {
  nav: NavigatorState;
  view: RenderResult;
  /** Opens a route string the way a tap does (`UU.push`); resolves with the new top route. */
  push(routeString: string): Promise<PageRoute>;
  /** Opens a page of the test's own (or a route it built) on top. */
  pushPage(page: ReactNode | PageRoute): Promise<PageRoute>;
  /** The back key: an open dialog takes it first, then the top page. */
  back(): Promise<void>;
  /** The route sections in the document, hidden ones included. */
  sections(): HTMLElement[];
}

/**
 * The app's navigator with the real route table and observers over a
 * stand-in home page, answering the back key until the test ends.
 */
export function renderApp(home: ReactNode = <p>首页内容</p>, options: AppOptions = {}): RenderedApp {
  const nav = appNavigator(home, options);
  setBackKeyNavigator(nav);
  onTestFinished(() => setBackKeyNavigator(null));
  const view = render(<NavigatorView navigator={nav} />);
  return {
    nav,
    view,
    async push(routeString) {
      await act(async () => UU.push(nav.context, routeString));
      return nav.top;
    },
    async pushPage(page) {
      const route = page instanceof PageRoute ? page : new PageRoute({ builder: () => page });
      await act(async () => void nav.push(route));
      return route;
    },
    async back() {
      await act(async () => void (await pressBackKey()));
    },
    sections: () => [...view.container.querySelectorAll<HTMLElement>('section.qts-route')],
  };
}

/** Renders the app and opens one route string on it. */
export async function renderRoute(routeString: string, home?: ReactNode): Promise<RenderedApp> {
  const app = renderApp(home);
  await app.push(routeString);
  return app;
}
