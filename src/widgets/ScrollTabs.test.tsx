/*
 * Exercises a tab bar and its pages sharing one selected index, by clicks and by simulated
 * touches. `Tabs` owns that index and hands the same setter to both, so either way of switching
 * moves both. A mount counter tells a kept page from one built anew.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useState } from 'react';
import { describe, expect, it } from 'vitest';
import { ScrollTabBar, TabPages } from './ScrollTabs';

let mounts = 0;
function Counted({ label }: { label: string }) {
  // The initialiser runs on mount and not on later renders, so the counter counts mounts.
  useState(() => mounts++);
  return <p>{label}</p>;
}

function Tabs({ keepAlive, swipe }: { keepAlive: boolean; swipe?: boolean }) {
  const [index, setIndex] = useState(0);
  const labels = ['一', '二', '三'];
  return (
    <>
      <ScrollTabBar labels={labels} index={index} onSelect={setIndex} />
      <TabPages
        count={labels.length}
        index={index}
        onSelect={setIndex}
        keepAlive={keepAlive}
        swipe={swipe}
        page={(i) => (
          <>
            <Counted label={`第${labels[i]}页`} />
            <div data-own-swipe>轮播</div>
          </>
        )}
      />
    </>
  );
}

/**
 * Passing `undefined` for `on` picks the tab view, as the two-finger case does; a `dx` below zero
 * asks for the next tab.
 */
function swipe(dx: number, dy = 0, on: Element = document.querySelector('.qts-tab-view')!, fingers = 1) {
  const finger = { clientX: 200, clientY: 300 };
  fireEvent.touchStart(on, { touches: Array.from({ length: fingers }, () => finger) });
  fireEvent.touchEnd(on, { changedTouches: [{ clientX: 200 + dx, clientY: 300 + dy }] });
}

const selected = () => screen.getByRole('tab', { selected: true }).textContent;

describe('tabs and their pages', () => {
  it('a tab or a swipe sideways selects a page; a mostly upright swipe does not', async () => {
    render(<Tabs keepAlive />);
    expect(screen.getByRole('tab', { name: '一' })).toHaveAttribute('aria-selected', 'true');
    await userEvent.click(screen.getByRole('tab', { name: '三' }));
    // The first page is still mounted, but role queries skip hidden panels, so just one is found.
    expect(screen.getByRole('tabpanel')).toHaveTextContent('第三页');
    // The last tab has no next one: index 3 is not below the count of 3, so nothing is selected.
    swipe(-120);
    expect(screen.getByRole('tab', { name: '三' })).toHaveAttribute('aria-selected', 'true');
    swipe(120);
    expect(screen.getByRole('tab', { name: '二' })).toHaveAttribute('aria-selected', 'true');
    // 100 px is long enough, but less than twice the height of 80, so it does not count as
    // sideways.
    swipe(100, 80);
    expect(screen.getByRole('tab', { name: '二' })).toHaveAttribute('aria-selected', 'true');
  });

  // A swipe of -50 falls short of the 60 px minimum, and 120 on the first tab would ask for index
  // -1.
  it.each([
    { what: 'a swipe begun on a carousel', act: () => swipe(-120, 0, screen.getByText('轮播')) },
    { what: 'a two-finger swipe', act: () => swipe(-120, 0, undefined, 2) },
    { what: 'a short swipe', act: () => swipe(-50) },
    { what: 'a swipe past the first tab', act: () => swipe(120) },
  ])('$what leaves the tab as it is', ({ act }) => {
    render(<Tabs keepAlive />);
    act();
    expect(selected()).toBe('一');
  });

  it('pages that change only by the bar ignore a swipe', () => {
    render(<Tabs keepAlive swipe={false} />);
    swipe(-120);
    expect(selected()).toBe('一');
  });

  // Going from the first tab to the second and back mounts two pages if they are kept, three if a
  // page is dropped on leaving it.
  it.each([
    { keepAlive: true, shown: ['第一页', '第二页'], mounts: 2 },
    { keepAlive: false, shown: ['第一页'], mounts: 3 },
  ])(
    'keepAlive $keepAlive: a page shown before is kept out of sight, or made anew',
    async ({ keepAlive, shown, mounts: made }) => {
      mounts = 0;
      render(<Tabs keepAlive={keepAlive} />);
      await userEvent.click(screen.getByRole('tab', { name: '二' }));
      await userEvent.click(screen.getByRole('tab', { name: '一' }));
      expect(
        [...document.querySelectorAll('[role="tabpanel"]')].map((p) => p.querySelector('p')!.textContent),
      ).toEqual(shown);
      expect(screen.getByText('第一页')).toBeVisible();
      if (keepAlive) expect(screen.getByText('第二页')).not.toBeVisible();
      expect(mounts).toBe(made);
    },
  );
});
