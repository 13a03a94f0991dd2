/*
 * Shows a fixed message and a button that pops the route through UU, so the user returns to the
 * page below.
 */
import { ExclamationCircleOutline } from 'antd-mobile-icons';
import { UU } from '../../../routes/UU';
import { useBuildContext } from '../../../toolkit/buildContext';
import { AppBar2 } from '../../../widgets/AppBar2';
import './Error404Page.css';

/** The page-not-found screen: every route name the router does not know ends here. */
export function Error404Page() {
  // A hook may run only during render, so the context is taken here and kept for the click
  // handler.
  const context = useBuildContext();
  return (
    <div className="qts-error-404">
      <AppBar2 title="该页面不存在" />
      <div className="qts-error-404__body">
        <ExclamationCircleOutline aria-hidden className="qts-error-404__icon" />
        <p className="qts-error-404__text">抱歉，该页面走丢了</p>
        <button type="button" className="qts-error-404__back" onClick={() => UU.pop(context)}>
          返回
        </button>
      </div>
    </div>
  );
}
