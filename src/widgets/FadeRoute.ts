import type { ReactNode } from 'react';
import { PageRoute, type RouteSettings } from '../toolkit/navigator';
import './FadeRoute.css';

/** A page route that fades its one page in and out, for the full-screen gallery. */
export class FadeRoute extends PageRoute {
  readonly page: ReactNode;

  constructor(page: ReactNode, settings?: RouteSettings) {
    super({ builder: () => page, settings, transition: 'fade' });
    this.page = page;
  }
}
