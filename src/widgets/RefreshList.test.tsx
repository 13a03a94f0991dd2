/*
 * Drives a rendered list by clicks or by its observed footer, and settles each load-more promise
 * by hand to see what the footer does next. Holding a load open makes the state in between
 * visible: the footer is loading from the request until the test calls the matching entry in
 * `calls`. The cases cover repeated requests, failure and retry, the last page, and the wait for
 * the first screen.
 */
import { act, render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useState } from 'react';
import { describe, expect, it } from 'vitest';
import { seeEveryObserved } from '../test/intersection';
import { markFirstScreen, resetFirstScreen } from '../toolkit/firstScreen';
import { RefreshList } from './RefreshList';

const user = userEvent.setup();

/** Load-more calls that wait until the test settles them. */
function pendingLoads() {
  const calls: ((landed: boolean | 'throw') => void)[] = [];
  const loadMore = () =>
    new Promise<unknown>((resolve, reject) => {
      calls.push((landed) => (landed === 'throw' ? reject(new Error('lost')) : resolve(landed)));
    });
  return { calls, loadMore };
}

function List({ loadMore, hasMore = true }: { loadMore: () => Promise<unknown>; hasMore?: boolean }) {
  return (
    <RefreshList refresh={async () => {}} loadMore={loadMore} hasMore={hasMore}>
      <p>rows</p>
    </RefreshList>
  );
}

const footer = () => document.querySelector('.qts-net-footer')!;

describe('RefreshList driven by its promises', () => {
  it('a second load-more while one runs is ignored; the footer spins until it settles', async () => {
    const { calls, loadMore } = pendingLoads();
    render(<List loadMore={loadMore} />);
    await user.click(screen.getByText('上拉加载'));
    expect(footer()).toHaveAttribute('data-status', 'loading');
    // Two guards stop this click: the footer's wrapper has a click handler only while idle, and
    // `loadMore` returns early while the controller is loading.
    await user.click(footer());
    expect(calls).toHaveLength(1);
    // The async `act` lets the promise chain behind the load run out, so the footer's new status
    // is rendered before the check.
    await act(async () => calls[0]!(true));
    expect(footer()).toHaveAttribute('data-status', 'idle');
  });

  it.each([
    { why: 'a page that did not land', outcome: false as const },
    { why: 'a load that threw', outcome: 'throw' as const },
  ])('$why fails the footer, and its retry asks again', async ({ outcome }) => {
    const { calls, loadMore } = pendingLoads();
    render(<List loadMore={loadMore} />);
    await user.click(screen.getByText('上拉加载'));
    await act(async () => calls[0]!(outcome));
    // A failed footer has neither the wrapper's click handler nor an observer, so the second call
    // can come only from the retry.
    await user.click(screen.getByRole('button', { name: '加载失败！点击重试！' }));
    expect(calls).toHaveLength(2);
    await act(async () => calls[1]!(true));
    expect(screen.getByText('上拉加载')).toBeInTheDocument();
  });

  it('after the last page the footer says so and asks for nothing; a list with more again pages again', async () => {
    const { calls, loadMore } = pendingLoads();
    // A false `hasMore` only masks the controller's status, which stays idle underneath, so
    // turning it true lets the footer load at once.
    function Toggle() {
      const [more, setMore] = useState(false);
      return (
        <>
          <button type="button" onClick={() => setMore(true)}>
            more
          </button>
          <List loadMore={loadMore} hasMore={more} />
        </>
      );
    }
    render(<Toggle />);
    await user.click(screen.getByText('----- 我是有底线的 -----'));
    expect(calls).toHaveLength(0);
    await user.click(screen.getByRole('button', { name: 'more' }));
    await user.click(screen.getByText('上拉加载'));
    expect(calls).toHaveLength(1);
  });
});

describe('RefreshList and the first screen', () => {
  seeEveryObserved();

  it.each([
    { list: 'a list of the home', waitForFirstScreen: true, asks: 0 },
    { list: 'any other list', waitForFirstScreen: false, asks: 1 },
  ])('before the first screen is painted, $list asks for the next page $asks times', async (c) => {
    resetFirstScreen();
    // The load stays unsettled here: completing it would turn the footer idle, observe it again
    // and could raise the count past one.
    const { calls, loadMore } = pendingLoads();
    render(
      <RefreshList loadMore={loadMore} waitForFirstScreen={c.waitForFirstScreen}>
        <p>rows</p>
      </RefreshList>,
    );
    if (c.asks > 0) await waitFor(() => expect(calls).toHaveLength(c.asks));
    else {
      // Lets pending effects and promises run first, so that zero calls is not merely too early a
      // look.
      await act(async () => {});
      expect(calls).toHaveLength(0);
      expect(footer().parentElement).toHaveStyle({ visibility: 'hidden' });
      act(() => markFirstScreen());
      await waitFor(() => expect(calls).toHaveLength(1));
    }
    expect(footer().parentElement).not.toHaveStyle({ visibility: 'hidden' });
  });
});
