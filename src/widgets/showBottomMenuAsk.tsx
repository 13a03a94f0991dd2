import { useEffect, useRef, useState } from 'react';
import { Popup } from 'antd-mobile';
import { CloseOutline } from 'antd-mobile-icons';
import { CC } from '../_config/CC';
import { Storage } from '../_util/Storage';
import { alert1, alert2 } from '../_util/dialogs';
import { apiAsk } from '../apis';
import { settle, tellOutcome } from '../common2/envelope';
import { errorLine, STORAGE_FAILURE_TEXT } from '../_util/appFailures';
import { launchUrl } from '../platform/urlOpener/launchUrl';
import { interceptBackKey } from '../toolkit/backKey';
import { ModalFocusMark } from '../toolkit/focus';
import { ChangeNotifier } from '../toolkit/ChangeNotifier';
import type { BuildContext } from '../toolkit/navigator';
import { openSheetRoot } from '../toolkit/sheetRoot';
import { useListenable } from '../toolkit/useListenable';
import './showBottomMenuAsk.css';

const PHONE = /^(1)\d{10}$/;

/** The open consult sheet: its two fields and the submit rules. */
export class _AskSheetState extends ChangeNotifier {
  phone: string;
  content: string;
  /** A submit is being handled: the submit and close buttons do nothing. */
  busy = false;
  closed = false;
  readonly id: string;
  readonly message: string;
  private readonly onClosed: () => void;

  constructor(opts: { id: string; message: string; phone: string; onClosed?: () => void }) {
    super();
    this.id = opts.id;
    this.message = opts.message;
    this.phone = opts.phone;
    this.content = opts.message;
    this.onClosed = opts.onClosed ?? (() => {});
  }

  setPhone(text: string): void {
    this.phone = text;
    this.notifyListeners();
  }

  setContent(text: string): void {
    this.content = text;
    this.notifyListeners();
  }

  /** The close button. */
  close(): void {
    if (!this.busy) this.dismiss();
  }

  /** Tap outside, drag down, the back key, or the end of a successful submit; closing twice is harmless. */
  dismiss(): void {
    if (this.closed) return;
    this.closed = true;
    this.notifyListeners();
    this.onClosed();
  }

  /**
   * "点击提交": checks the fields, then sends. Every way it ends leaves the
   * user's input in place, and every failure is said in one message.
   */
  async submit(): Promise<void> {
    if (this.busy) return;
    this.setBusy(true);
    let phone: string | null;
    let content: string;
    let m5: string;
    try {
      phone = await this.checkedPhone();
      content = this.content;
      if (phone === null) return this.setBusy(false);
      if (content === '') return this.refuse('咨询内容不能为空！');
      if ([...content].length < 3) return this.refuse('咨询内容过短！');
      m5 = await Storage.getM5();
    } catch (error) {
      // The phone's store failed (the device id could not be kept): nothing was sent.
      console.log('ask not sent:', errorLine(error));
      return this.refuse(STORAGE_FAILURE_TEXT);
    }
    const outcome = await settle(() => apiAsk(phone, content, this.id, m5, CC.brand));
    if (outcome.kind === 'ok') {
      alert2('咨询成功', {
        onTab: () => {
          this.setBusy(false);
          this.dismiss();
        },
      });
    } else {
      tellOutcome(outcome);
    }
    setTimeout(() => this.setBusy(false), 3000);
  }

  /** The typed number, else the signed-in one; null after telling the user what is wrong. */
  private async checkedPhone(): Promise<string | null> {
    const typed = this.phone;
    if (typed === '') {
      alert1('请输入手机号！');
      return null;
    }
    if (PHONE.test(typed)) return typed;
    const stored = (await Storage.getString('_mobile')) ?? '';
    if (PHONE.test(stored)) return stored;
    alert1('请输入正确的手机号！');
    return null;
  }

  private refuse(text: string): void {
    alert1(text);
    this.setBusy(false);
  }

  private setBusy(busy: boolean): void {
    this.busy = busy;
    this.notifyListeners();
  }
}

function AskSheet({
  state,
  container,
  afterClose,
  onShown,
}: {
  state: _AskSheetState;
  container: HTMLElement;
  afterClose: () => void;
  onShown: () => void;
}) {
  useListenable(state);
  const phoneRef = useRef<HTMLInputElement>(null);
  // Shown after mount, so the sheet slides in and then takes the focus.
  const [mounted, setMounted] = useState(false);
  useEffect(() => setMounted(true), []);
  useEffect(() => {
    if (mounted) onShown();
  }, [mounted, onShown]);
  return (
    <Popup
      visible={mounted && !state.closed}
      position="bottom"
      getContainer={() => container}
      onMaskClick={() => state.dismiss()}
      closeOnSwipe
      onClose={() => state.dismiss()}
      afterShow={() => phoneRef.current?.focus()}
      afterClose={afterClose}
      bodyClassName="qts-ask-sheet"
      destroyOnClose
    >
      <div role="dialog" aria-label="在线咨询" className="qts-ask-content">
        {/* Drawn with the content, which the popup draws only once it shows. */}
        <ModalFocusMark open={!state.closed} />
        <div className="qts-ask-head">
          <span className="qts-ask-title">欢迎咨询，最快1分钟内人工回复</span>
          <button type="button" className="qts-ask-close" aria-label="关闭" onClick={() => state.close()}>
            <CloseOutline aria-hidden className="qts-ask-close-icon" />
          </button>
        </div>
        <button type="button" className="qts-ask-hotline" onClick={() => void launchUrl('tel:' + CC.tel1)}>
          全国免费热线：{CC.tel2}
        </button>
        <input
          ref={phoneRef}
          className="qts-ask-field qts-ask-phone"
          type="tel"
          inputMode="tel"
          aria-label="手机号"
          placeholder="请输入您的手机号"
          value={state.phone}
          onChange={(e) => state.setPhone(e.target.value)}
        />
        <textarea
          className="qts-ask-field qts-ask-question"
          rows={3}
          aria-label="咨询内容"
          placeholder={state.message}
          value={state.content}
          onChange={(e) => state.setContent(e.target.value)}
        />
        <button type="button" className="qts-ask-submit" onClick={() => void state.submit()}>
          点击提交
        </button>
      </div>
    </Popup>
  );
}

/** A sheet is on its way; a second tap meanwhile opens nothing. */
let opening = false;

/**
 * Opens the consult sheet over the screen of context, asking about goods id
 * with the prepared question message. Completes once the sheet is shown; a
 * call while another sheet is still opening does nothing.
 */
export async function showBottomMenuAsk(context: BuildContext, id: string, message: string): Promise<void> {
  if (opening) return;
  opening = true;
  try {
    const phone = await Storage.getString('_mobile2').then(
      (stored) => stored ?? '',
      // Without the stored number the sheet still opens, with an empty field.
      (error: unknown) => (console.log('stored phone not read:', errorLine(error)), ''),
    );
    const { container: host, root, remove } = openSheetRoot('qts-ask-host');
    let releaseBackKey = () => {};
    const state = new _AskSheetState({ id, message, phone, onClosed: () => releaseBackKey() });
    releaseBackKey = interceptBackKey(() => state.dismiss(), context.route);
    const afterClose = () => {
      // Unmounting inside React's own commit is not allowed.
      setTimeout(remove, 0);
    };
    await new Promise<void>((shown) =>
      root.render(<AskSheet state={state} container={host} afterClose={afterClose} onShown={shown} />),
    );
  } finally {
    opening = false;
  }
}
