import { asText, type JsonMap } from '../common2/envelope';
import { Carousel } from './Carousel';
import { linkProps } from './GoodsCardParts';
import './BannerCarousel.css';

export interface BannerCarouselProps {
  /** The slides: "src" the picture, the key `linkKey` the link of a tap. */
  slides: readonly JsonMap[];
  /** Opens a slide's link; a slide whose link is empty takes no tap. */
  onTap: (link: string) => void;
  /** The key of a slide's link; "a_1" when not given. */
  linkKey?: string;
  /** Moves on by itself. */
  autoplay?: boolean;
  /** Past the last slide comes the first again. */
  loop?: boolean;
  /** Sets the size, the insets and the corners of the carousel. */
  className?: string;
  label?: string;
}

/** A carousel of banner pictures with dots under them: the current one red, the others white. */
export function BannerCarousel({
  slides,
  onTap,
  linkKey = 'a_1',
  autoplay = false,
  loop = false,
  className,
  label = '广告图片',
}: BannerCarouselProps) {
  return (
    <div
      className={`qts-banner-carousel${className ? ` ${className}` : ''}`}
      role="region"
      aria-roledescription="carousel"
      aria-label={label}
    >
      <Carousel
        autoplay={autoplay}
        loop={loop}
        indicator={(total, current) => (
          <div className="qts-banner-carousel__dots" aria-hidden>
            {Array.from({ length: total }, (_, i) => (
              <span key={i} className="qts-banner-carousel__dot" data-current={i === current || undefined} />
            ))}
          </div>
        )}
      >
        {slides.map((slide, i) => {
          const link = asText(slide[linkKey]);
          return (
            <div
              key={i}
              className="qts-banner-carousel__slide"
              {...(link !== '' ? linkProps(() => onTap(link), `${label} ${i + 1}`) : {})}
            >
              {asText(slide.src) !== '' && (
                <img src={asText(slide.src)} alt="" draggable={false} decoding="async" />
              )}
            </div>
          );
        })}
      </Carousel>
    </div>
  );
}
