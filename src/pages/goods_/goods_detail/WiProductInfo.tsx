import { useRef, type KeyboardEvent, type ReactNode } from 'react';
import { usePageState } from '../../../toolkit/PageState';
import { Carousel, type CarouselRef } from '../../../widgets/Carousel';
import { asText, assetUrl, mapsOf, toDecimal } from './blockFields';
import { GoodsVideo2 } from './GoodsVideo2';
import { WiStar } from './WiStar';
import { _WiProductInfoState, type CarouselPicture, type WiProductInfoProps } from './_WiProductInfoState';
import './WiProductInfo.css';

export type { WiProductInfoProps } from './_WiProductInfoState';

/** The same five promises on every piece. */
const BADGES = ['正品保证', '青陶无忧', '签名证书', '限量收藏', '顺丰航空包邮'];

/** The carousel's box: its ratio, its name, and the arrow keys once it can move. */
function CarouselFrame({
  ratio,
  onKeyDown,
  children,
}: {
  ratio: number;
  onKeyDown?: (e: KeyboardEvent) => void;
  children?: ReactNode;
}) {
  return (
    <div
      className="qts-product__carousel"
      style={{ aspectRatio: String(ratio) }}
      role="region"
      aria-roledescription="carousel"
      aria-label="作品图片"
      tabIndex={onKeyDown ? 0 : undefined}
      onKeyDown={onKeyDown}
    >
      {children}
    </div>
  );
}

/** Picture p of the carousel; a tap opens the gallery there. */
function PictureButton({
  state,
  picture,
  p,
  first,
}: {
  state: _WiProductInfoState;
  picture: CarouselPicture;
  p: number;
  first: boolean;
}) {
  return (
    <button
      type="button"
      className="qts-product__picture"
      aria-label={`查看大图 ${p + 1}`}
      onClick={() => state.openGallery(p)}
    >
      <img
        src={picture.min}
        alt=""
        draggable={false}
        // The first item is what the page shows first; the rest wait for a swipe. The first is
        // drawn with its frame, so taking over the page's first picture shows no blank frame.
        loading={first ? 'eager' : 'lazy'}
        fetchPriority={first ? 'high' : 'auto'}
        decoding={first ? 'sync' : 'async'}
      />
    </button>
  );
}

/**
 * The carousel's first item alone, without the carousel: what the goods page
 * draws first, so that the picture's request leaves and it is painted before
 * the rest of the page is laid out. A video first leaves the box empty.
 */
function FirstPicture({ state }: { state: _WiProductInfoState }) {
  const first = state.hasVideo ? undefined : state.pictures[0];
  return (
    <CarouselFrame ratio={state.ratio}>
      {first && <PictureButton state={state} picture={first} p={0} first />}
    </CarouselFrame>
  );
}

/** Dots under the pictures: the current one red, the others grey. */
function Dots({ total, current }: { total: number; current: number }) {
  return (
    <div className="qts-product__dots" aria-hidden>
      {Array.from({ length: total }, (_, i) => (
        <span key={i} className="qts-product__dot" data-current={i === current || undefined} />
      ))}
    </div>
  );
}

function Pictures({ state }: { state: _WiProductInfoState }) {
  const carousel = useRef<CarouselRef>(null);
  const pictures = state.pictures;
  const items = [];
  if (state.hasVideo) {
    items.push(
      <GoodsVideo2
        key="video"
        src={state.video}
        onPlay={state.onPlay}
        videoAspectRatio={state.videoAspectRatio}
        frameRatio={state.ratio}
      />,
    );
  }
  pictures.forEach((picture, p) => {
    items.push(
      <PictureButton key={`picture-${p}`} state={state} picture={picture} p={p} first={items.length === 0} />,
    );
  });

  const onKeyDown = (e: KeyboardEvent) => {
    if (e.target !== e.currentTarget) return;
    if (e.key === 'ArrowLeft') carousel.current?.swipePrev();
    else if (e.key === 'ArrowRight') carousel.current?.swipeNext();
    else return;
    e.preventDefault();
  };

  return (
    <CarouselFrame ratio={state.ratio} onKeyDown={items.length > 1 ? onKeyDown : undefined}>
      {items.length > 0 && (
        <Carousel
          ref={carousel}
          indicator={(total, current) => <Dots total={total} current={current} />}
          onIndexChange={(i) => state.onIndexChanged(i)}
        >
          {items}
        </Carousel>
      )}
    </CarouselFrame>
  );
}

function Prices({ goods }: { goods: Record<string, unknown> }) {
  if (goods.is_price !== true) return null;
  return (
    <div className="qts-product__prices">
      <span className="qts-product__price">¥{asText(goods.price_vip)}</span>
      <span className="qts-product__price-gap" />
      <s className="qts-product__old-price">¥{asText(goods.price)}</s>
    </div>
  );
}

function CollectAndAge({ goods }: { goods: Record<string, unknown> }) {
  const age = asText(goods.hu_age);
  const potAge =
    age === '' ? null : (
      <span className="qts-product__age">
        <span className="qts-product__label">壶龄：</span>
        <span className="qts-product__age-value">{age}</span>
      </span>
    );
  return (
    <div className="qts-product__row">
      {goods.is_old === '1' && (
        <span className="qts-product__collect">
          <span className="qts-product__label">收藏指数：</span>
          <WiStar star={toDecimal(goods.star)} />
        </span>
      )}
      {potAge}
    </div>
  );
}

function Attributes({ goods }: { goods: Record<string, unknown> }) {
  const lines = mapsOf(goods.attr3);
  if (lines.length === 0) return null;
  return (
    <ul className="qts-product__attrs">
      {lines.map((line, i) => (
        <li key={i}>
          {asText(line.k)}：{asText(line.v)}
        </li>
      ))}
    </ul>
  );
}

function Badges() {
  return (
    <ul className="qts-product__badges">
      {BADGES.map((caption, i) => (
        <li key={caption}>
          <img
            src={assetUrl(`/app/v2/img/i${i + 1}.png`)}
            alt=""
            loading="lazy"
            decoding="async"
            // A picture the asset host cannot give leaves its room empty, not a broken-image mark.
            onError={(e) => (e.currentTarget.style.visibility = 'hidden')}
          />
          <span className="qts-product__badge-caption">{caption}</span>
        </li>
      ))}
    </ul>
  );
}

/** The product block: the carousel of video and pictures, then title, prices, collect index, attributes and badges. */
export function WiProductInfo(
  props: WiProductInfoProps & {
    /** Only the carousel's first picture: the goods page's first frame of a piece. */
    pictureOnly?: boolean;
  },
) {
  const state = usePageState(() => new _WiProductInfoState(), props);
  const goods = state.goods;
  if (props.pictureOnly) {
    return (
      <div ref={props.ref} className="qts-product">
        <FirstPicture state={state} />
      </div>
    );
  }
  return (
    <div ref={props.ref} className="qts-product">
      <Pictures state={state} />
      <div className="qts-product__panel">
        <p className="qts-product__title">{asText(goods.name8 ?? goods.title)}</p>
        <Prices goods={goods} />
        <CollectAndAge goods={goods} />
        <Attributes goods={goods} />
        <Badges />
      </div>
    </div>
  );
}
