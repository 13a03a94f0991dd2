/*
 * Shows one appreciation: a tappable goods card, then the description, the pictures and a closing
 * line. The page state loads the data; its loader's status decides what the scaffold shows, and a
 * retry reloads through the same loader. The page itself keeps no data and passes taps back to the
 * state.
 */
import { usePageState } from '../../../toolkit/PageState';
import { FooterNav } from '../../../widgets/FooterNav';
import { linkProps } from '../../../widgets/GoodsCardParts';
import { ScreenScaffold } from '../../../widgets/ScreenScaffold';
import { RichText, TextUtil } from '../../../widgets/TextUtil';
import {
  APPRECIATION_DETAIL_TITLE,
  _AppreciationDetailPageState,
  type AppreciationDetailPageProps,
  type AppreciationGoods,
} from './_AppreciationDetailPageState';
import './AppreciationDetailPage.css';

export type { AppreciationDetailPageProps } from './_AppreciationDetailPageState';

/**
 * The whole card is one tap target through linkProps, and the 查看作品 pill is plain text without an
 * action of its own. With an empty image address no img is drawn, but its frame stays. The
 * captions stay too when a value is empty, so a missing capacity reads 容量:CC.
 */
function GoodsCard({ goods, onTap }: { goods: AppreciationGoods; onTap: () => void }) {
  return (
    <div className="qts-appreciation-goods" {...linkProps(onTap)}>
      <div className="qts-appreciation-goods__picture">
        {goods.image !== '' && <img src={goods.image} alt="" />}
      </div>
      <div className="qts-appreciation-goods__text">
        <div className="qts-appreciation-goods__row">
          <span className="qts-appreciation-goods__name">{goods.name}</span>
          <span className="qts-appreciation-goods__pill">查看作品</span>
        </div>
        <div className="qts-appreciation-goods__cells">
          <span>作者:{goods.brand}</span>
          <span>编号:{goods.sn}</span>
          <span>容量:{goods.capacity}CC</span>
          <span>泥料:{goods.material}</span>
        </div>
      </div>
    </div>
  );
}

/** "赏析详情" (route "app__appreciation_detail"). */
export function AppreciationDetailPage(props: AppreciationDetailPageProps) {
  // The props go along because the state takes the appreciation's id from their args when it
  // starts.
  const state = usePageState(() => new _AppreciationDetailPageState(), props);
  // Null as long as the loader has no content, hence the guard around the column below. An empty
  // paragraph list leaves out the text block, and the pictures use their position as key, since
  // two may share an address.
  const detail = state.detail;
  return (
    <ScreenScaffold
      className="qts-appreciation-detail"
      title={APPRECIATION_DETAIL_TITLE}
      status={state.loader.status}
      onRetry={() => void state.loader.reload()}
      footer={<FooterNav id="88" message="紫砂壶什么价格？" />}
    >
      {detail && (
        <div className="qts-appreciation-detail__column">
          <GoodsCard goods={detail.goods} onTap={() => state.openGoods()} />
          {detail.paragraphs.length > 0 && (
            <RichText
              className="qts-appreciation-detail__text"
              runs={new TextUtil().getChildren(detail.paragraphs)}
            />
          )}
          {detail.images.map((image, i) => (
            <img key={i} className="qts-appreciation-detail__image" src={image} alt="" loading="lazy" />
          ))}
          <p className="qts-appreciation-detail__end">——我是有底线的——</p>
        </div>
      )}
    </ScreenScaffold>
  );
}
