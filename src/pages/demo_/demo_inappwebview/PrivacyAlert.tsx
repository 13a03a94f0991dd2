/*
 * Lays out a consent notice with a title, fixed texts, two links and two buttons. It keeps no
 * state and does not close anything itself: a tap is only reported through one of three callbacks,
 * and the caller decides what follows.
 */
import { DialogLabel } from '../../../_util/dialogs';
import './PrivacyAlert.css';

const WELCOME =
  '欢迎使用示例支付！本提示将向您说明，在使用示例支付服务的过程中，我们如何收集、存储、保护、使用及对外提供您的个人信息。';
const POINTS = [
  '·为了稳定运行或向您提供个性化服务（例如为您推荐附近的服务），示例支付需要向您申请必要的手机权限。',
  '·示例支付需要向您申',
  '·为了向您提供个性化服务（例如为您推荐附近的服务），示例支付需要向您申请必要的手机权限。',
];

/** A sample consent notice: two links to the rules and two choices. */
export function PrivacyAlert({
  onLink,
  onRefuse,
  onAgree,
}: {
  /**
   * Shared by both links and called without saying which was tapped, so both lead to the same
   * place.
   */
  onLink: () => void;
  onRefuse: () => void;
  onAgree: () => void;
}) {
  // The links have no href, so the browser does not navigate by itself and onLink alone decides
  // where they go.
  return (
    <div className="qts-privacy-alert">
      <DialogLabel className="qts-privacy-alert__title">隐私保护提示</DialogLabel>
      <div className="qts-privacy-alert__content">
        <p className="qts-privacy-alert__welcome">{WELCOME}</p>
        {POINTS.map((point, i) => (
          <p key={i} className="qts-privacy-alert__point">
            {point}
          </p>
        ))}
      </div>
      <div className="qts-privacy-alert__bottom">
        <div className="qts-privacy-alert__links">
          我已阅读并同意
          <a role="link" tabIndex={0} onClick={onLink}>
            《用户协议》
          </a>
          和
          <a role="link" tabIndex={0} onClick={onLink}>
            《隐私政策》
          </a>
        </div>
        <div className="qts-privacy-alert__buttons">
          <button type="button" className="qts-privacy-alert__refuse" onClick={onRefuse}>
            拒绝
          </button>
          <button type="button" className="qts-privacy-alert__agree" onClick={onAgree}>
            同意
          </button>
        </div>
      </div>
    </div>
  );
}
