import { LeftOutline } from 'antd-mobile-icons';
import { useBuildContext } from '../toolkit/buildContext';
import { sp } from '../toolkit/screen';
import './AppBar2.css';

/**
 * A back chevron that closes the current screen when the navigator may; on
 * the first screen it does nothing (the back key, not this button, leaves the app).
 */
export function BackChevronButton({ iconSize }: { iconSize: string }) {
  const { navigator } = useBuildContext();
  return (
    <button
      type="button"
      className="qts-back-button"
      aria-label="返回"
      onClick={() => {
        if (navigator.canPop()) void navigator.maybePop();
      }}
    >
      <LeftOutline style={{ fontSize: iconSize, display: 'block' }} aria-hidden />
    </button>
  );
}

/** The default leading button of the title bar. */
export function BackButton2() {
  return <BackChevronButton iconSize={sp(60)} />;
}
