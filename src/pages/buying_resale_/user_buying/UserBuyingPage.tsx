import { serviceAddress } from '../../../_config/settings';
import { SampleNoticeCards } from '../SampleNoticeCards';

/** The one sample picture of the want-to-buy cards, on the service's picture host. */
export const BUYING_SAMPLE_PICTURE = '/app/v2/images/sample/buying_pot.png';

/** "我的求购" (route "app__user_buying"): sample cards only. */
export function UserBuyingPage() {
  return (
    <SampleNoticeCards
      title="我的求购"
      className="qts-buying-list"
      picture={serviceAddress(BUYING_SAMPLE_PICTURE)}
      pictures={5}
      pressed="求购图片预览"
      body={
        <>
          <div className="qts-sample-notices__row">
            <span className="qts-sample-notices__half">品名：宜兴紫砂壶</span>
            <span>出价：6888元</span>
          </div>
          <p className="qts-sample-notices__text">要求：希望一个月内能找到，必须正品。</p>
        </>
      }
    />
  );
}
