import { apiGoodsSearchData, apiGoodsSearchHot } from '../../../apis';
import {
  asList,
  asText,
  failureText,
  mapsOf,
  settle,
  tellLoadOutcome,
  type JsonMap,
} from '../../../common2/envelope';
import { alert1 } from '../../../_util/dialogs';
import { Storage } from '../../../_util/Storage';
import { PageState } from '../../../toolkit/PageState';
import { consultText, firstText } from '../../../widgets/goodsRow';
import type { ItemGoodsProps } from '../../../widgets/item_goods0/ItemGoods';
import { NetItems } from '../../../widgets/NetItems';

export interface GoodsSearchPageProps {
  /** Set by the route table; the screen does not read it. */
  text?: string;
}

/** The stored search words: newest first, at most 13. */
export const HISTORY_KIND = 'goods_search';
export const HISTORY_MAX = 13;
export const EMPTY_WORD = '请输入你要搜索的作品';

/** What the body shows, decided anew at every redraw. */
export type SearchView = 'loading' | 'failed' | 'results' | 'suggest' | 'empty';

export type GoodsCard = Omit<ItemGoodsProps, 'context'>;

/** The card of one result row; the consult names the goods by its title, not by the name shown. */
export function searchCard(row: JsonMap): GoodsCard {
  return {
    id: firstText(row, ['id']),
    title: firstText(row, ['name8', 'title']),
    subtitle: firstText(row, ['subtitle']),
    image: firstText(row, ['image']),
    isVideo: row.is_video === true,
    message: consultText(firstText(row, ['title']), row),
    img2: 0,
  };
}

/** Hot words as text; entries that are neither text nor a number, and empty ones, are left out. */
function wordsOf(value: unknown): string[] {
  return asList(value)
    .filter((word) => typeof word === 'string' || typeof word === 'number')
    .map(asText)
    .filter((word) => word !== '');
}

/**
 * Goods search: the stored history and the service's hot words until a word
 * is searched, then the results page by page. Each search of a word starts a
 * result list of its own, so the answers still on their way for the word
 * before are dropped and the page size is learned again; within a word, a
 * refresh drops the answer of a later page still on its way.
 */
export class _GoodsSearchResultPageState extends PageState<GoodsSearchPageProps> {
  /** The word of the current or last search; empty while the input field is shown. */
  keyword = '';
  /** The input field's text. */
  input = '';
  /** Shows the history and the hot words while there are no results. */
  suggesting = true;
  /** False once the screen is closed. */
  active = true;
  history: string[] = [];
  hotWords: string[] = [];
  /** The results of the current search, or null before the first and after a clear. */
  results: NetItems | null = null;
  /** Aborts the hot-word request when the screen closes. */
  private readonly closing = new AbortController();

  override initState(): void {
    this.keyword = '';
    void this.getDataIndex();
  }

  /** The history first, shown at once, so a failing hot-word request still leaves it on screen. */
  async getDataIndex(): Promise<void> {
    await this.getHistory();
    this.setState();
    const envelope = await settle(() => apiGoodsSearchHot({ signal: this.closing.signal }));
    if (envelope.kind === 'ok') {
      this.hotWords.push(...wordsOf(envelope.response.goods_hot));
      this.setState();
    } else if (envelope.kind === 'failed') {
      console.log('hot words failed:', failureText(envelope));
    } else {
      tellLoadOutcome(envelope);
    }
  }

  /** Reads the stored history; the caller redraws. */
  async getHistory(): Promise<void> {
    try {
      this.history = await Storage.getHistoryList(HISTORY_KIND);
    } catch (error) {
      console.log('search history failed:', error instanceof Error ? error.message : String(error));
    }
  }

  get view(): SearchView {
    if (this.results && !this.suggesting) {
      const view = this.results.view();
      return view === null ? 'results' : view;
    }
    return this.suggesting ? 'suggest' : 'empty';
  }

  get cards(): GoodsCard[] {
    return mapsOf(this.results?.entries).map(searchCard);
  }

  onInput(text: string): void {
    this.setState(() => (this.input = text));
  }

  /** The keyboard's submit and the "搜索" action: an empty word is refused before anything is sent. */
  submit(text = this.input): void {
    const word = text.trim();
    if (word === '') {
      alert1(EMPTY_WORD);
      return;
    }
    this.search(word);
  }

  /** A chip of either list: its word goes into the field and is searched. */
  tapWord(word: string): void {
    this.search(word);
  }

  /** Whether the first page of word is on its way. */
  private isSearching(word: string): boolean {
    const items = this.results;
    return !this.suggesting && word === this.keyword && items !== null && items.loading && items.page === 1;
  }

  /** Searches word from its first page in a new result list; the word already on its way is not sent again. */
  search(word: string): void {
    if (this.isSearching(word)) return;
    this.keyword = word;
    this.input = word;
    this.suggesting = false;
    this.results?.dispose();
    this.results = new NetItems();
    void this.getDataList(true);
  }

  /** The next page of results, or the first again on a refresh. Every request puts the word first in the history. */
  async getDataList(isRefresh = false): Promise<void> {
    const items = this.results;
    if (items === null || (!isRefresh && !items.hasMore)) return;
    const word = this.keyword;
    this.active = true;
    // A word the history refuses (with a comma, or "null") is searched all the same.
    Storage.addHistory(word, HISTORY_KIND, HISTORY_MAX).catch((error: unknown) =>
      console.log('search history failed:', error instanceof Error ? error.message : String(error)),
    );
    await items.load(
      isRefresh,
      () => this.setState(),
      (page, signal) => apiGoodsSearchData(word, String(page), { signal }),
    );
  }

  /** The keyword chip: back to the suggestions, with the history read again. */
  async clearKeyword(): Promise<void> {
    this.dropResults();
    this.input = '';
    await this.getHistory();
    this.setState();
  }

  /** Beside the chip: back to editing the word, the field keeping its text. */
  editAgain(): void {
    this.dropResults();
    this.setState();
  }

  /** The history block's delete icon has cleared the stored list. */
  onHistoryCleared(): void {
    this.setState(() => (this.history = []));
  }

  /** The results go, and with them the request of theirs still on its way. */
  private dropResults(): void {
    this.suggesting = true;
    this.keyword = '';
    this.results?.dispose();
    this.results = null;
  }

  override dispose(): void {
    this.active = false;
    this.closing.abort();
    this.results?.dispose();
  }
}
