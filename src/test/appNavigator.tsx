import type { ReactNode } from 'react';
import { MyObserver, routeObserver } from '../routes/MyObserver';
import { MyRouter } from '../MyRouter';
import { NavigatorState, type WidgetBuilder } from '../toolkit/navigator';

export interface AppOptions {
  /** Pages of the test's own, by route name, over the real route table. */
  routes?: Record<string, WidgetBuilder>;
}

/** A navigator as the app builds it (the real route table and observers) over a home of the test's own. */
export function appNavigator(home: ReactNode = <p>首页内容</p>, options: AppOptions = {}): NavigatorState {
  return new NavigatorState(
    {
      home: () => home,
      routes: { ...MyRouter.routes, ...options.routes },
      onGenerateRoute: MyRouter.onGenerateRoute,
      onUnknownRoute: MyRouter.onUnknownRoute,
    },
    [routeObserver(), new MyObserver()],
  );
}
