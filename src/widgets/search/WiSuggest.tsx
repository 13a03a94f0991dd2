import { DeleteOutline } from 'antd-mobile-icons';

export const HISTORY_TITLE = '历史记录';
export const HOT_TITLE = '热门搜索';

export interface WiSuggestProps {
  title: string;
  words: readonly string[];
  onTap: (word: string) => void;
  /** Shown as a bin beside the title. */
  onClear?: () => void;
  /** A look of the screen's own, beside the block's. */
  className?: string;
}

/** A titled block of word chips: a search screen's history or its hot words. */
export function WiSuggest({ title, words, onTap, onClear, className }: WiSuggestProps) {
  return (
    <section className={className ? `qts-suggest ${className}` : 'qts-suggest'} aria-label={title}>
      <div className="qts-suggest__head">
        <h2 className="qts-suggest__title">{title}</h2>
        {onClear && (
          <button type="button" className="qts-suggest__clear" aria-label="清空历史记录" onClick={onClear}>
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
