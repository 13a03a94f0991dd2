import { memo } from 'react';
import { StopOutline } from 'antd-mobile-icons';
import { asText } from '../../../common2/envelope';
import { usePageState } from '../../../toolkit/PageState';
import { PagedListView } from '../../../widgets/PagedListScreen';
import { GoodsListState, type GoodsListProps } from './GoodsListState';
import './GoodsList.css';

function GoodsListView(props: GoodsListProps) {
  const state = usePageState(() => new GoodsListState(), props);
  const { kind, categoryKey } = props;
  return (
    <div className="qts-goods-grid__box">
      <PagedListView
        list={state.list}
        scrollController={state.scrollController}
        rowsClassName="qts-goods-grid"
        row={(row, i) => (
          <div
            key={`${i}:${asText(row.id)}`}
            className="qts-goods-grid__cell"
            style={{ aspectRatio: kind.cellRatio(categoryKey) }}
          >
            {kind.card(row, categoryKey, state.context)}
          </div>
        )}
        empty={
          <div className="qts-goods-grid__empty">
            <div className="qts-goods-grid__empty-icon">
              <StopOutline aria-hidden />
            </div>
            <span className="qts-goods-grid__empty-text">此分类没有作品哦，请重新选择</span>
          </div>
        }
      />
    </div>
  );
}

/**
 * The goods grid of one category. The body builds it once and reaches its
 * state through the grid key; a redraw of the body does not redraw the grid.
 */
export const GoodsList = memo(GoodsListView);
