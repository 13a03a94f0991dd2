import type { BuildContext } from '../../toolkit/navigator';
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
    <svg className="qts-goods0-video" viewBox="0 0 24 24" role="img" aria-label="视频">
      <circle cx="12" cy="12" r="11" fill="#000000" />
      <path d="M9.5 7.5v9l7-4.5z" fill="#ffffff" />
    </svg>
  );
}

/** The standard goods card: picture, name, subtitle and "立即询价". */
export function ItemGoods({ id, title, subtitle, image, message, img2, isVideo, context }: ItemGoodsProps) {
  return (
    <div className="qts-goods-card">
      <div className="qts-goods-card-body" {...linkProps(() => _jumpGoodsDetailGR(context, id))}>
        {img2 === 0 ? (
          <>
            <GoodsPicture image={image} />
            <div className="qts-goods0-name-row">
              {isVideo && <VideoMark />}
              <span className="qts-goods-line qts-goods0-name">{title}</span>
            </div>
          </>
        ) : (
          <>
            <GoodsPicture image={image} fit="fitWidth" className="qts-goods0-large-picture" />
            <span className="qts-goods-line qts-goods0-name qts-goods0-name--large">{title}</span>
          </>
        )}
        <span className="qts-goods-line qts-goods0-subtitle">{subtitle}</span>
        <div className="qts-goods0-gap" />
      </div>
      <PillButton width={280} fontSize={36} onTap={() => _jumpAskGR(context, message, id)}>
        立即询价
      </PillButton>
    </div>
  );
}
