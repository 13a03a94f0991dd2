/*
 * Covers the way from a load's state to the text on screen: netError choosing a view in place of
 * content, the footer following a load status, and RefreshList turning taps and pulls into loads.
 * The paged cases put a real NetItems behind a small list screen and script only the answers, so a
 * tap passes through the list, the loader and the redraw before its text is checked. Answers
 * arrive as promises, so pending ones are flushed inside act before the rows or the failure text
 * are looked for.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { useEffect, useReducer, useRef } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { NetItems, type HttpAnswer } from './NetItems';
import { FooterContext, NetFooter, netError } from './NetViews';
import type { LoadStatus } from './RefreshController';
import { RefreshList } from './RefreshList';

describe('netError', () => {
  // The rows follow the order of checks in netStatus: loading before time-out, time-out before the
  // data. So [true, true, null] shows the loading text, and [false, true, [1]] shows the reload
  // view although a row is held. A null in shows means that the content stands and no view
  // replaces it.
  it.each<{ why: string; args: Parameters<typeof netError>; shows: string | null }>([
    { why: 'loading wins over a time-out', args: [true, true, null], shows: '加载中......' },
    { why: 'a time-out', args: [false, true, [1]], shows: '连接超时，点击重新加载' },
    { why: 'no data', args: [false, false, undefined], shows: '空空如也' },
    { why: 'null data', args: [false, false, null], shows: '空空如也' },
    { why: 'an empty list', args: [false, false, []], shows: '空空如也' },
    { why: 'an empty object', args: [false, false, {}], shows: '空空如也' },
    { why: 'a list with rows', args: [false, false, [{ id: 1 }]], shows: null },
    { why: 'an object with keys', args: [false, false, { title: 'a' }], shows: null },
    { why: 'any other value', args: [false, false, 'text'], shows: null },
  ])('$why: $shows', ({ args, shows }) => {
    // netError is called as a plain function, so its null can be compared directly; a view it
    // returns is a node and needs the fragment to be rendered.
    const view = netError(...args);
    if (shows === null) {
      expect(view).toBeNull();
      return;
    }
    render(<>{view}</>);
    expect(screen.getByText(shows)).toBeInTheDocument();
  });

  it('the reload view calls the retry on a tap', () => {
    const retry = vi.fn();
    render(<>{netError(false, true, null, retry)}</>);
    fireEvent.click(screen.getByText('连接超时，点击重新加载'));
    expect(retry).toHaveBeenCalledTimes(1);
  });

  it('only the loading view becomes a page of its own', () => {
    const { container, rerender } = render(<>{netError(true, false, null, null, true)}</>);
    expect(container.querySelector('.qts-net-scaffold')).not.toBeNull();
    // The flag stays true here, but netError passes it to NetLoading only, so the wrapper must
    // vanish once the state is a time-out.
    rerender(<>{netError(false, true, null, null, true)}</>);
    expect(container.querySelector('.qts-net-scaffold')).toBeNull();
  });
});

describe('the load-more footer', () => {
  it.each<{ status: LoadStatus; text: string }>([
    { status: 'idle', text: '上拉加载' },
    { status: 'failed', text: '加载失败！点击重试！' },
    { status: 'canLoading', text: '松手,加载更多!' },
    { status: 'noMore', text: '----- 我是有底线的 -----' },
  ])('$status shows "$text"', ({ status, text }) => {
    // The footer takes its status from the context alone, so a provider is enough and no list is
    // needed. The loading status has its own case below, because its spinner is found by label
    // instead of by text.
    render(
      <FooterContext.Provider value={{ status, retry: () => {} }}>
        <NetFooter />
      </FooterContext.Provider>,
    );
    expect(screen.getByText(text)).toBeInTheDocument();
  });

  it('shows a spinner while its page loads', () => {
    // A promise that never settles holds the footer in its loading state for as long as the check
    // needs.
    render(
      <RefreshList loadMore={() => new Promise(() => {})} enablePullDown={false}>
        rows
      </RefreshList>,
    );
    fireEvent.click(screen.getByText('上拉加载'));
    expect(screen.getByLabelText('加载中')).toBeInTheDocument();
  });
});

/** A list screen as the paged screens build it, over a scripted service. */
function PagedList({ answers }: { answers: (page: number) => HttpAnswer | null }) {
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const ref = useRef<NetItems | null>(null);
  // Made on the first render and kept in the ref, so every redraw works on the same NetItems. A
  // new one per render would lose the rows and the page reached.
  ref.current ??= new NetItems();
  const items = ref.current;
  const load = (isRefresh: boolean) =>
    items.loadPage(isRefresh, redraw, (page) => {
      // Asked at the moment of the request, so a test can change a flag between two loads and get
      // a different answer. A null becomes a rejection, the form in which a lost request reaches
      // loadPage.
      const answer = answers(page);
      return answer ? Promise.resolve(answer) : Promise.reject(new Error('no answer'));
    });
  // The first load, once, as a state's set-up does it.
  // eslint-disable-next-line react-hooks/exhaustive-deps
  useEffect(() => void load(false), []);
  return (
    items.error(() => void load(true)) ?? (
      <RefreshList refresh={() => load(true)} loadMore={() => load(false)} hasMore={items.hasMore}>
        {items.entries!.map((row) => (
          <div key={row.id}>{`goods ${row.id}`}</div>
        ))}
      </RefreshList>
    )
  );
}

/**
 * Ids run on across pages of ten, so a row's text tells its page: page 3 with 4 rows gives (3 - 1)
 * * 10 + 0 + 1 = 21 up to 24.
 */
const pageOf = (page: number, size: number): HttpAnswer => ({
  status: 200,
  data: {
    success: true,
    response: { entries: Array.from({ length: size }, (_, i) => ({ id: (page - 1) * 10 + i + 1 })) },
  },
});

describe('a paged list', () => {
  // An empty async act lets settled promises and the redraws they cause finish before the next
  // check.
  const settle = () => act(async () => {});

  it('a failure of page 3 keeps pages 1 and 2 with "加载失败！点击重试！"; its tap asks for page 3 again', async () => {
    const asked: number[] = [];
    let page3Fails = true;
    render(
      <PagedList
        answers={(page) => {
          asked.push(page);
          if (page === 3 && page3Fails) return null;
          // Page 3 brings four rows where the earlier ones brought ten; after this short page the
          // footer shows its end line.
          return pageOf(page, page === 3 ? 4 : 10);
        }}
      />,
    );
    // Checked before the first settle, while page 1 is still on its way.
    expect(screen.getByText('加载中......')).toBeInTheDocument();
    await settle();
    fireEvent.click(screen.getByText('上拉加载'));
    await settle();
    fireEvent.click(screen.getByText('上拉加载'));
    await settle();
    expect(screen.getByText('goods 20')).toBeInTheDocument();
    expect(screen.getByText('加载失败！点击重试！')).toBeInTheDocument();

    page3Fails = false;
    fireEvent.click(screen.getByText('加载失败！点击重试！'));
    await settle();
    // The second 3 is the retry: a failed load must neither move the page number on nor send the
    // list back to page 1.
    expect(asked).toEqual([1, 2, 3, 3]);
    expect(screen.getByText('goods 24')).toBeInTheDocument();
    expect(screen.getByText('----- 我是有底线的 -----')).toBeInTheDocument();
  });

  it('a first page without an answer shows the reload view, whose tap loads again', async () => {
    let fail = true;
    render(<PagedList answers={(page) => (fail ? null : pageOf(page, 10))} />);
    await settle();
    fail = false;
    fireEvent.click(screen.getByText('连接超时，点击重新加载'));
    // The loading view has to replace the reload view at once on the tap, before the new answer is
    // in.
    expect(screen.getByText('加载中......')).toBeInTheDocument();
    await settle();
    expect(screen.getByText('goods 1')).toBeInTheDocument();
  });

  it('an empty first page shows the empty view', async () => {
    render(<PagedList answers={(page) => pageOf(page, 0)} />);
    await settle();
    expect(screen.getByText('空空如也')).toBeInTheDocument();
  });
});

describe('a pull on the list', () => {
  const pull = (el: Element) => {
    fireEvent.touchStart(el, { touches: [{ clientX: 50, clientY: 50 }] });
    // The finger moves straight down from 50 to 350 in four steps, 300 in all, with x unchanged so
    // that the gesture is purely vertical.
    for (const y of [80, 150, 250, 350]) fireEvent.touchMove(el, { touches: [{ clientX: 50, clientY: y }] });
    fireEvent.touchEnd(el, { touches: [] });
  };

  it('holds the header until the refresh settles, then says it succeeded', async () => {
    // Replaced by the promise's own resolve once refresh is called, so the pull has to come before
    // settleRefresh is used.
    let settleRefresh = () => {};
    const refresh = vi.fn(() => new Promise<void>((resolve) => (settleRefresh = resolve)));
    render(
      <RefreshList refresh={refresh} enablePullUp={false}>
        rows
      </RefreshList>,
    );
    pull(screen.getByText('rows'));
    await act(async () => {});
    expect(refresh).toHaveBeenCalledTimes(1);
    expect(screen.getByText('加载中...')).toBeInTheDocument();

    await act(async () => settleRefresh());
    expect(await screen.findByText('刷新成功')).toBeInTheDocument();
  });

  it('does nothing with the pull-down turned off', async () => {
    const refresh = vi.fn(() => Promise.resolve());
    render(
      <RefreshList refresh={refresh} enablePullDown={false}>
        rows
      </RefreshList>,
    );
    pull(screen.getByText('rows'));
    await act(async () => {});
    expect(refresh).not.toHaveBeenCalled();
    expect(screen.queryByText('加载中...')).toBeNull();
  });
});
