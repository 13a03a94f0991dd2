/*
 * Draws the sections of the masters landing tab from raw maps of the service: a rotating banner,
 * blocks of tiles and a block of full-width cards. Each section reads its rows through itemsOf and
 * leaves the look of a single master to the tile or card component. Links are route strings
 * carried in the data; they are turned into text first, and an empty one removes the link instead
 * of leaving a dead one. The further blocks come from one object whose values are taken as a list.
 */
import { asMap, asText, mapsOf, type JsonMap } from '../../../common2/envelope';
import { UU } from '../../../routes/UU';
import { useBuildContext } from '../../../toolkit/buildContext';
import { Carousel } from '../../../widgets/Carousel';
import { linkProps } from '../../../widgets/GoodsCardParts';
import { itemsOf, MasterCard, MasterTile } from './masterCards';

export const HOT_SUBTITLE = '大家都在看的名家';

/** A route string of the service as text; an empty one means no link. */
function linkOf(value: unknown): string {
  // Undefined and null both become an empty string, so callers can test for a link with a single
  // comparison.
  return value === undefined || value === null ? '' : asText(value);
}

function Dots({ total, current }: { total: number; current: number }) {
  // One dot per picture, with current counted from zero: total 3 and current 1 light the middle
  // dot. The dots are hidden from assistive technology because they only repeat the carousel's
  // position.
  return (
    <span className="qts-master-swiper__dots" aria-hidden>
      {Array.from({ length: total }, (_, i) => (
        <span
          key={i}
          className={`qts-master-swiper__dot${i === current ? ' qts-master-swiper__dot--on' : ''}`}
        />
      ))}
    </span>
  );
}

/** The landing banner: a new picture every 3 seconds; a picture without a link does nothing on tap. */
export function WiSwiper({ banner }: { banner: unknown }) {
  const context = useBuildContext();
  // With no pictures the region is still drawn but the carousel inside it is not, so the carousel
  // never has to handle zero pages.
  const items = itemsOf(banner);
  return (
    <div
      className="qts-master-swiper"
      role="region"
      aria-roledescription="carousel"
      aria-label="横幅"
      data-own-swipe
    >
      {items.length > 0 && (
        <Carousel
          loop
          autoplay
          autoplayInterval={3000}
          indicator={(total, current) => <Dots total={total} current={current} />}
        >
          {items.map((item, i) => {
            // The link decides the markup: without one the bare picture is the page and has no
            // link role. Labels count pictures, not links, so three pictures with no link on the
            // second give 横幅 1 and 横幅 3.
            const link = linkOf(item.a_1);
            const picture = <img className="qts-master-swiper__picture" src={asText(item.src)} alt="" />;
            return (
              <div key={i} className="qts-master-swiper__page">
                {link === '' ? (
                  picture
                ) : (
                  <div
                    className="qts-master-swiper__link"
                    {...linkProps(() => UU.push(context, link), `横幅 ${i + 1}`)}
                  >
                    {picture}
                  </div>
                )}
              </div>
            );
          })}
        </Carousel>
      )}
    </div>
  );
}

/** A block of masters: title, subtitle and "更多" (hidden without a link), over a grid of three columns. */
export function MasterBlock1({ block }: { block: JsonMap }) {
  const context = useBuildContext();
  const title = asText(block.title);
  // An empty link drops only the word 更多; its outer span stays in the heading row.
  const link = linkOf(block.a_1);
  return (
    <section className="qts-master-block" aria-label={title}>
      <div className="qts-master-block__head">
        <span className="qts-master-block__title">{title}</span>
        <span className="qts-master-block__subtitle">{asText(block.a_2)}</span>
        <span className="qts-master-block__more">
          {link !== '' && <span {...linkProps(() => UU.push(context, link), `${title} 更多`)}>更多</span>}
        </span>
      </div>
      <div className="qts-master-block__grid">
        {itemsOf(block).map((entry, i) => (
          <MasterTile key={i} entry={entry} />
        ))}
      </div>
    </section>
  );
}

/** The popular masters: one card per row, without "更多". */
export function MasterBlock3({ block }: { block: JsonMap }) {
  // The title also names the section for assistive technology. The subtitle is the fixed
  // HOT_SUBTITLE, so an a_2 in this block has no effect, unlike in MasterBlock1.
  const title = asText(block.title);
  return (
    <section className="qts-master-block" aria-label={title}>
      <div className="qts-master-block__head">
        <span className="qts-master-block__title">{title}</span>
        <span className="qts-master-block__subtitle">{HOT_SUBTITLE}</span>
      </div>
      <div className="qts-master-block__rows">
        {itemsOf(block).map((entry, i) => (
          <MasterCard key={i} entry={entry} size="hot" />
        ))}
      </div>
    </section>
  );
}

/** The further blocks, in the order of the object. */
export function moreBlocks(response: JsonMap): JsonMap[] {
  // Object.values puts whole-number keys first in rising order, then the others as they were
  // inserted: keys "b", "2", "1" come out as "1", "2", "b". The keys themselves are dropped.
  return mapsOf(Object.values(asMap(response.arr_3n)));
}
