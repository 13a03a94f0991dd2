import { apiArticleSearchData, apiArticleSearchHot } from '../../../apis';
import {
  asList,
  asText,
  failureText,
  settle,
  tellLoadOutcome,
  type JsonMap,
} from '../../../common2/envelope';
import { alert1 } from '../../../_util/dialogs';
import { Storage } from '../../../_util/Storage';
import { PageState } from '../../../toolkit/PageState';
import { NetItems } from '../../../widgets/NetItems';
import { articleItem, openArticle, type ArticleItem } from '../article_list/articleRows';

export interface ArticleSearchPageProps {
  /** Set by the route table; the screen reads no argument. */
  text?: string;
}

/** The stored search words of this screen: newest first, without repeats, at most 13. */
export const HISTORY_KIND = 'article_search';
export const HISTORY_MAX = 13;
export const EMPTY_WORD = '请输入你要搜索的作品';

/** What the body shows, decided anew at every redraw. */
export type SearchView = 'loading' | 'failed' | 'results' | 'suggest' | 'empty';

function log(what: string, error: unknown): void {
  console.log(what, error instanceof Error ? error.message : String(error));
}

/** Hot words as text; entries that are neither a text nor a number, and empty ones, are left out. */
export function wordsOf(value: unknown): string[] {
  return asList(value)
    .filter((word) => typeof word === 'string' || typeof word === 'number')
    .map(asText)
    .filter((word) => word !== '');
}

/**
 * The article search: the stored history and the service's hot words until
 * a word is searched, then its results page by page. Each search starts a
 * result list of its own, so an answer still on its way for an earlier word
 * is dropped and the page size is learned again for every word.
 */
export class _GoodsSearchResultPageState extends PageState<ArticleSearchPageProps> {
  /** The word searched; empty while the field is shown. */
  word = '';
  /** The field's text. */
  input = '';
  /** The history and the hot words show while there are no results. */
  suggesting = true;
  history: string[] = [];
  hotWords: string[] = [];
  /** The results of the current search; null before the first and after going back to the suggestions. */
  results: NetItems | null = null;
  private readonly closing = new AbortController();

  override initState(): void {
    this.word = '';
    void this.getDataIndex();
  }

  /** The stored history, shown at once, then the hot words. */
  async getDataIndex(): Promise<void> {
    await this.getHistory();
    this.setState();
    const envelope = await settle(() => apiArticleSearchHot({ signal: this.closing.signal }));
    if (envelope.kind === 'ok') {
      this.hotWords.push(...wordsOf(envelope.response.article_hot));
      this.setState();
    } else if (envelope.kind === 'failed') {
      console.log('hot words failed:', failureText(envelope));
    } else {
      tellLoadOutcome(envelope);
    }
  }

  /** Reads the stored history again; the caller redraws. */
  async getHistory(): Promise<void> {
    try {
      this.history = await Storage.getHistoryList(HISTORY_KIND);
    } catch (error) {
      log('search history failed:', error);
    }
  }

  get view(): SearchView {
    const results = this.results;
    if (results !== null && !this.suggesting) {
      if ((results.entries?.length ?? 0) > 0) return 'results';
      const view = results.view();
      return view === null ? 'results' : view;
    }
    return this.suggesting ? 'suggest' : 'empty';
  }

  get rows(): JsonMap[] {
    return this.results?.entries ?? [];
  }

  /** Result rows show no row of three pictures: one picture at most. */
  get itemViews(): ArticleItem[] {
    return this.rows.map((row) => articleItem(row, { rowOfThree: false }));
  }

  onInput(text: string): void {
    this.setState(() => (this.input = text));
  }

  /** The keyboard's search and the "搜索" action: an empty word is refused before anything changes. */
  submit(text = this.input): void {
    const word = text.trim();
    if (word === '') {
      alert1(EMPTY_WORD);
      return;
    }
    this.search(word);
  }

  /** A chip of the history or the hot words: its word goes into the field and is searched. */
  tapWord(word: string): void {
    this.search(word);
  }

  /** Whether the first page of word is on its way already. */
  private isSearching(word: string): boolean {
    const results = this.results;
    return (
      !this.suggesting && word === this.word && results !== null && results.loading && results.page === 1
    );
  }

  /** Searches word from its first page; a second tap while that page is on its way sends nothing more. */
  search(word: string): void {
    if (this.isSearching(word)) return;
    this.word = word;
    this.input = word;
    this.suggesting = false;
    this.results?.dispose();
    this.results = new NetItems();
    void this.getDataList(true);
  }

  /** The next page of results, or the first again on a refresh. Every page asked puts the word first in the history. */
  async getDataList(isRefresh = false): Promise<void> {
    const results = this.results;
    if (results === null || (!isRefresh && !results.hasMore)) return;
    const word = this.word;
    // A word the history refuses (one with a comma, or "null") is searched all the same.
    Storage.addHistory(word, HISTORY_KIND, HISTORY_MAX).catch((error: unknown) =>
      log('search history failed:', error),
    );
    await results.load(
      isRefresh,
      () => this.setState(),
      (page, signal) => apiArticleSearchData(word, String(page), { signal }),
    );
  }

  /** The word chip: back to the suggestions with an empty field, the history read again. */
  async clearWord(): Promise<void> {
    this.dropResults();
    this.input = '';
    await this.getHistory();
    this.setState();
  }

  /** Beside the chip: back to editing, the field keeping its text. */
  editAgain(): void {
    this.dropResults();
    this.setState();
  }

  /** The history's bin: the stored words go, then the block. */
  async clearHistory(): Promise<void> {
    try {
      await Storage.clearHistory(HISTORY_KIND);
    } catch (error) {
      log('search history failed:', error);
      return;
    }
    this.setState(() => (this.history = []));
  }

  /** The row at index opens its article. */
  openRow(index: number): void {
    openArticle(this.context, this.rows[index]?.article_id);
  }

  private dropResults(): void {
    this.suggesting = true;
    this.word = '';
    this.results?.dispose();
    this.results = null;
  }

  override dispose(): void {
    this.closing.abort();
    this.results?.dispose();
  }
}
