import { apiMasterSearchData, apiMasterSearchHot } from '../../../apis';
import { asText } from '../../../common2/envelope';
import { masterDetailRoute } from '../../../routes/routeStrings';
import { UU } from '../../../routes/UU';
import { SearchState } from '../../../widgets/search/SearchState';

export interface MasterSearchPageProps {
  /** Set by the route table; the screen reads no argument. */
  text?: string;
}

export const HISTORY_KIND = 'master_search';
export const EMPTY_WORD = '请输入你要搜索的作品';
export const EMPTY_WORD_FROM_KEYBOARD = '请输入你要搜索的作者';

/** A found master as its row shows it. */
export interface MasterRow {
  name: string;
  logo: string;
  pro: string;
}

/** Masters searched by name; a row opens the master's page. */
export class _GoodsSearchResultPageState extends SearchState<MasterSearchPageProps> {
  constructor() {
    super({
      historyKind: HISTORY_KIND,
      hotWords: { request: (signal) => apiMasterSearchHot({ signal }), field: 'master_hot' },
      results: (word, page, signal) => apiMasterSearchData(word, String(page), { signal }),
      texts: {
        field: '搜索名家',
        hint: '请输入作者姓名',
        clearWord: '清除搜索词',
        emptyWord: EMPTY_WORD,
        emptyWordFromKeyboard: EMPTY_WORD_FROM_KEYBOARD,
      },
      debugEntry: true,
    });
  }

  get masterRows(): MasterRow[] {
    return this.rows.map((row) => ({
      name: asText(row.brand_name),
      logo: asText(row.brand_logo),
      pro: asText(row.brand_pro),
    }));
  }

  /** The row at index opens its master; an id that is no plain id opens nothing. */
  openRow(index: number): void {
    UU.push(this.context, masterDetailRoute(this.rows[index]?.brand_id));
  }
}
