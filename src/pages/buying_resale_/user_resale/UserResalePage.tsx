import { serviceAddress } from '../../../_config/settings';
import { SampleNoticeCards } from '../SampleNoticeCards';

/** The one sample picture of the resale cards, 250 wide at quality 90, on the service's picture host. */
export const RESALE_SAMPLE_PICTURE = '/app/v2/images/sample/resale_pot_w250_q90.png';
export const SAMPLE_INQUIRY =
  '我父亲十多年前买了一把紫砂壶，壶底刻有“周远山制”的款，壶身正面的诗句下面落款“林素清”。照片附在下面，请帮忙看看这把壶是不是真品？如果是真品，大概值多少钱？';

/** "出售列表" (route "app__user_resale"): sample cards only. */
export function UserResalePage() {
  return (
    <SampleNoticeCards
      title="出售列表"
      className="qts-resale-list"
      picture={serviceAddress(RESALE_SAMPLE_PICTURE)}
      pictures={2}
      pressed="出售图片预览"
      body={<p className="qts-sample-notices__text">作品说明：{SAMPLE_INQUIRY}</p>}
    />
  );
}
