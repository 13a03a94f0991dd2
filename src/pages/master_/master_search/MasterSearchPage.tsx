/*
 * Supplies the result rows of the master search and leaves everything around them to SearchScreen,
 * which shares the same state object. The rows are handed over as a function, so they are built
 * from the state when the screen calls it.
 */
import { usePageState } from '../../../toolkit/PageState';
import { linkProps } from '../../../widgets/GoodsCardParts';
import { SearchScreen } from '../../../widgets/search/SearchScreen';
import { _GoodsSearchResultPageState, type MasterSearchPageProps } from './_GoodsSearchResultPageState';
import './MasterSearchPage.css';

export type { MasterSearchPageProps } from './_GoodsSearchResultPageState';

/** Masters searched by name: one row per master, portrait, name and rank. */
export function MasterSearchPage(props: MasterSearchPageProps) {
  const state = usePageState(() => new _GoodsSearchResultPageState(), props);
  // masterRows maps the state's rows one to one, so index i here is the index openRow uses to find
  // the id. Filtering or sorting only the drawn rows would open the wrong master.
  return (
    <SearchScreen
      state={state}
      rows={() => (
        <div className="qts-master-search__rows">
          {state.masterRows.map((row, i) => (
            <div key={i} className="qts-master-search__row" {...linkProps(() => state.openRow(i))}>
              <span className="qts-master-search__portrait">
                {row.logo !== '' && <img src={row.logo} alt="" loading="lazy" decoding="async" />}
              </span>
              <span className="qts-master-search__lines">
                <span className="qts-master-search__name">{row.name}</span>
                <span className="qts-master-search__pro">{row.pro}</span>
              </span>
            </div>
          ))}
        </div>
      )}
    />
  );
}
