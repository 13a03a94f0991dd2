import { apiYinzhangSearch } from '../../../apis';
import { asText } from '../../../common2/envelope';
import { UU } from '../../../routes/UU';
import { yinzhangDetailRoute } from '../../../routes/routeStrings';
import { SearchState } from '../../../widgets/search/SearchState';

export interface YinzhangSearchPageProps {
  /** Set by the route table; the screen reads no argument. */
  text?: string;
}

export const HISTORY_KIND = 'yinzhang_search';

/** Masters whose seals are searched most, in the order offered. */
export const HOT_WORDS: readonly string[] = [
  '林素清',
  '周远山',
  '陈沐禾',
  '顾晚晴',
  '许青岚',
  '沈砚秋',
  '陈曼园',
  '邵大亨',
];

/** One result: the master's name over its second line. */
export interface SealResult {
  master: string;
  content: string;
}

/** The seal search: masters' seal pages by name; a result opens its seal page. */
export class _GoodsSearchResultPageState extends SearchState<YinzhangSearchPageProps> {
  constructor() {
    super({
      historyKind: HISTORY_KIND,
      hotWords: HOT_WORDS,
      results: (word, page, signal) => apiYinzhangSearch(word, String(page), { signal }),
      texts: {
        field: '搜索印章',
        hint: '请输入作者姓名搜索',
        clearWord: '清除',
        emptyWord: '请输入你要搜索的印章',
        emptyWordFromKeyboard: '请输入你要搜索的作者',
      },
      // The accent colour, shade 800.
      accent: '#d84315',
    });
  }

  get resultRows(): SealResult[] {
    return this.rows.map((row) => ({ master: asText(row.master), content: asText(row.content) }));
  }

  /** The row at index opens its master's seal page. */
  openRow(index: number): void {
    UU.push(this.context, yinzhangDetailRoute(this.rows[index]?.id));
  }
}
