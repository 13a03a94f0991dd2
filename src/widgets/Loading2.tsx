import type { ReactNode } from 'react';
import { SpinLoading } from 'antd-mobile';
import './Loading2.css';

/** Content with a busy layer over it while isLoading; the layer takes every tap. */
export function Loading2({ isLoading, child }: { isLoading: boolean; child: ReactNode }) {
  return (
    <div className="qts-loading2">
      {child}
      {isLoading && (
        <div className="qts-loading2-layer" role="progressbar" aria-label="加载中">
          <SpinLoading color="primary" style={{ '--size': '40px' }} />
        </div>
      )}
    </div>
  );
}
