import { asText, type JsonMap } from '../../../common2/envelope';
import { linkProps } from '../../../widgets/GoodsCardParts';
import './VideoCard.css';

/** A video's card: its cover, with the video mark where it is given, above its title. */
export function VideoCard({
  entry,
  onTap,
  className,
  mark = true,
}: {
  /** `file_url` the cover, `title` the title. */
  entry: JsonMap;
  onTap: () => void;
  /** The look of the card in its grid. */
  className: string;
  mark?: boolean;
}) {
  const title = asText(entry.title);
  const cover = asText(entry.file_url);
  return (
    <div className={`qts-video-card ${className}`} {...linkProps(onTap, title || '视频')}>
      <div className="qts-video-card__cover">
        {cover !== '' && <img src={cover} alt="" loading="lazy" decoding="async" />}
        {mark && (
          <svg className="qts-video-card__mark" viewBox="0 0 24 24" aria-hidden>
            <circle
              cx="12"
              cy="12"
              r="11"
              fill="#000000"
              fillOpacity="0.54"
              stroke="#ffffff"
              strokeWidth="1.2"
            />
            <path d="M9.5 7.5v9l7-4.5z" fill="#ffffff" />
          </svg>
        )}
      </div>
      <p className="qts-video-card__title">{title}</p>
    </div>
  );
}
