import { act, render, type RenderResult } from '@testing-library/react';
import type { ReactNode } from 'react';
import { MyRouter } from '../routes/MyRouter';
import { UU } from '../routes/UU';
import { NavigatorState, type PageRoute } from '../toolkit/navigator';
import { NavigatorView } from '../toolkit/NavigatorView';

export interface RenderedApp {
  nav: NavigatorState;
  view: RenderResult;
  /** Opens a route string the way a tap does (`UU.push`); resolves with the new top route. */
  push(routeString: string): Promise<PageRoute>;
  /** The back key on the top page. */
  back(): Promise<void>;
  /** The route sections in the document, hidden ones included. */
  sections(): HTMLElement[];
}

/** The app's navigator with the real route table over a stand-in home page. */
export function renderApp(home: ReactNode = <p>首页内容</p>): RenderedApp {
  const nav = new NavigatorState({
    home: () => home,
    routes: MyRouter.routes,
    onGenerateRoute: MyRouter.onGenerateRoute,
    onUnknownRoute: MyRouter.onUnknownRoute,
  });
  const view = render(<NavigatorView navigator={nav} />);
  return {
    nav,
    view,
    async push(routeString) {
      await act(async () => UU.push(nav.context, routeString));
      return nav.top;
    },
    async back() {
      await act(async () => void (await nav.maybePop()));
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
