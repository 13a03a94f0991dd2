import type { ReactNode } from 'react';
import { markFirstScreenAfterPaint } from '../../../toolkit/firstScreen';
import { linkProps } from '../../../widgets/GoodsCardParts';

/** Where the copies of the home blocks in the one-tab variant differ. */
export type BlockLook = 'home' | 'quenv2';

/** The first screen's picture, fetched ahead, may enter the page whole: its frame is the first screen's. */
const markOnceWhole = (img: HTMLImageElement | null) => {
  if (img?.complete && img.naturalWidth > 0) markFirstScreenAfterPaint();
};

/** A picture of the service; an empty address shows nothing in its place. */
export function NetPicture({
  src,
  className,
  first = false,
}: {
  src: string;
  className?: string;
  /**
   * The largest picture of the first screen: fetched at once, ahead of the
   * others, and the first screen is painted once it is.
   */
  first?: boolean;
}) {
  if (src === '') return <span className={`qts-hb-picture qts-hb-picture--none ${className ?? ''}`} />;
  return (
    <img
      className={`qts-hb-picture ${className ?? ''}`}
      src={src}
      alt=""
      loading={first ? 'eager' : 'lazy'}
      fetchPriority={first ? 'high' : undefined}
      // Decoded for the frame that draws it: whole in the page, it is painted in the next frame.
      decoding={first ? 'sync' : 'async'}
      ref={first ? markOnceWhole : undefined}
      onLoad={first ? markFirstScreenAfterPaint : undefined}
      onError={first ? markFirstScreenAfterPaint : undefined}
    />
  );
}

/**
 * Makes a block tappable as a link when it has an action; without one it is
 * plain. The link is named by the text it shows; a label, where one is given,
 * must hold that text too.
 */
export function tapProps(onTap: (() => void) | undefined, label?: string) {
  return onTap ? linkProps(onTap, label) : {};
}

/**
 * The header of a block: title, subtitle and "更多". With `tap` "row" a tap
 * anywhere on it runs onMore, with "more" only "更多" does; without onMore
 * nothing reacts. `split` shares the row by parts: "25-60-15" between title,
 * subtitle and 更多; "21-15" and "21-10" what the title leaves between
 * subtitle and 更多. Without it the texts keep their width and "更多" goes to
 * the end. `stacked` puts the title over the subtitle, without "更多".
 */
export function BlockHeader({
  title,
  subtitle,
  onMore,
  tap = 'row',
  split,
  stacked = false,
  className,
}: {
  title: ReactNode;
  subtitle: ReactNode;
  onMore?: () => void;
  tap?: 'row' | 'more';
  split?: '25-60-15' | '21-15' | '21-10';
  stacked?: boolean;
  className?: string;
}) {
  const label = `${typeof title === 'string' ? title : ''} 更多`;
  return (
    <div
      className={`qts-hb-header${split ? ` qts-hb-header--s${split}` : ''}${stacked ? ' qts-hb-header--stacked' : ''} ${className ?? ''}`}
      {...(tap === 'row' ? tapProps(onMore) : {})}
    >
      <span className="qts-hb-header__title">{title}</span>
      <span className="qts-hb-header__subtitle">{subtitle}</span>
      {!stacked && (
        <span className="qts-hb-header__more" {...(tap === 'more' ? tapProps(onMore, label) : {})}>
          更多
        </span>
      )}
    </div>
  );
}
