import { memo } from 'react';
import { asText, type JsonMap } from '../../../common2/envelope';
import { UU } from '../../../routes/UU';
import { useBuildContext } from '../../../toolkit/buildContext';
import { MaterialInkWell } from '../../../widgets/MaterialInkWell';
import { linkOf } from '../homeData';
import { NetPicture, type BlockLook } from './BlockParts';
import './blocks.css';

/** A picture that opens its link, with a ripple. */
function AdvertPicture({ item, label }: { item: JsonMap; label: string }) {
  const context = useBuildContext();
  return (
    <MaterialInkWell
      label={label}
      onTap={() => UU.push(context, linkOf(item))}
      child={<NetPicture src={asText(item.src)} className="qts-hb-cover" />}
    />
  );
}

/** The column of advert pictures. */
export const HomeAd1 = memo(function HomeAd1({
  items,
  look = 'home',
}: {
  items: readonly JsonMap[];
  look?: BlockLook;
}) {
  return (
    <section className={`qts-hb-frame qts-hb-ad1 qts-hb--${look}`} aria-label="广告">
      {items.map((item, i) => (
        <div key={i} className="qts-hb-ad1__cell">
          <AdvertPicture item={item} label={`广告 ${i + 1}`} />
        </div>
      ))}
    </section>
  );
});

/**
 * A single advert picture 480 high: the first map of the list, or nothing at
 * all when the list is empty. `corner` is the picture's rounding.
 */
export const AdvertCard = memo(function AdvertCard({
  items,
  corner,
  look = 'home',
}: {
  items: readonly JsonMap[];
  corner: 4 | 6;
  look?: BlockLook;
}) {
  const first = items[0];
  if (!first) return null;
  return (
    <section className={`qts-hb-advert qts-hb-advert--r${corner} qts-hb--${look}`} aria-label="广告图">
      <AdvertPicture item={first} label="广告" />
    </section>
  );
});
