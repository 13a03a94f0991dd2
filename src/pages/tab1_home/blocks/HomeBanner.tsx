import { memo } from 'react';
import { asText, type JsonMap } from '../../../common2/envelope';
import { UU } from '../../../routes/UU';
import { useBuildContext } from '../../../toolkit/buildContext';
import { useMarkFirstScreen } from '../../../toolkit/firstScreen';
import { Carousel } from '../../../widgets/Carousel';
import { MaterialInkWell } from '../../../widgets/MaterialInkWell';
import { linkOf } from '../homeData';
import { NetPicture } from './BlockParts';
import './HomeBanner.css';

function Dots({ total, current }: { total: number; current: number }) {
  return (
    <div className="qts-banner__dots" aria-hidden>
      {Array.from({ length: total }, (_, i) => (
        <span key={i} className={`qts-banner__dot${i === current ? ' qts-banner__dot--on' : ''}`} />
      ))}
    </div>
  );
}

/** The banner carousel: swiped by hand (it never moves by itself), round from the last page to the first. */
export const HomeBanner = memo(function HomeBanner({ items }: { items: readonly JsonMap[] }) {
  const context = useBuildContext();
  // A banner without a first picture leaves nothing to wait for.
  useMarkFirstScreen(items.length === 0 || asText(items[0].src) === '');
  return (
    <div className="qts-banner">
      <div
        className="qts-banner__box"
        role="region"
        aria-roledescription="carousel"
        aria-label="横幅"
        // Its own sideways swipe, not the sub-tabs'.
        data-own-swipe
      >
        {items.length > 0 && (
          <Carousel loop indicator={(total, current) => <Dots total={total} current={current} />}>
            {items.map((item, i) => (
              <div key={i} className="qts-banner__page">
                <MaterialInkWell
                  label={`横幅 ${i + 1}`}
                  onTap={() => UU.push(context, linkOf(item))}
                  child={<NetPicture src={asText(item.src)} className="qts-hb-cover" first={i === 0} />}
                />
              </div>
            ))}
          </Carousel>
        )}
      </div>
    </div>
  );
});
