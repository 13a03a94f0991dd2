/*
 * Supplies the result rows for the shared search screen, which is given the same state object.
 * That state holds the word, the paging and the rows; this component turns them into links, and a
 * tap hands the row's index back to the state to open.
 */
import { RightOutline } from 'antd-mobile-icons';
import { usePageState } from '../../../toolkit/PageState';
import { linkProps } from '../../../widgets/GoodsCardParts';
import { SearchScreen } from '../../../widgets/search/SearchScreen';
import { _GoodsSearchResultPageState, type YinzhangSearchPageProps } from './_GoodsSearchResultPageState';
import './YinzhangSearchPage.css';

export type { YinzhangSearchPageProps } from './_GoodsSearchResultPageState';

/** Seal pages searched by the master's name: one row per master, opening the seal page. */
export function YinzhangSearchPage(props: YinzhangSearchPageProps) {
  // Rows are identified by position, both as React key and in openRow. The rows drawn must
  // therefore keep the order of the state's own rows, which resultRows does by mapping them one to
  // one.
  const state = usePageState(() => new _GoodsSearchResultPageState(), props);
  return (
    <SearchScreen
      state={state}
      rows={() => (
        <div className="qts-seal-search__rows">
          {state.resultRows.map((row, i) => (
            <div key={i} className="qts-seal-search__row" {...linkProps(() => state.openRow(i))}>
              <div className="qts-seal-search__text">
                <span className="qts-seal-search__master">{row.master}</span>
                <span className="qts-seal-search__content">{row.content}</span>
              </div>
              <RightOutline aria-hidden className="qts-seal-search__chevron" />
            </div>
          ))}
        </div>
      )}
    />
  );
}
