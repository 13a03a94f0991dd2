/*
 * Shows one video with its text, related videos and related works, or a loading line until they
 * arrive. The state object holds the loader, the player's controller and the navigation; the
 * component reads from it on render and sends taps back. The video element exists only once the
 * player is drawn, so it reaches the state through a ref callback. Related works are first turned
 * into id, name, image and line by relatedGoods, while video cards receive their entries as they
 * came.
 */
import { LeftOutline } from 'antd-mobile-icons';
import { asText } from '../../../common2/envelope';
import { usePageState } from '../../../toolkit/PageState';
import { ShareIcon } from '../../../toolkit/icons';
import { w } from '../../../toolkit/screen';
import { FooterNav } from '../../../widgets/FooterNav';
import { linkProps } from '../../../widgets/GoodsCardParts';
import { ScreenScaffold } from '../../../widgets/ScreenScaffold';
import { VideoPlayer } from '../../../widgets/VideoPlayer';
import { VideoCard } from '../video_list/VideoCard';
import { _VideoDetailPageState, relatedGoods, type VideoDetailPageProps } from './_VideoDetailPageState';
import './VideoDetailPage.css';

export type { VideoDetailPageProps } from './_VideoDetailPageState';

/** The box's height in design units; the video is as wide as its ratio lets it be in it. */
const PLAYER_HEIGHT = 1500;

/** One video with its text, related videos and related works, on a dark page. */
export function VideoDetailPage(props: VideoDetailPageProps) {
  const state = usePageState(() => new _VideoDetailPageState(), props);
  // Loading is passed to the scaffold as "content", so that this page's own back button and
  // loading line are drawn. Other statuses go through unchanged, and onRetry reloads through the
  // same loader.
  const status = state.loader.status;
  // The content branch is evaluated for every status but "loading", a failed load included. The
  // row and both lists must therefore be readable even when no video has arrived.
  const row = state.row;
  // Used twice, for the player's shape and for its width, so it must be a finite number. With
  // 1.7647 the width is 1500 × 1.7647 = 2647.05 design units, with 0.5625 it is 843.75; min(100%,
  // …) caps it at the width of the box.
  const ratio = state.aspectRatio;
  // The video cards' keys join the article id with the index, so repeated or missing ids still
  // give distinct keys. A work without a picture keeps an empty frame instead of an img with an
  // empty src, and one without a name is announced as "作品".
  return (
    <ScreenScaffold
      className="qts-video-detail"
      appBar={false}
      status={status === 'loading' ? 'content' : status}
      onRetry={() => void state.loader.reload()}
    >
      <button type="button" className="qts-video-detail__back" aria-label="返回" onClick={() => state.back()}>
        <LeftOutline aria-hidden className="qts-video-detail__back-icon" />
      </button>
      {status === 'loading' ? (
        <p className="qts-video-detail__loading" role="status">
          loading...
        </p>
      ) : (
        <>
          <div className="qts-video-detail__list">
            <div className="qts-video-detail__player">
              <VideoPlayer
                controller={state.controller}
                videoRef={(element) => {
                  // React passes null to a ref callback when the element goes away, and the check
                  // keeps that from initVideo. The function is new on each render, so a player
                  // that uses it directly as a ref would hand over the same element again.
                  if (element) state.initVideo(element);
                }}
                look={state.look}
                aspectRatio={ratio}
                label={asText(row.title) || '视频'}
                className="qts-video-detail__video"
                style={{ width: `min(100%, ${w(PLAYER_HEIGHT * ratio)})` }}
              />
            </div>
            <section className="qts-video-detail__box qts-video-detail__info">
              <div className="qts-video-detail__title-row">
                <h1 className="qts-video-detail__title">{asText(row.title)}</h1>
                <button
                  type="button"
                  className="qts-video-detail__share"
                  aria-label="分享"
                  onClick={() => state.onShare()}
                >
                  <ShareIcon size={w(62)} color="#888888" />
                </button>
              </div>
              <p className="qts-video-detail__time">时间：{asText(row.add_time)}</p>
              <p className="qts-video-detail__content">{asText(row.content)}</p>
            </section>
            <section className="qts-video-detail__box qts-video-detail__related" aria-label="相关视频">
              <h2 className="qts-video-detail__heading">相关视频</h2>
              <div className="qts-video-detail__videos">
                {state.other.map((entry, i) => (
                  <VideoCard
                    key={`${asText(entry.article_id)}-${i}`}
                    className="qts-video-detail__video-card"
                    entry={entry}
                    mark={false}
                    onTap={() => state.openVideo(entry)}
                  />
                ))}
              </div>
            </section>
            <section className="qts-video-detail__box qts-video-detail__related" aria-label="相关作品">
              <h2 className="qts-video-detail__heading">相关作品</h2>
              <div className="qts-video-detail__goods">
                {state.goods.map(relatedGoods).map((goods, i) => (
                  <div
                    key={i}
                    className="qts-video-detail__goods-card"
                    {...linkProps(() => state.openGoods(goods.id), goods.name || '作品')}
                  >
                    <div className="qts-video-detail__goods-picture">
                      {goods.image !== '' && <img src={goods.image} alt="" loading="lazy" decoding="async" />}
                    </div>
                    <p className="qts-video-detail__goods-name">{goods.name}</p>
                    <p className="qts-video-detail__goods-line">{goods.line}</p>
                  </div>
                ))}
              </div>
            </section>
            <p className="qts-video-detail__end">—— 我是有底线的 ——</p>
          </div>
          <FooterNav id="88" message="紫砂壶什么价格？" />
        </>
      )}
    </ScreenScaffold>
  );
}
