import type { ReactNode } from 'react';
import type { JsonMap } from '../common2/envelope';
import type { ScrollController } from '../toolkit/controllers';
import { NetEmpty, NetLoading, NetTimeOut } from './NetViews';
import type { PagedList } from './PagedList';
import type { PullDownProps } from './PullDown';
import { RefreshList } from './RefreshList';
import { ScreenScaffold } from './ScreenScaffold';

export interface PagedListViewProps {
  list: PagedList;
  /** The view of one row. */
  row: (row: JsonMap, index: number) => ReactNode;
  /** Wraps the rows in a box of this class (a grid); without it they follow one another. */
  rowsClassName?: string;
  /** Above the rows, inside the scrolling list. */
  header?: ReactNode;
  /** In place of the standard empty view ("空空如也"). */
  empty?: ReactNode;
  /** The pull-down header's look. */
  renderHeader?: PullDownProps['renderText'];
  scrollController?: ScrollController;
  /** The home's lists only: see `RefreshList`. */
  waitForFirstScreen?: boolean;
  /** The scrolling list's class. */
  className?: string;
  /** A refresh leaves the rows held on screen until its answer, instead of the loading view. */
  keepRows?: boolean;
  /** The header and rows stand in every state, also without rows (a header that is content of its own); the footer tells of loads. */
  alwaysRows?: boolean;
  /** The rows hold no control: the list takes the keyboard's focus itself, so the keys can scroll it. */
  textOnly?: boolean;
}

/** The rows of a paged list with pull-to-refresh and load-more. */
function Rows({
  keepRows: _keepRows,
  alwaysRows: _alwaysRows,
  list,
  row,
  rowsClassName,
  header,
  renderHeader,
  scrollController,
  waitForFirstScreen,
  className,
  textOnly,
}: PagedListViewProps) {
  const rows = list.rows.map(row);
  return (
    <RefreshList
      refresh={list.refresh}
      loadMore={list.loadMore}
      hasMore={list.hasMore}
      renderHeader={renderHeader}
      scrollController={scrollController}
      waitForFirstScreen={waitForFirstScreen}
      className={className}
      textOnly={textOnly}
    >
      {header}
      {rowsClassName ? <div className={rowsClassName}>{rows}</div> : rows}
    </RefreshList>
  );
}

/**
 * A paged list inside another screen (a tab's body): the loading, reload or
 * empty view in its place, else its rows. The reload view asks page 1 again.
 */
export function PagedListView(props: PagedListViewProps) {
  const { list, empty, keepRows, alwaysRows } = props;
  const status = alwaysRows || (keepRows && list.rows.length > 0) ? 'content' : list.status;
  switch (status) {
    case 'loading':
      return <NetLoading />;
    case 'failed':
      return <NetTimeOut timeOutTap={() => void list.refresh()} />;
    case 'empty':
      return <>{empty ?? <NetEmpty />}</>;
    default:
      return <Rows {...props} />;
  }
}

export interface PagedListScreenProps extends PagedListViewProps {
  /** The standard title bar with this title. */
  title?: ReactNode;
  /** A bar of the screen's own instead. */
  appBar?: ReactNode;
  /** The screen's class. */
  screenClassName?: string;
  /** Below the list, only while it shows rows (a footer bar). */
  after?: ReactNode;
}

/**
 * A whole screen of a paged list: the title bar over the list, with the
 * loading, reload or empty view in its place.
 */
export function PagedListScreen({ title, appBar, screenClassName, after, ...view }: PagedListScreenProps) {
  const { list, empty } = view;
  const status = list.status;
  const custom = status === 'empty' && empty !== undefined;
  return (
    <ScreenScaffold
      title={title}
      appBar={appBar}
      className={screenClassName}
      status={custom ? 'content' : status}
      onRetry={() => void list.refresh()}
    >
      {custom ? (
        empty
      ) : (
        <>
          <Rows {...view} />
          {after}
        </>
      )}
    </ScreenScaffold>
  );
}
