import { settings } from '../../../_config/settings';
import { ScreenScaffold } from '../../../widgets/ScreenScaffold';
import './RankOrderPage.css';

/** The sample master every row of the ranking shows. */
export const RANK_ORDER_SAMPLE_NAME = '王寄陶';
export const RANK_ORDER_SAMPLE_TITLE = '研究员级高级工艺美术师';
export const RANK_ORDER_ROWS = 8;

/** The sample portrait on the service's picture host. */
export function rankOrderPortrait(): string {
  return settings.serviceOrigin + '/app/v2/null/rank_sample_portrait.jpg';
}

/** "排行榜": a fixed ranking of masters by searches, drawn without asking the service; rows open nothing. */
export function RankOrderPage() {
  const portrait = rankOrderPortrait();
  return (
    <ScreenScaffold className="qts-rank-order" title="排行榜" status="content">
      {/* Its rows hold no control: the scroller takes the focus itself, so the keys can scroll it. */}
      <div className="qts-rank-order__scroll" tabIndex={0}>
        <section className="qts-rank-order__card" aria-labelledby="qts-rank-order-title">
          <div className="qts-rank-order__head">
            <h2 id="qts-rank-order-title" className="qts-rank-order__title">
              名家排行榜
            </h2>
            <span className="qts-rank-order__hint">（按搜索次数排名）</span>
          </div>
          <ol className="qts-rank-order__grid">
            {Array.from({ length: RANK_ORDER_ROWS }, (_, i) => (
              <li key={i} className="qts-rank-order__row">
                <div className="qts-rank-order__portrait">
                  <img src={portrait} alt="" loading="lazy" />
                </div>
                <div className="qts-rank-order__who">
                  <span className="qts-rank-order__name">{RANK_ORDER_SAMPLE_NAME}</span>
                  <span className="qts-rank-order__pro">{RANK_ORDER_SAMPLE_TITLE}</span>
                </div>
                <span className="qts-rank-order__place">{`第${i + 1}名`}</span>
              </li>
            ))}
          </ol>
        </section>
      </div>
    </ScreenScaffold>
  );
}
