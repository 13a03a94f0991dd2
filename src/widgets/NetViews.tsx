import { createContext, useContext, type ReactNode } from 'react';
import { Spinner } from '../toolkit/Spinner';
import { FrownOutline, RedoOutline } from 'antd-mobile-icons';
import type { LoadStatus } from './RefreshController';
import './NetViews.css';

/** The busy view of a screen that has nothing to show yet. */
export function NetLoading({ isScaffold = false }: { isScaffold?: boolean }) {
  const view = (
    <div className="qts-net-view" data-net-view="loading" role="status" aria-live="polite">
      <Spinner className="qts-net-spin" />
      <span className="qts-net-loading-text">加载中......</span>
    </div>
  );
  // As a whole page, without a title bar.
  return isScaffold ? <div className="qts-net-scaffold">{view}</div> : view;
}

export function NetEmpty() {
  return (
    <div className="qts-net-view" data-net-view="empty">
      <FrownOutline aria-hidden className="qts-net-empty-icon" />
      <span className="qts-net-ellipsis qts-net-empty-text">空空如也</span>
    </div>
  );
}

/** The reload view after a load that got no answer; a tap anywhere on it reloads. */
export function NetTimeOut({ timeOutTap }: { timeOutTap?: () => void }) {
  return (
    <div className="qts-net-view" data-net-view="failed">
      <button type="button" className="qts-net-retry" onClick={() => timeOutTap?.()}>
        <RedoOutline aria-hidden className="qts-net-retry-icon" />
        <span className="qts-net-retry-text">连接超时，点击重新加载</span>
      </button>
    </div>
  );
}

export interface FooterState {
  status: LoadStatus;
  /** Loads the next page again after a failure. */
  retry: () => void;
}

/** Set by `RefreshList` around its footer. */
export const FooterContext = createContext<FooterState>({ status: 'idle', retry: () => {} });

/** The load-more footer of a `RefreshList`; it follows the list's load status. */
export function NetFooter() {
  const { status, retry } = useContext(FooterContext);
  let body: ReactNode;
  switch (status) {
    case 'loading':
      body = <Spinner className="qts-net-footer-spin" label="加载中" />;
      break;
    case 'failed':
      body = (
        <button type="button" className="qts-net-footer-retry" onClick={retry}>
          加载失败！点击重试！
        </button>
      );
      break;
    case 'canLoading':
      body = '松手,加载更多!';
      break;
    case 'noMore':
      body = <span className="qts-net-footer-end">----- 我是有底线的 -----</span>;
      break;
    default:
      body = '上拉加载';
  }
  return (
    <div className="qts-net-footer" data-status={status}>
      <div className="qts-net-footer-box">{body}</div>
    </div>
  );
}

/** What a screen's body shows: its content, or one of the net views in its place. */
export type ScreenStatus = 'loading' | 'failed' | 'empty' | 'content';

/** Loading, then reload, then empty for absent data, an empty list or an empty object. */
export function netStatus(isLoading: boolean, isTimeOut: boolean, items: unknown): ScreenStatus {
  if (isLoading) return 'loading';
  if (isTimeOut) return 'failed';
  if (items == null) return 'empty';
  if (Array.isArray(items)) return items.length === 0 ? 'empty' : 'content';
  if (items instanceof Map) return items.size === 0 ? 'empty' : 'content';
  if (typeof items === 'object') return Object.keys(items).length === 0 ? 'empty' : 'content';
  return 'content';
}

/**
 * The view a screen shows instead of its content: loading, reload, or empty
 * for absent data, an empty list or an empty object; null to show the content.
 */
export function netError(
  isLoading: boolean,
  isTimeOut: boolean,
  items: unknown,
  timeOutTap?: (() => void) | null,
  isScaffold = false,
): ReactNode {
  switch (netStatus(isLoading, isTimeOut, items)) {
    case 'loading':
      return <NetLoading isScaffold={isScaffold} />;
    case 'failed':
      return <NetTimeOut timeOutTap={timeOutTap ?? undefined} />;
    case 'empty':
      return <NetEmpty />;
    case 'content':
      return null;
  }
}
