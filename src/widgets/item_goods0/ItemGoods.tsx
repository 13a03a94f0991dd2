import type { BuildContext } from '../../toolkit/navigator';
import { sp, w } from '../../toolkit/screen';
import { _jumpAskGR, _jumpGoodsDetailGR, GoodsPicture, linkProps, PillButton } from '../GoodsCardParts';
import './ItemGoods.css';

export interface ItemGoodsProps {
  id: string;
  title: string;
  subtitle: string;
  image: string;
  /** The prepared question for the consult sheet. */
  message: string;
  /** 0 for the standard card, any other value for the large-picture card. */
  img2: number;
  isVideo: boolean;
  context: BuildContext;
}

/** The video mark drawn over a card's name line. */
function VideoMark() {
  return (
    <svg
      className="qts-goods0-video"
      viewBox="0 0 24 24"
      role="img"
      aria-label="视频"
      style={{ width: w(70), height: w(70), marginTop: w(15) }}
    >
      <circle cx="12" cy="12" r="11" fill="#000000" />
      <path d="M9.5 7.5v9l7-4.5z" fill="#ffffff" />
    </svg>
  );
}

/** The standard goods card: picture, name, subtitle and "立即询价". */
export function ItemGoods({ id, title, subtitle, image, message, img2, isVideo, context }: ItemGoodsProps) {
  const nameStyle = { fontSize: sp(39), marginTop: w(15) };
  return (
    <div className="qts-goods-card">
      <div className="qts-goods-card-body" {...linkProps(() => _jumpGoodsDetailGR(context, id), title)}>
        {img2 === 0 ? (
          <>
            <GoodsPicture image={image} />
            <div className="qts-goods0-name-row" style={{ width: w(450) }}>
              {isVideo && <VideoMark />}
              <span className="qts-goods-line" style={{ ...nameStyle, maxWidth: w(380) }}>
                {title}
              </span>
            </div>
          </>
        ) : (
          <>
            <GoodsPicture
              image={image}
              fit="fitWidth"
              style={{ width: w(420), height: w(338), aspectRatio: 'auto' }}
            />
            <span className="qts-goods-line" style={{ ...nameStyle, width: w(380), textAlign: 'center' }}>
              {title}
            </span>
          </>
        )}
        <span className="qts-goods-line qts-goods0-subtitle" style={{ fontSize: sp(33), marginTop: w(15) }}>
          {subtitle}
        </span>
        <div style={{ height: w(15) }} />
      </div>
      <PillButton width={280} fontSize={36} onTap={() => _jumpAskGR(context, message, id)}>
        立即询价
      </PillButton>
    </div>
  );
}
