import { useEffect, useRef, type CSSProperties, type ReactNode } from 'react';
import { usePaintedAfterFirstScreen } from '../toolkit/firstScreen';
import type { ScrollController } from '../toolkit/controllers';
import { useListenable } from '../toolkit/useListenable';
import { FooterContext, NetFooter } from './NetViews';
import { PullDown, type PullDownProps } from './PullDown';
import type { RefreshController } from './RefreshController';
import './RefreshList.css';

const HIDDEN: CSSProperties = { visibility: 'hidden' };

export interface RefreshListProps {
  controller: RefreshController;
  /** Pull-down: the screen loads its first page again. */
  onRefresh?: () => void;
  /** The footer came into view: the screen loads its next page. */
  onLoading?: () => void;
  enablePullDown?: boolean;
  enablePullUp?: boolean;
  /** The load-more footer; it reads the load status from the list. */
  footer?: ReactNode;
  /** The pull-down header's text for each state; each screen chooses its look. */
  renderHeader?: PullDownProps['renderText'];
  scrollController?: ScrollController;
  className?: string;
  style?: CSSProperties;
  children?: ReactNode;
}

/**
 * A scrolling list with pull-down refresh (`PullDown`) and a load-more footer
 * of our own: antd-mobile's InfiniteScroll keeps its own failed state, which
 * would survive a refresh, where here the screen's state decides through the
 * controller.
 */
export function RefreshList({
  controller,
  onRefresh,
  onLoading,
  enablePullDown = true,
  enablePullUp = true,
  footer = <NetFooter />,
  renderHeader,
  scrollController,
  className,
  style,
  children,
}: RefreshListProps) {
  useListenable(controller);
  const scrollRef = useRef<HTMLDivElement>(null);
  const sentinelRef = useRef<HTMLDivElement>(null);
  const handlers = useRef({ onRefresh, onLoading });
  handlers.current = { onRefresh, onLoading };

  const loadMore = () => {
    if (!enablePullUp || controller.isRefresh || controller.isLoading) return;
    if (controller.footerStatus === 'noMore') return;
    controller.requestLoading();
    handlers.current.onLoading?.();
  };
  const loadMoreRef = useRef(loadMore);
  loadMoreRef.current = loadMore;

  useEffect(() => {
    scrollController?.attach(scrollRef.current);
    return () => scrollController?.attach(null);
  }, [scrollController]);

  // Re-observed whenever the footer goes idle, so a page too short to fill the list loads the next one.
  // Not before the list's first screen is painted: what lies below it is drawn then and fills the list.
  const painted = usePaintedAfterFirstScreen();
  const idle = controller.footerStatus === 'idle' && !controller.isRefresh && painted;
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

  const refresh = () =>
    new Promise<void>((resolve) => {
      const settled = () => {
        if (controller.isRefresh && !controller.disposed) return;
        controller.removeListener(settled);
        resolve();
      };
      controller.requestRefresh();
      controller.addListener(settled);
      handlers.current.onRefresh?.();
      settled();
    });

  return (
    <div ref={scrollRef} className={`qts-refresh-list${className ? ' ' + className : ''}`} style={style}>
      <PullDown disabled={!enablePullDown} onRefresh={refresh} renderText={renderHeader}>
        {children}
        {enablePullUp && (
          <FooterContext.Provider value={{ status: controller.footerStatus, retry: loadMore }}>
            <div
              ref={sentinelRef}
              onClick={controller.footerStatus === 'idle' ? loadMore : undefined}
              // Shown from the list's first paint on: what lies below the first
              // screen is drawn then, and would push a visible footer down.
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
