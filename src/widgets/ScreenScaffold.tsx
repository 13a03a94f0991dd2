import { useContext, type ReactNode } from 'react';
import { LeftOutline } from 'antd-mobile-icons';
import { useBuildContext } from '../toolkit/buildContext';
import { AppBar2 } from './AppBar2';
import { InsideScreen } from './insideScreen';
import { NetEmpty, NetLoading, NetTimeOut, type ScreenStatus } from './NetViews';
import './ScreenScaffold.css';

export type { ScreenStatus } from './NetViews';

export interface ScreenScaffoldProps {
  /** The standard title bar with this title and its back button. */
  title?: ReactNode;
  /** A bar of the screen's own instead; `false` for none (the net views then get a back arrow). */
  appBar?: ReactNode | false;
  status: ScreenStatus;
  /** The reload view's tap. */
  onRetry?: () => void;
  className?: string;
  /** Drawn only while the status is "content". */
  children?: ReactNode;
  /** Drawn under the body in every status: what the screen offers even before its data has come. */
  footer?: ReactNode;
  /** The content holds no control: the scroller takes the keyboard's focus itself, so the keys can scroll it. */
  textOnly?: boolean;
}

/** The back arrow over a net view of a screen without a title bar. */
function FloatingBack() {
  const { navigator, route } = useBuildContext();
  const inside = useContext(InsideScreen);
  if (inside || (route?.isFirst ?? !navigator.canPop())) return null;
  return (
    <button
      type="button"
      className="qts-scaffold__back"
      aria-label="返回"
      onClick={() => void navigator.maybePop()}
    >
      <LeftOutline aria-hidden className="qts-scaffold__back-icon" />
    </button>
  );
}

/** The loading, reload or empty view alone: a tab's body inside a screen that has its own frame. */
export function NetView({
  status,
  onRetry,
}: {
  status: Exclude<ScreenStatus, 'content'>;
  onRetry?: () => void;
}) {
  if (status === 'loading') return <NetLoading />;
  if (status === 'failed') return <NetTimeOut timeOutTap={onRetry} />;
  return <NetEmpty />;
}

/**
 * The frame every screen starts from: the title bar, then the content or the
 * loading, reload or empty view in its place. A screen without a title bar
 * still offers a back arrow on those views, so a phone without a back key is
 * never stuck on one.
 */
export function ScreenScaffold({
  title,
  appBar,
  status,
  onRetry,
  className,
  children,
  footer,
  textOnly = false,
}: ScreenScaffoldProps) {
  const bar = appBar === undefined ? title !== undefined && <AppBar2 title={title} /> : appBar;
  return (
    <div className={`qts-scaffold${className ? ` ${className}` : ''}`}>
      {bar}
      {/* The content comes in a body of its own: the busy view is replaced, not pushed down by a bar that comes with the content. */}
      <div
        className="qts-scaffold__body"
        key={status === 'content' ? 'content' : 'view'}
        tabIndex={textOnly && status === 'content' ? 0 : undefined}
      >
        {status === 'content' ? (
          children
        ) : (
          <>
            <NetView status={status} onRetry={onRetry} />
            {!bar && <FloatingBack />}
          </>
        )}
      </div>
      {footer}
    </div>
  );
}
