/*
 * Shows when the category tab sends its request and that it sends it once, by counting what
 * reaches the demo service at the index path. The first test renders the tab and moves the root
 * tab index from outside React, so those changes are wrapped in `act`. The second leaves the
 * component out: it asks ahead, then mounts the page state and reads what it holds.
 */
import { act, screen, waitFor } from '@testing-library/react';
import { afterEach, expect, it } from 'vitest';
import { ProviderRootTabIndex1 } from '../../_provider/ProviderRootTabIndex1';
import { useDemoService, answersTaken, answeredTo } from '../../test/demoService';
import { StubNavigator } from '../../test/stubNavigator';
import { mountState } from '../../toolkit/PageState';
import { categoriesAhead } from './categoriesAhead';
import { Tab2GoodsCatePageState } from './Tab2GoodsCatePageState';
import { renderApp } from '../../test/renderRoute';
import { LAZY } from '../../test/until';
import { Tab2GoodsCateTab } from './Tab2GoodsCateTab';
import { deferredDrawn } from '../../test/frames';

const svc = useDemoService();
const INDEX = '/v2/tab2Cate/index';

// `new ProviderRootTabIndex1()` reaches state shared by all its instances, so an index of 1 left
// here would make the next test start with the tab shown.
afterEach(() => act(() => new ProviderRootTabIndex1().setIndex(0)));

it('asks for its categories only once it is first shown, and once only', async () => {
  // The page's code is there already, so only the tab's own rule keeps it from being built.
  await import('./Tab2GoodsCatePage');
  renderApp(<Tab2GoodsCateTab />);
  // Both waits come before the absence checks; right after the render these would pass even for a
  // tab about to load.
  await deferredDrawn();
  await answersTaken();
  expect(screen.queryByText('作品分类')).toBeNull();
  expect(svc().state.requestsTo(INDEX)).toHaveLength(0);

  act(() => new ProviderRootTabIndex1().setIndex(1));
  await screen.findByText('作品分类', undefined, LAZY);
  await waitFor(() => expect(svc().state.requestsTo(INDEX)).toHaveLength(1));

  act(() => new ProviderRootTabIndex1().setIndex(0));
  act(() => new ProviderRootTabIndex1().setIndex(1));
  // `getByText` does not wait, so the kept page has to be there at once after the switch back.
  expect(screen.getByText('作品分类')).toBeInTheDocument();
  await deferredDrawn();
  await answersTaken();
  expect(svc().state.requestsTo(INDEX)).toHaveLength(1);
});

it('categories asked ahead that have come in are what the tab draws first: no loading view, no request of its own', async () => {
  categoriesAhead.ask();
  // Waits for the answer, not just the request: the status is read straight after mounting, with
  // no time left for a load.
  await waitFor(() => expect(answeredTo(svc(), INDEX)).toHaveLength(1));
  await answersTaken();

  const page = mountState(new Tab2GoodsCatePageState(), {}, new StubNavigator().context);
  try {
    expect(page.state.status).toBe('content');
    expect(page.state.rawList.length).toBeGreaterThan(0);
    await answersTaken();
    expect(svc().state.requestsTo(INDEX)).toHaveLength(1);
  } finally {
    page.unmount();
  }
});
