import type { MouseEvent } from 'react';
import { CC } from '../../../_config/CC';
import { settings } from '../../../_config/settings';
import { asText, type JsonMap } from '../../../common2/envelope';
import { launchUrl } from '../../../platform/urlOpener/launchUrl';
import { UU } from '../../../routes/UU';
import { useBuildContext } from '../../../toolkit/buildContext';
import { MaterialInkWell } from '../../../widgets/MaterialInkWell';
import { linkOf } from '../homeData';
import { NetPicture } from './BlockParts';
import './blocks.css';

export const COMPANY_TITLE = '青陶舍概况';
export const HOTLINE_LABEL = '全国免费热线：';

/** The picture shown when the service sends none. */
export function companyDefaultPicture(): string {
  return settings.serviceOrigin + '/app/v2/img/company_default.jpg';
}

/** Dials the hotline (read at the tap, so a number the start-up answer brought is used); a device that cannot dial only logs it. */
export function _launchURL(url = ''): Promise<boolean> {
  return launchUrl(url === '' ? 'tel:' + CC.tel1 : url);
}

/** The shop in short: title, a picture that opens its link, and the hotline (drawn anew with every build of the column). */
export function Company({ items }: { items: readonly JsonMap[] }) {
  const context = useBuildContext();
  const first = items[0] ?? {};
  const title = first.a_title == null ? COMPANY_TITLE : asText(first.a_title);
  const src = first.src == null ? companyDefaultPicture() : asText(first.src);
  const dial = (e: MouseEvent) => {
    // The hotline takes its own tap; the rest of the block opens the link.
    e.stopPropagation();
    void _launchURL();
  };
  return (
    <section className="qts-hb-frame qts-hb-company" aria-label={title}>
      <MaterialInkWell
        label={title}
        onTap={() => UU.push(context, linkOf(first))}
        child={
          <div className="qts-hb-company__column">
            <span className="qts-hb-company__title">{title}</span>
            <NetPicture src={src} className="qts-hb-company__picture" />
            <button type="button" className="qts-hb-company__hotline" onClick={dial}>
              {HOTLINE_LABEL}
              {CC.tel2}
            </button>
          </div>
        }
      />
    </section>
  );
}
