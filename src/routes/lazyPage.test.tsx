/*
 * Tests `lazyPage` with a loader whose promises the test settles by hand, so the moments before,
 * at and after arrival can each be looked at. The page is opened as a route of a rendered app,
 * which brings in the navigator and the error boundary. The last test calls `preload` alone,
 * without drawing anything.
 */
import { act, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import type { ComponentType } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { renderApp } from '../test/renderRoute';
import { lazyPage } from './lazyPage';

function Goods({ id }: { id: string }) {
  return <p>goods {id}</p>;
}

/** A page whose code arrives when the test says so. */
function controlledLoad() {
  // Holds one entry per call of `load`, in order, so `calls[1]` is the second fetch and exists
  // only once that fetch has started.
  const calls: { resolve: (c: ComponentType<{ id: string }>) => void; reject: (e: unknown) => void }[] = [];
  const load = vi.fn(
    () => new Promise<ComponentType<{ id: string }>>((resolve, reject) => calls.push({ resolve, reject })),
  );
  return { load, calls };
}

async function open(Page: ComponentType<{ id: string }>) {
  const { nav, push } = renderApp(<p>home</p>, { routes: { goods: () => <Page id="7" /> } });
  await push('goods');
  return nav;
}

describe('a page loaded on open', () => {
  it('shows a spinner, then the page; one fetch serves every open and a later open draws at once', async () => {
    const { load, calls } = controlledLoad();
    const Page = lazyPage(load);
    // The fetch starts before the route opens. The page's own `preload` call then joins the
    // pending promise, which keeps `load` at one call.
    const preloaded = Page.preload();
    const nav = await open(Page);
    expect(screen.queryByText('goods 7')).toBeNull();
    await act(async () => calls[0].resolve(Goods));
    await preloaded;
    expect(screen.getByText('goods 7')).toBeInTheDocument();

    act(() => void nav.pop());
    act(() => void nav.pushNamed('goods'));
    // No await stands between the push and this check: the new page must find the loaded component
    // in its first state, without a round of the spinner.
    expect(screen.getByText('goods 7')).toBeInTheDocument();
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('that fails to load shows the failure with a way back, and the next open fetches again', async () => {
    // React and the page's error boundary report the failure on the console.
    vi.spyOn(console, 'error').mockImplementation(() => {});
    vi.spyOn(console, 'log').mockImplementation(() => {});
    const { load, calls } = controlledLoad();
    const Page = lazyPage(load);
    const nav = await open(Page);
    // The rejection becomes state, and the page throws it on its next draw for the error boundary
    // to catch.
    await act(async () => calls[0].reject(new Error('offline')));
    expect(screen.getByRole('alert')).toHaveTextContent('页面出错了');

    await userEvent.click(screen.getByRole('button', { name: '返回' }));
    expect(nav.names).toEqual(['/']);
    act(() => void nav.pushNamed('goods'));
    // The failed promise was dropped, so opening again starts a second fetch instead of repeating
    // the old error.
    expect(load).toHaveBeenCalledTimes(2);
    await act(async () => calls[1].resolve(Goods));
    expect(screen.getByText('goods 7')).toBeInTheDocument();
    expect(screen.queryByRole('alert')).toBeNull();
    vi.restoreAllMocks();
  });

  it('a failed preload is tried again by the next one', async () => {
    const { load, calls } = controlledLoad();
    const Page = lazyPage(load);
    const first = Page.preload();
    calls[0].reject(new Error('offline'));
    // `preload` attaches its own handler first, so the failed promise is already forgotten when
    // this wait ends.
    await expect(first).rejects.toThrow('offline');
    const second = Page.preload();
    calls[1].resolve(Goods);
    await expect(second).resolves.toBe(Goods);
  });
});
