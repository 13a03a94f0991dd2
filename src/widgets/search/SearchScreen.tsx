import type { CSSProperties, FormEvent, ReactNode } from 'react';
import { CloseOutline } from 'antd-mobile-icons';
import type { JsonMap } from '../../common2/envelope';
import { AppBar2 } from '../AppBar2';
import { dropHeader } from '../DropHeader';
import { NetEmpty, NetLoading, NetTimeOut } from '../NetViews';
import { RefreshList } from '../RefreshList';
import { SEARCH_WORD_MAX, type SearchState } from './SearchState';
import { HISTORY_TITLE, HOT_TITLE, WiSuggest } from './WiSuggest';
import './SearchScreen.css';

const DEFAULT_ACCENT = '#ff7043';

// A search screen's state, whatever its page's props.
// eslint-disable-next-line @typescript-eslint/no-explicit-any
type AnySearchState = SearchState<any>;

/** The title bar's box: the field, or the searched word as a chip. */
function SearchBox({ state }: { state: AnySearchState }) {
  const { texts } = state.options;
  if (state.word === '') {
    const onSubmit = (event: FormEvent) => {
      event.preventDefault();
      state.submit('keyboard');
    };
    return (
      <form className="qts-search__box" role="search" onSubmit={onSubmit}>
        <input
          className="qts-search__input"
          type="search"
          enterKeyHint="search"
          aria-label={texts.field}
          placeholder={texts.hint}
          maxLength={SEARCH_WORD_MAX}
          // The screen opens to type a word at once.
          autoFocus
          value={state.input}
          onChange={(event) => state.onInput(event.target.value)}
        />
      </form>
    );
  }
  return (
    <div className="qts-search__box qts-search__strip">
      <button
        type="button"
        className="qts-search__keyword"
        aria-label={`${texts.clearWord} ${state.word}`}
        onClick={() => void state.clearWord()}
      >
        <span className="qts-search__keyword-text">{state.word}</span>
        <CloseOutline aria-hidden className="qts-search__keyword-close" />
      </button>
      {/* The rest of the box returns to the field with the word still in it. */}
      <button
        type="button"
        className="qts-search__edit"
        aria-label="修改搜索词"
        onClick={() => state.editAgain()}
      />
    </div>
  );
}

function Body({ state, rows }: SearchScreenProps) {
  switch (state.view) {
    case 'loading':
      return <NetLoading />;
    case 'failed':
      return <NetTimeOut timeOutTap={() => void state.getDataList(true)} />;
    case 'results':
      return (
        <RefreshList
          refresh={() => state.getDataList(true)}
          loadMore={() => state.getDataList()}
          hasMore={state.results?.hasMore ?? false}
          renderHeader={dropHeader(state.options.accent ?? DEFAULT_ACCENT)}
        >
          {rows(state.rows)}
        </RefreshList>
      );
    case 'suggest':
      return (
        <div className="qts-search__suggest">
          {state.history.length > 0 && (
            <WiSuggest
              title={HISTORY_TITLE}
              words={state.history}
              onTap={(word) => state.tapWord(word)}
              onClear={() => void state.clearHistory()}
            />
          )}
          {state.hotWords.length > 0 && (
            <WiSuggest title={HOT_TITLE} words={state.hotWords} onTap={(word) => state.tapWord(word)} />
          )}
        </div>
      );
    case 'empty':
      return <NetEmpty />;
  }
}

export interface SearchScreenProps {
  state: AnySearchState;
  /** Draws the result rows of the current word inside the pull-to-refresh list. */
  rows: (rows: readonly JsonMap[]) => ReactNode;
}

/** A search screen: the field or the word chip in the title bar, then the suggestions, the results or a net view. */
export function SearchScreen({ state, rows }: SearchScreenProps) {
  const accent = { '--qts-search-accent': state.options.accent ?? DEFAULT_ACCENT } as CSSProperties;
  return (
    <div className="qts-search" style={accent}>
      <AppBar2
        title={<SearchBox state={state} />}
        centerTitle={false}
        titleSpacing={0}
        actions={
          <button type="button" className="qts-search__action" onClick={() => state.submit('button')}>
            搜索
          </button>
        }
      />
      <div className="qts-search__body">
        <Body state={state} rows={rows} />
      </div>
    </div>
  );
}
