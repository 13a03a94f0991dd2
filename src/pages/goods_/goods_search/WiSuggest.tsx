/*
 * Draws one titled block of words to pick from. A tapped chip only hands its word to the caller,
 * and the words shown belong to the caller too: after a clear, the block changes only when the
 * caller passes other words.
 */
import { DeleteOutline } from 'antd-mobile-icons';
import { Storage } from '../../../_util/Storage';
import { HISTORY_KIND } from './_GoodsSearchResultPageState';

/**
 * Also the switch for the clear button, which shows only in a block with exactly this title.
 */
export const HISTORY_TITLE = '历史记录';
export const HOT_TITLE = '热门搜索';

export interface WiSuggestProps {
  title: string;
  words: readonly string[];
  onTap: (word: string) => void;
  /** Runs once the stored history has been cleared. */
  onClear?: () => void;
}

/** A titled block of word chips; the history block also offers to clear the stored words. */
export function WiSuggest({ title, words, onTap, onClear }: WiSuggestProps) {
  const clear = () => {
    // onClear waits for the store to finish. If clearing fails, the error is logged and the caller
    // is not told, so the words stay on screen.
    Storage.clearHistory(HISTORY_KIND).then(
      () => onClear?.(),
      (error: unknown) => console.log('clearing the search history failed:', error),
    );
  };
  return (
    <section className="qts-suggest" aria-label={title}>
      <div className="qts-suggest__head">
        <h2 className="qts-suggest__title">{title}</h2>
        {title === HISTORY_TITLE && (
          <button type="button" className="qts-suggest__clear" aria-label="清空历史记录" onClick={clear}>
            <DeleteOutline aria-hidden />
          </button>
        )}
      </div>
      <div className="qts-suggest__chips">
        {words.map((word, i) => (
          <button
            key={`${i}-${word}`}
            type="button"
            className="qts-suggest__chip"
            onClick={() => onTap(word)}
          >
            {word}
          </button>
        ))}
      </div>
    </section>
  );
}
