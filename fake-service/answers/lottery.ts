import { headerOf } from '../state.ts';
import { refuse, type Answer } from '../data.ts';

/**
 * The lottery: the open answer (id "0", or any id but the draw's) with the page's look and the recent
 * winners, and the draw (id "888") for a signed-in user, whose prize follows
 * a fixed round of draws per user so tests know it. The pictures under
 * /app/images/award/ are drawn here as SVG.
 */

/** What each of the eight prizes is, prize 0 first. */
export const LOTTERY_PRIZES: readonly string[] = [
  '500元优惠劵',
  '紫砂品茗杯',
  '1000元优惠劵',
  '谢谢参与',
  '普洱茶饼',
  '2000元优惠劵',
  '500元优惠劵',
  '竹制壶承',
];

/** The prize of a user's 1st, 2nd … draw, round and round. */
export const DRAW_ORDER: readonly number[] = [2, 5, 3, 0, 7, 1, 4, 6];

const NOTHING = 3;

/** 32-bit ARGB colours, written as the service writes them: integers as text. */
const argb = (value: number) => String(value >>> 0);

const LOTTERY = '/v2/lottery/index';

export function lotteryPicture(origin: string, name: string): string {
  return `${origin}/app/images/award/${name}.webp`;
}

/** The draws this user has asked for so far, the one being answered included. */
function drawsOf(state: Parameters<Answer>[0]['state'], uid: string): number {
  return state
    .requestsTo(LOTTERY)
    .filter(
      (r) =>
        r.query.some(([key, value]) => key === 'id' && value === '888') &&
        headerOf(r, 'HTTP_X_USER_ACCESS_UID') === uid,
    ).length;
}

export const lotteryAnswers: Record<string, Answer> = {
  [LOTTERY]: ({ origin, query, uid, state }) => {
    const campaign = `${origin}/__fake/web/shop.html?from=lottery`;
    if (query.get('id') !== '888')
      return {
        url_link: campaign,
        url_title: '老壶捡漏.',
        url_name: '马上去选壶.',
        color_background: argb(0xffb3121b),
        color_text: argb(0xfffcb27c),
        color_link: argb(0xffe53935),
        info: [
          '139*****218　　抽中1000元优惠劵',
          '186*****530　　抽中紫砂品茗杯',
          '135*****077　　抽中500元优惠劵',
          '177*****964　　抽中普洱茶饼',
          '150*****312　　抽中2000元优惠劵',
          '132*****645　　抽中竹制壶承',
        ],
      };
    if (uid === '') return refuse('请先登录');
    const target = DRAW_ORDER[(drawsOf(state, uid) - 1) % DRAW_ORDER.length]!;
    return {
      lottery: {
        target: String(target),
        duration: '2500',
        round: '1',
        message:
          target === NOTHING
            ? '很遗憾，这次没有抽中，明天再来试试手气！'
            : `恭喜你抽中${LOTTERY_PRIZES[target]}！请与客服联系.`,
        image: lotteryPicture(origin, String(target)),
        url_link: `${campaign}&prize=${target}`,
      },
    };
  },
};

const FONT = `font-family="Noto Sans CJK SC, Noto Sans SC, sans-serif"`;

const svg = (width: number, height: number, body: string) =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}">${body}</svg>`;

/** A prize cell: a gold card with the prize written on it. */
function prizeCard(prize: number): string {
  const name = LOTTERY_PRIZES[prize]!;
  const amount = /^(\d+)元/.exec(name)?.[1];
  const words = amount
    ? `<text x="123" y="118" text-anchor="middle" font-size="64" font-weight="bold" fill="#c62828" ${FONT}>¥${amount}</text>
       <text x="123" y="178" text-anchor="middle" font-size="34" fill="#8d2a0b" ${FONT}>优惠劵</text>`
    : `<circle cx="123" cy="92" r="40" fill="${prize === NOTHING ? '#bdbdbd' : '#8d4a25'}"/>
       <text x="123" y="184" text-anchor="middle" font-size="32" fill="#8d2a0b" ${FONT}>${name}</text>`;
  return svg(
    246,
    246,
    `<rect width="246" height="246" rx="24" fill="#fff4d8"/>
     <rect x="10" y="10" width="226" height="226" rx="18" fill="none" stroke="#f0b44c" stroke-width="6"/>
     ${words}`,
  );
}

const pictures: Record<string, () => string> = {
  images_center: () =>
    svg(
      246,
      246,
      `<rect width="246" height="246" rx="24" fill="#ffcf4a"/>
       <circle cx="123" cy="123" r="96" fill="#e53935" stroke="#fff3c4" stroke-width="10"/>
       <text x="123" y="118" text-anchor="middle" font-size="52" font-weight="bold" fill="#fff" ${FONT}>抽奖</text>
       <text x="123" y="170" text-anchor="middle" font-size="34" fill="#fff3c4" ${FONT}>GO</text>`,
    ),
  images_pop: () =>
    svg(
      1080,
      1300,
      `<rect x="140" y="200" width="800" height="900" rx="60" fill="#fff6e5" stroke="#f0b44c" stroke-width="12"/>
       <path d="M140 260 Q140 200 200 200 L880 200 Q940 200 940 260 L940 340 Q540 440 140 340 Z" fill="#e53935"/>
       <text x="540" y="300" text-anchor="middle" font-size="64" font-weight="bold" fill="#fff3c4" ${FONT}>中奖啦</text>`,
    ),
  images_h: () =>
    svg(
      1080,
      640,
      `<rect width="1080" height="640" fill="#b3121b"/>
       <circle cx="180" cy="120" r="90" fill="#d8302f"/><circle cx="930" cy="180" r="120" fill="#d8302f"/>
       <text x="540" y="300" text-anchor="middle" font-size="120" font-weight="bold" fill="#ffe08a" ${FONT}>好壶抽不停</text>
       <text x="540" y="420" text-anchor="middle" font-size="52" fill="#fff3c4" ${FONT}>青陶舍 · 每日一抽</text>`,
    ),
  images_b: () =>
    svg(
      1080,
      360,
      `<rect width="1080" height="360" fill="#8e0e15"/>
       <text x="540" y="120" text-anchor="middle" font-size="48" fill="#ffe08a" ${FONT}>活动规则</text>
       <text x="540" y="200" text-anchor="middle" font-size="34" fill="#fff3c4" ${FONT}>每位用户每天可抽奖一次，奖品以客服确认为准</text>
       <text x="540" y="260" text-anchor="middle" font-size="34" fill="#fff3c4" ${FONT}>优惠劵在下单时抵用，不兑现金</text>`,
    ),
};

/** The SVG of /app/images/award/<name>.webp, or null for a name the lottery has no picture of. */
export function awardPicture(file: string): string | null {
  const name = /^([\w-]+)\.webp$/.exec(file)?.[1];
  if (name === undefined) return null;
  if (/^[0-7]$/.test(name)) return prizeCard(Number(name));
  return pictures[name]?.() ?? null;
}
