/*
 * Lays out one cell per name, each with the icon at the same position, above a cancel button. The
 * panel holds no state and closes nothing itself: taps go to onCell and onCancel.
 */
import './SharePanel.css';

/** The share panel's grid of sample cells, and "取  消". */
export function SharePanel({
  names,
  icons,
  onCell,
  onCancel,
}: {
  names: readonly string[];
  /**
   * Paired with names by position; a list shorter than names leaves the last cells without a
   * picture.
   */
  icons: readonly string[];
  onCell: (position: number) => void;
  onCancel: () => void;
}) {
  return (
    <div className="qts-share-panel">
      <div className="qts-share-panel__grid">
        {names.map((name, i) => (
          <button key={i} type="button" className="qts-share-panel__cell" onClick={() => onCell(i)}>
            <img src={icons[i]} alt="" width={30} height={30} />
            <span>{name}</span>
          </button>
        ))}
      </div>
      <div className="qts-share-panel__rule" />
      <button type="button" className="qts-share-panel__cancel" onClick={onCancel}>
        {'取  消'}
      </button>
    </div>
  );
}
