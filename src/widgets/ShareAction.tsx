import { ShareIcon } from '../toolkit/icons';
import { w } from '../toolkit/screen';
import './ShareAction.css';

/**
 * The share button at the end of a title bar (`AppBar2`'s `actions`): the
 * share icon on a target w(150) wide (or `width`) and at least 44 px each way.
 */
export function ShareAction({
  onShare,
  color = '#888888',
  size = 60,
  width,
  className,
}: {
  onShare: () => void;
  color?: string;
  /** The icon's size in design units. */
  size?: number;
  /** The target's width in design units, when a bar's is not 150. */
  width?: number;
  className?: string;
}) {
  return (
    <button
      type="button"
      className={className ? `qts-share-action ${className}` : 'qts-share-action'}
      style={width === undefined ? undefined : { width: w(width) }}
      aria-label="分享"
      onClick={onShare}
    >
      <ShareIcon size={w(size)} color={color} />
    </button>
  );
}
