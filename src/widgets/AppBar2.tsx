import { isValidElement, useContext, type ReactNode } from 'react';
import { BuildContextReact } from '../toolkit/buildContext';
import { sp } from '../toolkit/screen';
import { BackButton2, BackChevronButton } from './BackButton2';
import { useStatusBarStyle } from './statusBarStyle';
import './AppBar2.css';

/** An empty placeholder for `leading`: a bar with a title then shows no `BackButton2`. */
export function EmptyBox() {
  return null;
}

export interface AppBar2Props {
  /** The view at the start; `<EmptyBox />` (or null) drops the default back button. */
  leading?: ReactNode;
  /** Whether the bar shows a back button of its own when it has no leading view. */
  automaticallyImplyLeading?: boolean;
  title?: ReactNode;
  actions?: ReactNode;
  /** A view under the bar, such as a tab bar. */
  bottom?: ReactNode;
  elevation?: number;
  backgroundColor?: string;
  /** Brightness of the bar for the status bar drawn over it. */
  brightness?: 'light' | 'dark';
  iconTheme?: { color: string };
  centerTitle?: boolean;
  titleSpacing?: number;
  toolbarOpacity?: number;
  bottomOpacity?: number;
}

const BLACK_87 = 'rgba(0, 0, 0, 0.87)';
const DEFAULT_ELEVATION = 4;

function isEmptyBox(leading: ReactNode): boolean {
  return leading === null || leading === false || (isValidElement(leading) && leading.type === EmptyBox);
}

function shadow(elevation: number): string {
  return elevation > 0 ? `0 ${elevation / 2}px ${elevation * 1.5}px rgba(0, 0, 0, 0.16)` : 'none';
}

/** The title bar of nearly every screen. */
export function AppBar2({
  leading,
  automaticallyImplyLeading = true,
  title,
  actions,
  bottom,
  elevation = DEFAULT_ELEVATION,
  backgroundColor = '#ffffff',
  brightness = 'light',
  iconTheme = { color: BLACK_87 },
  centerTitle = true,
  titleSpacing = 16,
  toolbarOpacity = 1,
  bottomOpacity = 1,
}: AppBar2Props) {
  const context = useContext(BuildContextReact);
  useStatusBarStyle(brightness);
  const hasTitle = title !== undefined && title !== null;

  let leadingView: ReactNode = null;
  if (leading !== undefined && !isEmptyBox(leading)) leadingView = leading;
  else if (leading === undefined && hasTitle) leadingView = <BackButton2 />;

  // Without a leading view the bar offers its own back button on a screen that can be closed.
  const canClose = context != null && (context.route ? !context.route.isFirst : context.navigator.canPop());
  if (leadingView === null && automaticallyImplyLeading && canClose) {
    leadingView = <BackChevronButton iconSize="24px" />;
  }

  return (
    <header
      className="qts-app-bar"
      data-brightness={brightness}
      style={{ background: backgroundColor, boxShadow: shadow(elevation) }}
    >
      <div
        className={`qts-app-bar__toolbar${centerTitle ? '' : ' qts-app-bar__toolbar--start'}`}
        style={{ color: iconTheme.color, opacity: toolbarOpacity }}
      >
        <div className="qts-app-bar__leading">{leadingView}</div>
        {hasTitle ? (
          <h1
            className="qts-app-bar__title"
            style={{ margin: `0 ${titleSpacing}px`, fontSize: sp(48), color: BLACK_87 }}
          >
            {title}
          </h1>
        ) : (
          <span />
        )}
        <div className="qts-app-bar__actions">{actions}</div>
      </div>
      {bottom != null && <div style={{ opacity: bottomOpacity }}>{bottom}</div>}
    </header>
  );
}
