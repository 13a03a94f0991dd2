/*
 * Draws one collector show inside a ScreenScaffold: the maker card, the facts, the owner's note,
 * the pictures and a closing line. Status and detail both come from the page state, whose loader
 * triggers a new drawing when it changes. Missing parts are treated differently: without facts or
 * a note the whole block is left out, while a maker without a logo gets an empty span in the
 * picture's place. Taps on the maker card or a picture go back to the state, which does the
 * navigating.
 */
import { usePageState } from '../../../toolkit/PageState';
import { FooterNav } from '../../../widgets/FooterNav';
import { linkProps } from '../../../widgets/GoodsCardParts';
import { ScreenScaffold } from '../../../widgets/ScreenScaffold';
import { _AppreciationDetailPageState, type ShowDetailPageProps } from './_AppreciationDetailPageState';
import './ShowDetailPage.css';

/** "藏家秀详情" (route "app__show_detail|id=…"). */
export function ShowDetailPage(props: ShowDetailPageProps) {
  const state = usePageState(() => new _AppreciationDetailPageState(), props);
  // The status steers both the scaffold and the footer bar, which is left out only during loading
  // and so also stands under a failed load.
  const status = state.loader.status;
  // Never null: NO_DETAIL fills in while the loader has no content. The markup below is built on
  // each render, even during loading, and reads fields such as `detail.facts.length` without a
  // check.
  const detail = state.detail;
  return (
    <ScreenScaffold
      title="藏家秀详情"
      className="qts-show-detail"
      // A refused answer still shows the page's fixed parts.
      status={status === 'empty' ? 'content' : status}
      onRetry={() => void state.loader.reload()}
      footer={status === 'loading' ? undefined : <FooterNav id="88" message="紫砂壶什么价格？" />}
    >
      <div className="qts-show-detail__column">
        <h2 className="qts-show-detail__heading">作者介绍：</h2>
        <div className="qts-show-detail__maker" {...linkProps(() => state.openMaster())}>
          {detail.logo !== '' ? (
            <img className="qts-show-detail__logo" src={detail.logo} alt="" />
          ) : (
            <span className="qts-show-detail__logo" />
          )}
          <div className="qts-show-detail__maker-text">
            <div className="qts-show-detail__maker-row">
              <span className="qts-show-detail__maker-name">{detail.brandName}</span>
              <span className="qts-show-detail__pill">查看详情</span>
            </div>
            <p className="qts-show-detail__maker-desc">{detail.brandDesc}</p>
          </div>
        </div>
        {detail.facts.length > 0 && (
          <dl className="qts-show-detail__facts">
            {detail.facts.map((fact, i) => (
              <div key={i} className="qts-show-detail__fact">
                <dt>{fact.label}：</dt>
                <dd
                  className={
                    fact.highlighted ? 'qts-show-detail__value--highlighted' : 'qts-show-detail__value'
                  }
                >
                  {fact.value}
                </dd>
              </div>
            ))}
          </dl>
        )}
        {detail.brief.length > 0 && <p className="qts-show-detail__brief">【养壶心得】：{detail.brief}</p>}
        <div className="qts-show-detail__pictures">
          {detail.pictures.map((url, i) => (
            <button
              key={`${url}-${i}`}
              type="button"
              className="qts-show-detail__picture-button"
              aria-label={`查看第${i + 1}张图片`}
              onClick={() => state.openGallery(i)}
            >
              <img className="qts-show-detail__picture" src={url} alt="" loading="lazy" />
            </button>
          ))}
        </div>
        <p className="qts-show-detail__end">——我是有底线的——</p>
      </div>
    </ScreenScaffold>
  );
}
