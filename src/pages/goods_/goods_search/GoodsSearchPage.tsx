import type { FormEvent } from 'react';
import { CloseOutline } from 'antd-mobile-icons';
import { usePageState } from '../../../toolkit/PageState';
import { AppBar2 } from '../../../widgets/AppBar2';
import { dropHeader } from '../../../widgets/DropHeader';
import { ItemGoods } from '../../../widgets/item_goods0/ItemGoods';
import { NetEmpty, NetLoading, NetTimeOut } from '../../../widgets/NetViews';
import { RefreshList } from '../../../widgets/RefreshList';
import { HISTORY_TITLE, HOT_TITLE, WiSuggest } from './WiSuggest';
import { _GoodsSearchResultPageState, type GoodsSearchPageProps } from './_GoodsSearchResultPageState';
import './GoodsSearchPage.css';

export type { GoodsSearchPageProps } from './_GoodsSearchResultPageState';

const deepOrangeDrop = dropHeader('#ff5722');

/** The title bar's box: the input field, or the searched word as a chip. */
function SearchBox({ state }: { state: _GoodsSearchResultPageState }) {
  if (state.keyword === '') {
    const onSubmit = (event: FormEvent) => {
      event.preventDefault();
      state.submit();
    };
    return (
      <form className="qts-goods-search__box" role="search" onSubmit={onSubmit}>
        <input
          className="qts-goods-search__input"
          type="search"
          enterKeyHint="search"
          aria-label="搜索作品"
          placeholder="请输入作品名称或编号"
          // The screen opens to type a word at once.
          autoFocus
          value={state.input}
          onChange={(event) => state.onInput(event.target.value)}
        />
      </form>
    );
  }
  return (
    <div className="qts-goods-search__box qts-goods-search__strip">
      <button
        type="button"
        className="qts-goods-search__keyword"
        aria-label={`清除搜索词 ${state.keyword}`}
        onClick={() => void state.clearKeyword()}
      >
        <span className="qts-goods-search__keyword-text">{state.keyword}</span>
        <CloseOutline aria-hidden className="qts-goods-search__keyword-close" />
      </button>
      {/* The rest of the box returns to the field with the word still in it. */}
      <button
        type="button"
        className="qts-goods-search__edit"
        aria-label="修改搜索词"
        onClick={() => state.editAgain()}
      />
    </div>
  );
}

function Body({ state }: { state: _GoodsSearchResultPageState }) {
  switch (state.view) {
    case 'loading':
      return <NetLoading />;
    case 'failed':
      return <NetTimeOut timeOutTap={() => void state.getDataList(true)} />;
    case 'results': {
      const items = state.results!;
      return (
        <RefreshList
          controller={items.refreshController}
          onRefresh={() => void state.getDataList(true)}
          onLoading={() => void state.getDataList()}
          renderHeader={deepOrangeDrop}
        >
          <div className="qts-goods-search__grid">
            {state.cards.map((card, i) => (
              <div key={`${card.id}-${i}`} className="qts-goods-search__cell">
                <ItemGoods {...card} context={state.context} />
              </div>
            ))}
          </div>
        </RefreshList>
      );
    }
    case 'suggest':
      return (
        <div className="qts-goods-search__suggest">
          {state.history.length > 0 && (
            <WiSuggest
              title={HISTORY_TITLE}
              words={state.history}
              onTap={(word) => state.tapWord(word)}
              onClear={() => state.onHistoryCleared()}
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

/** Goods search by name or item number, with the history and the hot words as chips. */
export function GoodsSearchPage(props: GoodsSearchPageProps) {
  const state = usePageState(() => new _GoodsSearchResultPageState(), props);
  return (
    <div className="qts-goods-search">
      <AppBar2
        title={<SearchBox state={state} />}
        centerTitle={false}
        titleSpacing={0}
        actions={
          <button type="button" className="qts-goods-search__action" onClick={() => state.submit()}>
            搜索
          </button>
        }
      />
      <div className="qts-goods-search__body">
        <Body state={state} />
      </div>
    </div>
  );
}
