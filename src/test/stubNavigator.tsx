import { render, type RenderResult } from '@testing-library/react';
import type { ReactNode } from 'react';
import { BuildContextReact } from '../toolkit/buildContext';
import { NavigatorState, PageRoute, type NavigatorObserver } from '../toolkit/navigator';

/**
 * A navigator over an empty home on which every route string opens an empty
 * page under that name: for tests that read where a tap went (`names`) without
 * drawing any page. `asked` lists every route string it was asked to open.
 */
export class StubNavigator extends NavigatorState {
  readonly asked: string[] = [];

  constructor(observers: NavigatorObserver[] = []) {
    super(
      { home: () => null, onGenerateRoute: (s) => new PageRoute({ builder: () => null, settings: s }) },
      observers,
    );
  }

  override resolve(name: string, args?: unknown): PageRoute {
    this.asked.push(name);
    return super.resolve(name, args);
  }
}

/** Draws ui as a part of the navigator's top page (in its context), without the navigator around it. */
export function renderInPage(ui: ReactNode, nav: NavigatorState = new StubNavigator()): RenderResult {
  return render(<BuildContextReact.Provider value={nav.context}>{ui}</BuildContextReact.Provider>);
}
