import { useEffect, useRef, useState, type CSSProperties, type ReactNode } from 'react';
import { usePaintedAfterFirstScreen } from '../toolkit/firstScreen';
import type { ScrollController } from '../toolkit/controllers';
import { useListenable } from '../toolkit/useListenable';
import { FooterContext, NetFooter } from './NetViews';
import { PullDown, type PullDownProps } from './PullDown';
import { RefreshController } from './RefreshController';
import './RefreshList.css';

const HIDDEN: CSSProperties = { visibility: 'hidden' };

export interface RefreshListProps {
  /** Pull-down: loads the first page again; the header stays until the promise settles. */
  refresh?: () => Promise<unknown>;
  /**
   * The footer came into view or was tapped: loads the next page. The footer
   * spins until the promise settles and fails when it gives false or rejects;
   * it is not called again while its promise or a refresh runs.
   */
  loadMore?: () => Promise<unknown>;
  /** False once the last page is in: the footer says so and asks for nothing. */
  hasMore?: boolean;
  enablePullDown?: boolean;
  enablePullUp?: boolean;
  /**
   * The home's lists: the footer shows and pages only once the first screen
   * is painted, since what lies below it is drawn then and would push a
   * visible footer down. Every other list pages at once.
   */
  waitForFirstScreen?: boolean;
  /** The load-more footer; it reads the load status from the list. */
  footer?: ReactNode;
  /** The pull-down header's text for each state; each screen chooses its look. */
  renderHeader?: PullDownProps['renderText'];
  scrollController?: ScrollController;
  className?: string;
  style?: CSSProperties;
  children?: ReactNode;
  /** The content holds no control: the scroller takes the keyboard's focus itself, so the keys can scroll it. */
  textOnly?: boolean;
}

/** Settles true unless the load gave false or threw. */
const succeeded = (load: () => Promise<unknown>): Promise<boolean> =>
  Promise.resolve()
    .then(load)
    .then(
      (result) => result !== false,
      () => false,
    );

/**
 * A scrolling list with pull-down refresh (`PullDown`) and a load-more footer
 * of our own: antd-mobile's InfiniteScroll keeps its own failed state, which
 * would survive a refresh. Given `refresh`, `loadMore` and `hasMore`, the list
 * works out the header's and the footer's states from their promises; a page
 * still in flight when a refresh starts no longer moves the footer.
 */
export function RefreshList({
  refresh: refreshFirst,
  loadMore: loadNext,
  hasMore = true,
  enablePullDown = true,
  enablePullUp = true,
  waitForFirstScreen = false,
  footer = <NetFooter />,
  renderHeader,
  scrollController,
  className,
  style,
  children,
  textOnly = false,
}: RefreshListProps) {
  const [controller] = useState(() => new RefreshController());
  useListenable(controller);
  useEffect(() => () => controller.dispose(), [controller]);
  const scrollRef = useRef<HTMLDivElement>(null);
  const sentinelRef = useRef<HTMLDivElement>(null);
  const handlers = useRef({ refreshFirst, loadNext });
  handlers.current = { refreshFirst, loadNext };
  /** Counts refreshes: a load-more that ends after one began leaves the footer alone. */
  const refreshes = useRef(0);
  const footerStatus = hasMore ? controller.footerStatus : 'noMore';

  const loadMore = () => {
    if (!enablePullUp || controller.isRefresh || controller.isLoading) return;
    if (!hasMore) return;
    controller.requestLoading();
    const next = handlers.current.loadNext;
    const round = refreshes.current;
    void succeeded(next ?? (async () => {})).then((ok) => {
      if (round !== refreshes.current || controller.disposed) return;
      if (ok) controller.loadComplete();
      else controller.loadFailed();
    });
  };
  const loadMoreRef = useRef(loadMore);
  loadMoreRef.current = loadMore;

  useEffect(() => {
    scrollController?.attach(scrollRef.current);
    return () => scrollController?.attach(null);
  }, [scrollController]);

  // Re-observed whenever the footer goes idle, so a page too short to fill the list loads the next one.
  const paintedAfterFirstScreen = usePaintedAfterFirstScreen();
  const painted = !waitForFirstScreen || paintedAfterFirstScreen;
  const idle = footerStatus === 'idle' && !controller.isRefresh && painted;
  useEffect(() => {
    const sentinel = sentinelRef.current;
    if (!enablePullUp || !idle || !sentinel || typeof IntersectionObserver === 'undefined') return;
    const observer = new IntersectionObserver(
      (seen) => {
        if (seen.some((e) => e.isIntersecting)) loadMoreRef.current();
      },
      { root: scrollRef.current },
    );
    observer.observe(sentinel);
    return () => observer.disconnect();
  }, [enablePullUp, idle]);

  const refresh = async (): Promise<void> => {
    const round = ++refreshes.current;
    controller.requestRefresh();
    const first = handlers.current.refreshFirst;
    // The page in flight is dropped by the refresh; its footer starts afresh.
    controller.loadComplete();
    const ok = await succeeded(first ?? (async () => {}));
    if (round !== refreshes.current || controller.disposed) return;
    if (ok) controller.refreshCompleted();
    else controller.refreshFailed();
  };

  return (
    <div
      ref={scrollRef}
      className={`qts-refresh-list${className ? ' ' + className : ''}`}
      style={style}
      tabIndex={textOnly ? 0 : undefined}
    >
      <PullDown disabled={!enablePullDown} onRefresh={refresh} renderText={renderHeader}>
        {children}
        {enablePullUp && (
          <FooterContext.Provider value={{ status: footerStatus, retry: loadMore }}>
            <div
              ref={sentinelRef}
              onClick={footerStatus === 'idle' ? loadMore : undefined}
              style={painted ? undefined : HIDDEN}
            >
              {footer}
            </div>
          </FooterContext.Provider>
        )}
      </PullDown>
    </div>
  );
}
