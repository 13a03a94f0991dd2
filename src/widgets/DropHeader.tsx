import type { ReactNode } from 'react';
import { Spinner } from '../toolkit/Spinner';
import './DropHeader.css';

export type PullStatus = 'pulling' | 'canRelease' | 'refreshing' | 'complete';

/** A drop that fills as the list is pulled down, then spins while the list refreshes. */
export function dropHeader(color: string): (status: PullStatus) => ReactNode {
  return function DropHeader(status) {
    if (status === 'refreshing') {
      return <Spinner color={color} className="qts-drop-header__spin" label="刷新中" />;
    }
    if (status === 'complete') return null;
    return (
      <svg
        className="qts-drop-header"
        data-ready={status === 'canRelease' || undefined}
        viewBox="0 0 24 32"
        aria-hidden
        focusable="false"
      >
        <path d="M12 2C12 2 3 14 3 20a9 9 0 0 0 18 0C21 14 12 2 12 2z" fill={color} />
      </svg>
    );
  };
}
