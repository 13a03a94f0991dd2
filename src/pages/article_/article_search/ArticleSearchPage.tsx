import { CloseOutline } from 'antd-mobile-icons';
import { usePageState } from '../../../toolkit/PageState';
import { AppBar2 } from '../../../widgets/AppBar2';
import { dropHeader } from '../../../widgets/DropHeader';
import { NetEmpty, NetLoading, NetTimeOut } from '../../../widgets/NetViews';
import { RefreshList } from '../../../widgets/RefreshList';
import { ArticleItemView } from '../article_list/HomeFeedNewsItems';
import { _GoodsSearchResultPageState, type ArticleSearchPageProps } from './_GoodsSearchResultPageState';
import { WiSuggest } from './WiSuggest';
import './ArticleSearchPage.css';

export type { ArticleSearchPageProps } from './_GoodsSearchResultPageState';

const deepOrangeDrop = dropHeader('#ff5722');

/** The title: the search field, or once a word is searched, the word as a chip. */
function SearchTitle({ state }: { state: _GoodsSearchResultPageState }) {
  if (state.word === '') {
    return (
      <form
        role="search"
        className="qts-article-search__pill"
        onSubmit={(e) => {
          e.preventDefault();
          state.submit();
        }}
      >
        <input
          className="qts-article-search__field"
          type="search"
          enterKeyHint="search"
          aria-label="搜索文章"
          placeholder="请输入作品名称或编号"
          // The keyboard comes up as the screen opens.
          autoFocus
          value={state.input}
          onChange={(e) => state.onInput(e.target.value)}
        />
      </form>
    );
  }
  return (
    <div className="qts-article-search__pill qts-article-search__pill--word">
      <button
        type="button"
        className="qts-article-search__edit"
        aria-label="修改搜索词"
        onClick={() => state.editAgain()}
      />
      <button
        type="button"
        className="qts-article-search__chip"
        aria-label={`清除 ${state.word}`}
        onClick={() => void state.clearWord()}
      >
        <span className="qts-article-search__chip-word">{state.word}</span>
        <CloseOutline aria-hidden className="qts-article-search__chip-close" />
      </button>
    </div>
  );
}

function Body({ state }: { state: _GoodsSearchResultPageState }) {
  switch (state.view) {
    case 'loading':
      return <NetLoading />;
    case 'failed':
      return <NetTimeOut timeOutTap={() => void state.getDataList(true)} />;
    case 'results':
      return (
        <RefreshList
          controller={state.results!.refreshController}
          onRefresh={() => void state.getDataList(true)}
          onLoading={() => void state.getDataList()}
          renderHeader={deepOrangeDrop}
        >
          <div className="qts-article-search__rows">
            {state.itemViews.map((item, i) => (
              <div key={i} className="qts-article-search__row">
                <ArticleItemView item={item} onTap={() => state.openRow(i)} />
              </div>
            ))}
          </div>
        </RefreshList>
      );
    case 'suggest':
      return (
        <div className="qts-article-search__suggest">
          {state.history.length > 0 && (
            <WiSuggest
              title="历史记录"
              words={state.history}
              onTap={(word) => state.tapWord(word)}
              onClear={() => void state.clearHistory()}
            />
          )}
          {state.hotWords.length > 0 && (
            <WiSuggest title="热门搜索" words={state.hotWords} onTap={(word) => state.tapWord(word)} />
          )}
        </div>
      );
    case 'empty':
      return <NetEmpty />;
  }
}

/** Articles searched by a word, with the history and the hot words before a search. */
export function ArticleSearchPage(props: ArticleSearchPageProps) {
  const state = usePageState(() => new _GoodsSearchResultPageState(), props);
  return (
    <div className="qts-article-search">
      <AppBar2
        brightness="light"
        centerTitle={false}
        titleSpacing={0}
        title={<SearchTitle state={state} />}
        actions={
          <button type="button" className="qts-article-search__go" onClick={() => state.submit()}>
            搜索
          </button>
        }
      />
      <div className="qts-article-search__body">
        <Body state={state} />
      </div>
    </div>
  );
}
