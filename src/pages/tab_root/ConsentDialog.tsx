/*
 * Draws the consent question of a first start: the title, the texts, links to the two agreement
 * pages, and a refuse and an agree button. It keeps no state of its own: whether it shows and
 * whether its buttons wait come in as props, and taps on links and buttons go out through
 * callbacks. A tap on the mask closes nothing, so the caller must turn `visible` off once it has
 * taken an answer.
 */
import { Dialog } from 'antd-mobile';
import { DialogLabel } from '../../_util/dialogs';
import { ModalFocusMark } from '../../toolkit/focus';
import { linkProps } from '../../widgets/GoodsCardParts';
import './ConsentDialog.css';
import { PRIVACY_POLICY_ROUTE, USER_AGREEMENT_ROUTE } from '../../routes/routeStrings';

export const CONSENT_TITLE = '隐私保护提示';

/**
 * Each text is also its React key in the list below, so no two may be equal.
 */
export const CONSENT_PARAGRAPHS = [
  '欢迎来到青陶舍，为了更好地保护您的权益，在此为您介绍在服务的过程中我们将如何规范安全、保护、使用您的信息，请您充分了解:',
  '1.在您使用青陶舍APP网络服务，青陶舍会收集必要的信息，包括但不限于您使用的语言、访问日期和时间、软硬件特征信息及您需求的网页记录等数据。',
  '2.在分享或接受被分享的信息，需要在本地访问你的剪贴板(粘贴板),读取其中包含分享码、链读取其中包含的口令、分享码、链等功能或服务。',
  '3.青陶舍APP不会将您的信息披露给不受信任的第三方。根据法律的有关规定，或者行政或司法机构的要求，向第三方或者行政、司法机构披露；如您出现违反中国有关法律、法规或者相关规则的情况，需要向第三方披露。',
  '4.青陶舍APP收集的有关您的信息和资料将保存在青陶舍APP及（或）其关联公司的服务器上，这些信息和资料可能传送至您所在国家、地区或青陶舍APP收集信息和资料所在地的境外并在境外被访问、存储和展示。',
  '5.在使用青陶舍APP网络服务进行网上交易时，您不可避免的要向交易对方或潜在的交易对方披露自己的个人信息，如联络方式或者邮政地址。请您妥善保护自己的个人信息，仅在必要的情形下向他人提供。如您发现自己的个人信息泄密，请您立即联络青陶舍APP客服，以便青陶舍APP采取相应措施。',
  '6.使用app微信支付时会获取设备标识符',
  '7.使用app支付宝支付时会获取设备标识符',
  '8.使用app link是，会监听获取到打开App的链接地址，直接拉起App的业务逻辑',
  '9.友盟统计app使用情况设备信息（IMEI/Mac/android ID/ IDFA/OPENUDID/GUID/SIM卡IMSI/ 地理位置信息',
];

/**
 * Drawn inside the root shell's own page, so that an agreement page pushed
 * from its links covers it and going back shows it again.
 */
export function ConsentDialog({
  visible,
  busy = false,
  container,
  onLink,
  onRefuse,
  onAgree,
}: {
  /**
   * Once this turns false and the dialog has closed, `destroyOnClose` removes the content too.
   */
  visible: boolean;
  /** The consent is being stored: both buttons wait. */
  busy?: boolean;
  /**
   * A function rather than an element, because the caller's root element does not exist yet while
   * the caller first renders.
   */
  container: () => HTMLElement;
  /**
   * Gets the route of the tapped agreement; the question itself stays open and unanswered.
   */
  onLink: (route: string) => void;
  onRefuse: () => void;
  onAgree: () => void;
}) {
  return (
    <Dialog
      visible={visible}
      getContainer={container}
      closeOnMaskClick={false}
      destroyOnClose
      className="qts-consent"
      title={<DialogLabel>{CONSENT_TITLE}</DialogLabel>}
      content={
        <div>
          <ModalFocusMark open={visible} />
          <div className="qts-consent-text">
            {CONSENT_PARAGRAPHS.map((p) => (
              <p key={p}>{p}</p>
            ))}
          </div>
          <div className="qts-consent-links">
            我已阅读并同意
            <a {...linkProps(() => onLink(USER_AGREEMENT_ROUTE))}>《用户协议》</a>和
            <a {...linkProps(() => onLink(PRIVACY_POLICY_ROUTE))}>《隐私政策》</a>
          </div>
          <div className="qts-consent-buttons">
            <button type="button" className="qts-consent-refuse" disabled={busy} onClick={onRefuse}>
              拒绝
            </button>
            <button type="button" className="qts-consent-agree" disabled={busy} onClick={onAgree}>
              同意
            </button>
          </div>
        </div>
      }
    />
  );
}
