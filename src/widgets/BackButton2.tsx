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
    <BackArrow
      iconSize={iconSize}
      onTap={() => {
        if (navigator.canPop()) void navigator.maybePop();
      }}
    />
  );
}

/** A back chevron whose tap the screen decides (a tab screen goes to its first tab first). */
export function BackArrow({ iconSize, onTap }: { iconSize: string; onTap: () => void }) {
  return (
    <button type="button" className="qts-back-button" aria-label="返回" onClick={onTap}>
      <LeftOutline style={{ fontSize: iconSize, display: 'block' }} aria-hidden />
    </button>
  );
}

/** The default leading button of the title bar. */
export function BackButton2() {
  return <BackChevronButton iconSize={sp(60)} />;
}
