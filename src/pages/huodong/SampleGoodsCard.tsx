import type { MouseEvent } from 'react';
import { linkProps } from '../../widgets/GoodsCardParts';
import samplePicture from '../../_images/huodong/sample_goods.svg';

export const SAMPLE_TITLE = '原矿朱泥 西施壶 全手工 220cc';
export const SAMPLE_PRICE = '8000元';
export const SAMPLE_OLD_PRICE = '11000元';

/** The price button asks nothing yet; it keeps its tap from opening the card. */
function swallow(event: MouseEvent) {
  event.stopPropagation();
}

/** The same sample goods in every cell of the activity page; a tap opens the cell's link. */
export function SampleGoodsCard({ open }: { open: () => void }) {
  return (
    <div className="qts-huodong-card" {...linkProps(open)}>
      <img className="qts-huodong-card__picture" src={samplePicture} alt="" />
      <div className="qts-huodong-card__title">{SAMPLE_TITLE}</div>
      <div className="qts-huodong-card__prices">
        <span className="qts-huodong-card__price">{SAMPLE_PRICE}</span>
        <s className="qts-huodong-card__old-price">{SAMPLE_OLD_PRICE}</s>
      </div>
      <button
        type="button"
        className="qts-huodong-card__ask"
        onClick={swallow}
        onKeyDown={(event) => event.stopPropagation()}
      >
        立即询价
      </button>
    </div>
  );
}
