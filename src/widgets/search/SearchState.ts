import { isDebugAccessCode } from '../../_config/settings';
import {
  asList,
  asText,
  failureText,
  settle,
  tellLoadOutcome,
  type HttpAnswer,
  type JsonMap,
} from '../../common2/envelope';
import { alert1 } from '../../_util/dialogs';
import { Storage } from '../../_util/Storage';
import { UU } from '../../routes/UU';
import { PageState } from '../../toolkit/PageState';
import { NetItems } from '../NetItems';

/** Every search screen keeps this many of its words, newest first. */
export const HISTORY_MAX = 13;

/**
 * The longest word the field takes: the word travels in the results
 * request's address, which a service refuses beyond a few kilobytes.
 */
export const SEARCH_WORD_MAX = 50;

/** The hidden diagnostic page that the access code opens from the "搜索" button. */
export const DEBUG_ROUTE = 'app__error_debug';

/** What the body shows, decided anew at every redraw. */
export type SearchView = 'loading' | 'failed' | 'results' | 'suggest' | 'empty';

/**
 * The hot words: a request whose payload holds them (under `field`, or read
 * by `read`), or a fixed list compiled into the screen.
 */
export type HotWordsSource =
  | {
      request: (signal: AbortSignal) => Promise<HttpAnswer>;
      field: string;
      read?: undefined;
    }
  | {
      request: (signal: AbortSignal) => Promise<HttpAnswer>;
      read: (response: JsonMap) => readonly string[];
      field?: undefined;
    }
  | readonly string[];

export interface SearchTexts {
  /** The field's accessible name. */
  field: string;
  /** The field's hint. */
  hint: string;
  /** The word chip's accessible name is this, a space and the word. */
  clearWord: string;
  /** The toast for an empty word from the "搜索" button. */
  emptyWord: string;
  /** The toast for an empty word from the keyboard; the button's when not given. */
  emptyWordFromKeyboard?: string;
}

export interface SearchOptions {
  /** The `Storage` history kind of the screen's words. */
  historyKind: string;
  hotWords: HotWordsSource;
  /** One page of results for a word. */
  results: (word: string, page: number, signal: AbortSignal) => Promise<HttpAnswer>;
  texts: SearchTexts;
  /** The "搜索" button opens the diagnostic page when the field holds the build's access code. */
  debugEntry?: boolean;
  /** The word chip's colour. */
  accent?: string;
}

/** Hot words as text; entries that are neither text nor a number, and empty ones, are left out. */
export function wordsOf(value: unknown): string[] {
  return asList(value)
    .filter((word) => typeof word === 'string' || typeof word === 'number')
    .map(asText)
    .filter((word) => word !== '');
}

function log(what: string, error: unknown): void {
  console.log(what, error instanceof Error ? error.message : String(error));
}

/**
 * A search screen: the stored history and the hot words until a word is
 * searched, then its results page by page. Each word searched gets a result
 * list of its own, so an answer still on its way for an earlier word is
 * dropped and the page size is learned again for every word; within a word,
 * a refresh drops a later page still on its way. Every load ends its loading
 * view, whatever its outcome. A screen gives its options and draws its rows.
 */
export class SearchState<W = Record<string, never>> extends PageState<W> {
  /** The word searched; empty while the field is shown. */
  word = '';
  /** The field's text. */
  input = '';
  /** The history and the hot words show while there are no results. */
  suggesting = true;
  history: string[] = [];
  hotWords: string[] = [];
  /** The results of the current word; null before the first search and after going back to the suggestions. */
  results: NetItems | null = null;
  private readonly closing = new AbortController();

  constructor(readonly options: SearchOptions) {
    super();
  }

  override initState(): void {
    void this.getDataIndex();
  }

  /** The stored history, shown at once (a failing hot-word request still leaves it on screen), then the hot words. */
  async getDataIndex(): Promise<void> {
    await this.getHistory();
    const source = this.options.hotWords;
    if (!('request' in source)) {
      this.setState(() => (this.hotWords = [...source]));
      return;
    }
    this.setState();
    const envelope = await settle(() => source.request(this.closing.signal));
    if (envelope.kind === 'ok') {
      const words =
        source.read !== undefined ? source.read(envelope.response) : wordsOf(envelope.response[source.field]);
      this.setState(() => (this.hotWords = [...words]));
    } else if (envelope.kind === 'failed') {
      console.log('hot words failed:', failureText(envelope));
    } else {
      tellLoadOutcome(envelope);
    }
  }

  /** Reads the stored history; the caller redraws. */
  async getHistory(): Promise<void> {
    try {
      this.history = await Storage.getHistoryList(this.options.historyKind);
    } catch (error) {
      log('search history failed:', error);
    }
  }

  get view(): SearchView {
    const results = this.results;
    if (results !== null && !this.suggesting) {
      // Rows held stay on screen while a pull-down asks for them again.
      if (this.rows.length > 0) return 'results';
      return results.view() ?? 'results';
    }
    return this.suggesting ? 'suggest' : 'empty';
  }

  /** The result rows of the current word. */
  get rows(): readonly JsonMap[] {
    return this.results?.entries ?? [];
  }

  onInput(text: string): void {
    this.setState(() => (this.input = text));
  }

  /**
   * The keyboard's search and the "搜索" button: an empty word is refused
   * before anything changes. From the button, the access code (exactly as
   * typed) opens the diagnostic page on a screen that offers it.
   */
  submit(from: 'keyboard' | 'button', text = this.input): void {
    const { texts, debugEntry } = this.options;
    if (from === 'button' && debugEntry && isDebugAccessCode(text)) {
      UU.push(this.context, DEBUG_ROUTE);
      return;
    }
    const word = text.trim();
    if (word === '') {
      alert1(from === 'keyboard' ? (texts.emptyWordFromKeyboard ?? texts.emptyWord) : texts.emptyWord);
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

  /** Searches word from its first page; a second search of the word on its way sends nothing more. */
  search(word: string): void {
    if (this.isSearching(word)) return;
    this.word = word;
    this.input = word;
    this.suggesting = false;
    this.results?.dispose();
    this.results = new NetItems();
    void this.getDataList(true);
  }

  /** The next page of results, or the first again on a refresh; true unless it failed or was refused. Every page asked puts the word first in the history. */
  async getDataList(isRefresh = false): Promise<boolean> {
    const results = this.results;
    if (results === null || (!isRefresh && !results.hasMore)) return true;
    const word = this.word;
    // A word the history refuses (one with a comma, or "null") is searched all the same.
    Storage.addHistory(word, this.options.historyKind, HISTORY_MAX).catch((error: unknown) =>
      log('search history failed:', error),
    );
    return results.loadPage(
      isRefresh,
      () => this.setState(),
      (page, signal) => this.options.results(word, page, signal),
    );
  }

  /** The word chip: back to the suggestions with an empty field, the history read again. */
  async clearWord(): Promise<void> {
    this.dropResults();
    this.input = '';
    await this.getHistory();
    this.setState();
  }

  /** Beside the chip: back to editing, the field keeping its text and the history as it was read. */
  editAgain(): void {
    this.dropResults();
    this.setState();
  }

  /** The history's bin: the stored words go, then the block. */
  async clearHistory(): Promise<void> {
    try {
      await Storage.clearHistory(this.options.historyKind);
    } catch (error) {
      log('search history failed:', error);
      return;
    }
    this.setState(() => (this.history = []));
  }

  /** The results go, and with them their request still on its way. */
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
