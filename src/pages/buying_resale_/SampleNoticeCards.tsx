import type { ReactNode } from 'react';
import { AppBar2 } from '../../widgets/AppBar2';
import { ScreenScaffold } from '../../widgets/ScreenScaffold';
import { useLongPress } from '../../widgets/useLongPress';
import './SampleNoticeCards.css';

/** The person every sample card names; the number is obviously not anyone's. */
export const NOTICE_SAMPLE_NAME = '张女士';
export const NOTICE_SAMPLE_PHONE = '138-0000-0000';
export const SAMPLE_TIME = '2020-02-18 22:51';
/** The sample pages show the same card this many times. */
const CARDS = 4;

function Tile({ picture, pressed }: { picture: string; pressed: string }) {
  // A tap changes nothing; a long press only leaves a line in the console.
  const press = useLongPress(() => console.log(pressed));
  return (
    <li className="qts-sample-notices__tile" {...press}>
      <img src={picture} alt="" loading="lazy" />
    </li>
  );
}

/** The fixed sample cards of the user's own notices: no request, the same cards for everyone. */
export function SampleNoticeCards({
  title,
  className,
  body,
  picture,
  pictures,
  pressed,
}: {
  title: string;
  className: string;
  /** The card's text rows under the name and phone. */
  body: ReactNode;
  picture: string;
  pictures: number;
  /** The console line of a long press on a picture. */
  pressed: string;
}) {
  return (
    <ScreenScaffold
      appBar={<AppBar2 title={title} />}
      status="content"
      className={`qts-sample-notices ${className}`}
      textOnly
    >
      <ul className="qts-sample-notices__cards">
        {Array.from({ length: CARDS }, (_, card) => (
          <li key={card} className="qts-sample-notices__card">
            <div className="qts-sample-notices__row">
              <span className="qts-sample-notices__half">称呼：{NOTICE_SAMPLE_NAME}</span>
              <span>手机：{NOTICE_SAMPLE_PHONE}</span>
            </div>
            {body}
            <ul className="qts-sample-notices__tiles" aria-label="图片">
              {Array.from({ length: pictures }, (_, i) => (
                <Tile key={i} picture={picture} pressed={pressed} />
              ))}
            </ul>
            <p className="qts-sample-notices__time">{SAMPLE_TIME}</p>
          </li>
        ))}
      </ul>
    </ScreenScaffold>
  );
}
