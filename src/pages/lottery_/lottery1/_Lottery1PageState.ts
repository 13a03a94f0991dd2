import { settings } from '../../../_config/settings';
import { alert1, alert2 } from '../../../_util/dialogs';
import { Storage } from '../../../_util/Storage';
import { apiLotteryDetail } from '../../../apis';
import { asText, isMap, REQUEST_ERROR, type JsonMap } from '../../../common2/envelope';
import { Loader } from '../../../common2/Loader';
import { TapSend } from '../../../common2/tapSend';
import { httpAddress } from '../../../platform/webView/httpAddress';
import { webViewRoute } from '../../../routes/routeStrings';
import type { PageArgs } from '../../../routes/routeTypes';
import { UU } from '../../../routes/UU';
import { PageState } from '../../../toolkit/PageState';
import { SimpleLotteryController } from './simple_lottery/SimpleLotteryController';

export interface Lottery1PageProps {
  /** "event": any text makes the link buttons go back instead of opening the campaign page. */
  args?: PageArgs;
}

/** A picture of the lottery on the service's static host. */
export function awardImage(name: string): string {
  return `${settings.serviceOrigin}/app/images/award/${name}.webp`;
}

/** The eight prize pictures, prize 0 first. */
export function prizeImages(): string[] {
  return Array.from({ length: 8 }, (_, i) => awardImage(String(i)));
}

/** One round of the even spin while the draw settles, and the wait before the real spin, ms. */
export const FAKE_ROUND_MS = 2000;
/** From the end of the real spin to the overlay, and from a link button's tap to the overlay going, ms. */
export const OVERLAY_DELAY_MS = 2000;
/** From the "未登陆" toast to the sign-in screen, ms. */
export const SIGN_IN_DELAY_MS = 2000;

export const SAMPLE_WINNERS: readonly string[] = [
  '138*****001　　500元优惠劵',
  '139*****002　　2000元优惠劵',
  '137*****003　　1000元优惠劵',
  '136*****004　　500元优惠劵',
  '135*****005　　1000元优惠劵',
];

/** A whole number ≥ 0, sent as a number or as its digits; null for anything else. */
export function wholeNumber(value: unknown): number | null {
  if (typeof value === 'number') return Number.isSafeInteger(value) && value >= 0 ? value : null;
  if (typeof value === 'string' && /^\d{1,9}$/.test(value)) return Number(value);
  return null;
}

/** A 32-bit ARGB colour sent as an integer (or its text) as a CSS colour; null for anything else. */
export function argbColor(value: unknown): string | null {
  const text = typeof value === 'number' ? String(value) : value;
  if (typeof text !== 'string' || !/^-?\d{1,10}$/.test(text)) return null;
  const n = Number(text);
  if (n < -0x80000000 || n > 0xffffffff) return null;
  return cssColor(n >>> 0);
}

function cssColor(argb: number): string {
  const a = (argb >>> 24) & 0xff;
  const r = (argb >>> 16) & 0xff;
  const g = (argb >>> 8) & 0xff;
  const b = argb & 0xff;
  return `rgba(${r}, ${g}, ${b}, ${Math.round((a / 255) * 1000) / 1000})`;
}

/**
 * The lottery: the look of the campaign from the open answer, then draws.
 * A tap on the board's centre draws once: taps while the draw is on its way
 * or the board spins are ignored. The answer starts the even spin, 2 s later
 * the real one onto the service's prize, and 2 s after it ends the overlay
 * shows the prize.
 */
export class _Lottery1PageState extends PageState<Lottery1PageProps> {
  target = 6;
  duration = 2500;
  round = 1;
  background = cssColor(0xffd10b0b);
  winnersColor = cssColor(0xfffa8d61);
  linkColor = cssColor(0xfff44336);
  event = '';
  prizeImage = awardImage('0');
  campaignLink = settings.lotteryCampaignUrl;
  campaignTitle = '老壶捡漏.';
  linkText = '马上去选壶.';
  message = '恭喜你抽中500元优惠劵！请与客服联系.';
  winners: readonly string[] = SAMPLE_WINNERS;
  controller: SimpleLotteryController | null = null;
  overlay = false;

  /** A tap's sign-in check and draw request, until its answer is taken. */
  private drawing = false;
  private readonly timers = new Set<ReturnType<typeof setTimeout>>();
  private startPending = false;
  private signInPending = false;
  private closed = false;

  readonly loader = new Loader<true>({
    request: (signal) => apiLotteryDetail('0', { signal }),
    take: (response, body) => (isMap(body.response) ? this.takeOpen(response) : null),
    onChange: () => this.setState(),
  });

  readonly draws = new TapSend();

  get loaded(): boolean {
    return this.controller !== null;
  }

  override initState(): void {
    this.event = this.widget.args?.event ?? '';
    void this.loader.load();
  }

  private takeOpen(response: JsonMap): true {
    const link = asText(response.url_link);
    if (link !== '') this.campaignLink = link;
    this.background = argbColor(response.color_background) ?? this.background;
    this.winnersColor = argbColor(response.color_text) ?? this.winnersColor;
    this.linkColor = argbColor(response.color_link) ?? this.linkColor;
    if (typeof response.url_title === 'string') this.campaignTitle = response.url_title;
    if (typeof response.url_name === 'string') this.linkText = response.url_name;
    if (Array.isArray(response.info)) this.winners = response.info.map(asText);
    if (!this.controller) {
      this.controller = new SimpleLotteryController(prizeImages());
      this.controller.addListener(this.watchDraw);
    }
    return true;
  }

  /** Whether a tap on the centre would be ignored now. */
  get drawBusy(): boolean {
    return this.drawing || this.startPending || this.signInPending || !!this.controller?.value.isPlaying;
  }

  /** The tap on the board's centre. */
  async draw(): Promise<void> {
    if (this.drawBusy || this.closed) return;
    this.drawing = true;
    try {
      if (!(await Storage.isLogin1())) {
        if (this.closed) return;
        alert2('未登陆', { timeInSecForIosWeb: 1 });
        this.signInPending = true;
        this.later(SIGN_IN_DELAY_MS, () => {
          this.signInPending = false;
          UU.push(this.context, 'app__user_login');
        });
        return;
      }
      await this.draws.run(() => apiLotteryDetail('888'), {
        success: false,
        onOk: ({ response, message }) => this.takeDraw(response, message),
      });
    } finally {
      this.drawing = false;
    }
  }

  private takeDraw(response: JsonMap, message: string): void {
    if (this.closed) return;
    const lottery = response.lottery;
    if (!isMap(lottery)) {
      // No prize was drawn: the service says why, and no default win is shown.
      alert1(message !== '' ? message : REQUEST_ERROR);
      return;
    }
    this.target = wholeNumber(lottery.target) ?? this.target;
    this.duration = wholeNumber(lottery.duration) ?? this.duration;
    this.round = wholeNumber(lottery.round) ?? this.round;
    if (typeof lottery.message === 'string') this.message = lottery.message;
    this.prizeImage = httpAddress(lottery.image) ?? this.prizeImage;
    const link = asText(lottery.url_link);
    if (link !== '') this.campaignLink = link;
    this.controller?.startFake(FAKE_ROUND_MS);
    this.startPending = true;
    this.later(FAKE_ROUND_MS, () => {
      this.startPending = false;
      this.controller?.start(this.duration, this.round, this.target);
    });
  }

  private readonly watchDraw = (): void => {
    const value = this.controller!.value;
    console.log(String(value));
    if (value.isPlaying) console.log('play');
    else if (value.isFinish) {
      console.log('isFinish');
      if (this.message !== '') this.overlayLater(true);
    }
  };

  private overlayLater(show: boolean): void {
    this.later(OVERLAY_DELAY_MS, () => this.setState(() => (this.overlay = show)));
  }

  /** Both link buttons: the overlay goes 2 s later; the campaign page opens, or, from a web page, back. */
  openLink(): void {
    this.overlayLater(false);
    if (this.event === '') UU.push(this.context, webViewRoute(this.campaignTitle, this.campaignLink));
    else UU.pop(this.context);
  }

  private later(ms: number, run: () => void): void {
    const timer = setTimeout(() => {
      this.timers.delete(timer);
      if (!this.closed) run();
    }, ms);
    this.timers.add(timer);
  }

  override dispose(): void {
    this.closed = true;
    this.timers.forEach(clearTimeout);
    this.timers.clear();
    this.loader.dispose();
    this.controller?.removeListener(this.watchDraw);
  }
}
