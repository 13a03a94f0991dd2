/*
 * Draws the encyclopedia's landing tab from constants, with one request acting as the gate in
 * front of it. The state starts the loader, and the loader's status picks the loading, retry,
 * empty or content view; the answer itself never reaches the screen. The content is built from
 * small helpers for sections, chip grids and picture tiles. Their taps go through two shared
 * callbacks to the state, which pushes one of two routes without an id.
 */
import type { ReactNode } from 'react';
import { apiMasterListBody1 } from '../../../apis';
import type { JsonMap } from '../../../common2/envelope';
import { Loader } from '../../../common2/Loader';
import { BAIKE_DETAIL_ROUTE, ZIHAO_DETAIL_ROUTE } from '../../../routes/routeStrings';
import { UU } from '../../../routes/UU';
import { PageState, usePageState } from '../../../toolkit/PageState';
import { linkProps } from '../../../widgets/GoodsCardParts';
import { NetEmpty, NetLoading, NetTimeOut } from '../../../widgets/NetViews';
import clayPicture from '../../../_images/baike/clay.svg';
import portraitPicture from '../../../_images/baike/portrait.svg';
import teapotPicture from '../../../_images/baike/teapot.svg';

/** The topics of the appraisal section, in order; only the first opens an entry. */
export const APPRAISAL_TOPICS = [
  '描金装饰',
  '紫砂壶的工艺性',
  '泥绘装饰',
  '斋堂号署款',
  '紫砂壶六字诀',
  '刻画装饰',
  '包浆',
  '云肩线',
  '紫砂鉴定',
  '抽角线',
  '鉴定紫砂壶真伪要点',
  '紫砂壶作伪手段',
] as const;

/** Sample masters: one under each portrait, one on each chip. */
export const PORTRAIT_NAMES = ['林素清', '周远山', '陈沐禾', '顾晚晴'] as const;
/**
 * Drawn as chips under the portraits. The names serve as labels alone: a tap opens the detail
 * route without saying which chip was pressed.
 */
export const MASTER_CHIPS = [
  '沈砚秋',
  '许听松',
  '方若溪',
  '唐云樵',
  '叶知微',
  '苏望舒',
  '韩一苇',
  '宋清和',
] as const;

/**
 * Repeats one text n times, so times(12, '标签') fills a four-column chip grid with three equal
 * rows. The texts are identical, which is why Chips keys its buttons by position.
 */
const times = (n: number, text: string) => Array.from({ length: n }, () => text);

/** The landing tab's one request: its only effect is to end the loading view. */
export class _Page1State extends PageState<Record<string, never>> {
  /**
   * The answer is passed on unchanged, for isEmpty to judge: {} has no keys and leads to the empty
   * view, while an object with a single key already lets the content show.
   */
  readonly loader = new Loader<JsonMap>({
    request: (signal) => apiMasterListBody1({ signal }),
    take: (response) => response,
    // Nothing of the answer is shown, but an empty one counts as nothing to show.
    isEmpty: (response) => Object.keys(response).length === 0,
    // Without this redraw the page would stay on the loading view, because its status is read
    // during rendering.
    onChange: () => this.setState(),
  });

  override initState(): void {
    // The promise is deliberately not awaited; the outcome is read from the loader's status.
    void this.loader.load();
  }

  /** Every item of the landing tab opens the detail or the studio-mark page without an id. */
  open(route: string): void {
    // The route string is pushed as it stands, so the detail page receives no id argument and
    // sends an empty one to the service.
    UU.push(this.context, route);
  }

  override dispose(): void {
    // The loader calls back into this page through onChange, so it has to end together with the
    // page.
    this.loader.dispose();
  }
}

/**
 * The heading serves twice, as the visible h2 and as the aria-label that makes the section a named
 * region. The tests find sections by that name, so headings must stay unique on the tab. The more
 * flag adds a plain label without a tap handler.
 */
function Section({ heading, more, children }: { heading: string; more?: boolean; children: ReactNode }) {
  return (
    <section className="qts-baike-section" aria-label={heading}>
      <div className="qts-baike-section__head">
        <h2 className="qts-baike-section__heading">{heading}</h2>
        {more && <span className="qts-baike-section__more">更多</span>}
      </div>
      {children}
    </section>
  );
}

/**
 * A four-column grid of buttons sharing one onTap, which is not told the index or text. Chips that
 * should lead to different places would need a change to this signature. The outlined flag changes
 * the class name and nothing else.
 */
function Chips({
  texts,
  outlined = false,
  onTap,
}: {
  texts: readonly string[];
  outlined?: boolean;
  onTap: () => void;
}) {
  return (
    <div className="qts-baike-grid qts-baike-grid--4">
      {texts.map((text, i) => (
        <button
          key={i}
          type="button"
          className={`qts-baike-chip${outlined ? ' qts-baike-chip--outlined' : ''}`}
          onClick={onTap}
        >
          <span className="qts-baike-chip__text">{text}</span>
        </button>
      ))}
    </div>
  );
}

/**
 * Draws count tiles that share one picture and one tap handler; linkProps turns the tile into a
 * link for the tests' role queries. count decides the number of tiles, not the captions, so a
 * caption array needs at least count entries or the last tiles have no text.
 */
function Tiles({
  count,
  columns,
  picture,
  caption,
  round = false,
  onTap,
}: {
  count: number;
  columns: 3 | 4;
  picture: string;
  caption: string | readonly string[];
  round?: boolean;
  onTap: () => void;
}) {
  return (
    <div className={`qts-baike-grid qts-baike-grid--${columns}`}>
      {Array.from({ length: count }, (_, i) => {
        // A single string is repeated under all tiles, while an array gives one caption per tile:
        // index 2 of PORTRAIT_NAMES is 陈沐禾. The type test matters because a string can be indexed
        // too, and '石瓢壶' would then give one character per tile.
        const text = typeof caption === 'string' ? caption : caption[i];
        return (
          <div key={i} className="qts-baike-tile" {...linkProps(onTap)}>
            <img
              className={`qts-baike-tile__picture${round ? ' qts-baike-tile__picture--round' : ''}`}
              src={picture}
              alt=""
            />
            <span className="qts-baike-tile__caption">{text}</span>
          </div>
        );
      })}
    </div>
  );
}

/** The encyclopedia's first tab: fixed reference content, once the service has answered. */
export function Page1() {
  // The page takes no arguments, so the state gets an empty props object.
  const state = usePageState(() => new _Page1State(), {});
  const status = state.loader.status;
  // These three returns come before the content, which is therefore drawn for the one outcome
  // left, an answer with at least one key. A failed request can be tried again from its view; the
  // empty view is given no such handler.
  if (status === 'loading') return <NetLoading />;
  if (status === 'failed') return <NetTimeOut timeOutTap={() => void state.loader.reload()} />;
  if (status === 'empty') return <NetEmpty />;
  // The two destinations of the tab. Portraits, clay tiles and the recommended works use zihao;
  // the chips, the teapot tiles and the first appraisal topic use detail.
  const detail = () => state.open(BAIKE_DETAIL_ROUTE);
  const zihao = () => state.open(ZIHAO_DETAIL_ROUTE);
  return (
    <div className="qts-baike-landing">
      <Section heading="热门标签">
        <Chips texts={times(12, '标签')} onTap={detail} />
      </Section>
      <Section heading="精彩词条">
        <Chips texts={times(12, '好词条')} outlined onTap={detail} />
      </Section>
      <Section heading="图片百科">
        <Tiles count={6} columns={3} picture={teapotPicture} caption="松段紫砂壶" onTap={detail} />
      </Section>
      <Section heading="名家百科" more>
        <Tiles count={4} columns={4} picture={portraitPicture} caption={PORTRAIT_NAMES} round onTap={zihao} />
        <Chips texts={MASTER_CHIPS} onTap={detail} />
      </Section>
      <Section heading="紫砂术语">
        <Chips texts={times(12, '花器')} outlined onTap={detail} />
      </Section>
      <Section heading="紫砂鉴定">
        <div className="qts-baike-topics">
          {APPRAISAL_TOPICS.map((topic, i) =>
            i === 0 ? (
              <button key={topic} type="button" className="qts-baike-topic" onClick={detail}>
                {topic}
              </button>
            ) : (
              <span key={topic} className="qts-baike-topic">
                {topic}
              </span>
            ),
          )}
        </div>
      </Section>
      <Section heading="泥料大全">
        <Tiles count={4} columns={4} picture={clayPicture} caption="朱泥" round onTap={zihao} />
        <Chips texts={times(8, '底槽清')} onTap={detail} />
      </Section>
      <Section heading="壶型大全">
        <Tiles count={4} columns={4} picture={teapotPicture} caption="石瓢壶" onTap={detail} />
        <Chips texts={times(8, '一粒珠')} outlined onTap={detail} />
      </Section>
      <Section heading="作品推荐">
        <div className="qts-baike-grid qts-baike-grid--3">
          {Array.from({ length: 6 }, (_, i) => (
            <div key={i} className="qts-baike-work">
              <div className="qts-baike-work__body" {...linkProps(zihao)}>
                <img className="qts-baike-tile__picture" src={teapotPicture} alt="" />
                <span className="qts-baike-work__name">年轮壶</span>
                <span className="qts-baike-work__line">原矿段泥 450CC</span>
              </div>
              <span className="qts-baike-work__pill">立即询价</span>
            </div>
          ))}
        </div>
      </Section>
    </div>
  );
}
