import type { Entries2 } from '../../_provider/ProviderMenu';
import './filterPanels.css';

export interface WiSelect1Props {
  entries2: Entries2[];
  callback: (option: Entries2) => void;
}

/** One cell of an option grid; drawn in the theme's colour while selected. */
export function OptionCell({ option, onTap }: { option: Entries2; onTap: () => void }) {
  return (
    <button
      type="button"
      className="qts-option-cell"
      aria-pressed={option.isSelected}
      data-selected={option.isSelected || undefined}
      onClick={onTap}
    >
      {option.name}
    </button>
  );
}

/** The options of a menu with one group, three to a row; a tap leaves exactly that one selected. */
export function WiSelect1({ entries2, callback }: WiSelect1Props) {
  return (
    <div className="qts-select1">
      {entries2.map((option, i) => (
        <OptionCell
          key={i}
          option={option}
          onTap={() => {
            for (const other of entries2) other.isSelected = false;
            option.isSelected = true;
            callback(option);
          }}
        />
      ))}
    </div>
  );
}
