/*
 * Draws an article row in one of three layouts, chosen by the kind that articleItem gave it.
 * ArticleItemView is the entry: it makes the whole row act as a link and hands the item's fields
 * on to the matching layout. The layouts hold no state and decide nothing about the data, save
 * that the row of pictures is cut to three.
 */
import { linkProps } from '../../../widgets/GoodsCardParts';
import type { ArticleItem } from './articleRows';
import './HomeFeedNewsItems.css';

/**
 * An empty src leaves the box in place without an img element. That happens when a row has a
 * gallery count but no share picture, as articleItem then gives '' for the image.
 */
function Picture({ src, className }: { src: string; className: string }) {
  return (
    <div className={className}>{src !== '' && <img src={src} alt="" loading="lazy" decoding="async" />}</div>
  );
}

/** An article without a picture: the title in full, two lines of description, then time and views. */
export function HomeFeedNewsNoImageItem({ title, description, views, time }: Omit<ArticleItem, 'kind'>) {
  // Time and views form one string, for example "2024-01-10   120浏览", and tests compare it with
  // its three spaces.
  return (
    <div className="qts-news qts-news--none">
      <div className="qts-news__title">{title}</div>
      <div className="qts-news__description qts-news__description--none">{description}</div>
      <div className="qts-news__meta qts-news__meta--none">{`${time}   ${views}`}</div>
      <div className="qts-news__divider qts-news__divider--light" />
    </div>
  );
}

/** An article with one picture at the right of its texts. */
export function HomeFeedNewsOneImageItem({
  title,
  description,
  image,
  views,
  time,
}: Extract<ArticleItem, { kind: 'one' }>) {
  // Picture comes after the texts in the row, and its box is rendered even when there is no image
  // address.
  return (
    <div className="qts-news qts-news--one">
      <div className="qts-news__row">
        <div className="qts-news__texts">
          <div className="qts-news__title qts-news__line">{title}</div>
          <div className="qts-news__description qts-news__description--one">{description}</div>
          <div className="qts-news__meta qts-news__meta--one qts-news__line">{`${time}   ${views}`}</div>
        </div>
        <Picture src={image} className="qts-news__picture" />
      </div>
      <div className="qts-news__divider" />
    </div>
  );
}

/** An article with a row of its first three pictures under the title. */
export function HomeFeedNewsThreeImageItem({
  title,
  images,
  views,
  time,
}: Extract<ArticleItem, { kind: 'three' }>) {
  // The item carries the full list, which can hold more than 20,000 addresses; slice keeps the
  // page to three img elements. The index is enough as key, since the cells keep their order and
  // hold no state.
  return (
    <div className="qts-news qts-news--three">
      <div className="qts-news__title qts-news__title--three">{title}</div>
      <div className="qts-news__grid">
        {images.slice(0, 3).map((src, i) => (
          <Picture key={i} src={src} className="qts-news__cell" />
        ))}
      </div>
      <div className="qts-news__meta qts-news__meta--three qts-news__line">{`${time}     ${views}`}</div>
      <div className="qts-news__divider qts-news__divider--light qts-news__divider--inset" />
    </div>
  );
}

/** The item of a row, tappable as a whole. */
export function ArticleItemView({ item, onTap }: { item: ArticleItem; onTap: () => void }) {
  // The kinds exclude each other, so one layout is drawn per item. Each check also narrows the
  // union, which is what lets the spread supply image or images.
  return (
    <div className="qts-news-tap" {...linkProps(onTap)}>
      {item.kind === 'none' && <HomeFeedNewsNoImageItem {...item} />}
      {item.kind === 'one' && <HomeFeedNewsOneImageItem {...item} />}
      {item.kind === 'three' && <HomeFeedNewsThreeImageItem {...item} />}
    </div>
  );
}
