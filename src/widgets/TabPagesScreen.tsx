import type { ReactNode } from 'react';
import { useListenable } from '../toolkit/useListenable';
import { ScreenScaffold } from './ScreenScaffold';
import { ScrollTabBar, TabPages } from './ScrollTabs';
import type { TabPagesState } from './TabPagesState';

export interface TabPagesScreenProps {
  tabs: TabPagesState;
  /** The title bar around the tab bar it is given. */
  appBar: (tabBar: ReactNode) => ReactNode;
  page: (index: number) => ReactNode;
  keepAlive: boolean;
  /** Off for screens whose tabs change only by the bar. */
  swipe?: boolean;
  /** A page whose key changes is built anew; by default its position. */
  pageKey?: (index: number) => string;
  className?: string;
  /** The tab bar's class, for its --qts-tabs-* colours and sizes. */
  barClassName?: string;
  barLabel?: string;
  /** An icon above each tab's label. */
  barIcons?: readonly ReactNode[];
}

/**
 * A screen of tabs over pages: the loading, reload or empty view while the
 * tab list is not there, then the title bar with the tab bar and the pages,
 * switched by a tap on the bar or a swipe.
 */
export function TabPagesScreen({
  tabs,
  appBar,
  page,
  keepAlive,
  swipe,
  pageKey,
  className,
  barClassName,
  barLabel,
  barIcons,
}: TabPagesScreenProps) {
  const controller = tabs.controller;
  useListenable(controller);
  const status = tabs.status;
  if (status !== 'content' || controller === null) {
    return (
      <ScreenScaffold
        className={className}
        appBar={false}
        status={status === 'content' ? 'loading' : status}
        onRetry={() => void tabs.reload()}
      />
    );
  }
  const index = controller.index;
  const select = (i: number) => tabs.select(i);
  return (
    <ScreenScaffold
      className={className}
      status="content"
      appBar={appBar(
        <ScrollTabBar
          className={barClassName}
          label={barLabel}
          icons={barIcons}
          labels={tabs.labels}
          index={index}
          onSelect={select}
        />,
      )}
    >
      <TabPages
        count={tabs.tabs.length}
        index={index}
        onSelect={select}
        keepAlive={keepAlive}
        swipe={swipe}
        pageKey={pageKey}
        page={page}
      />
    </ScreenScaffold>
  );
}
