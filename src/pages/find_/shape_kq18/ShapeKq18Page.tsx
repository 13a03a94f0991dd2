/*
 * Sets the designer's introduction, fixed text held here, above a grid of shapes that the page
 * state loads. The screen's status is 'content' from the first render, so the title, introduction
 * and footer stand at once and just the grid waits. The state's loading flag chooses between the
 * spinner and the tiles, and a tapped tile hands its shape to state.open.
 */
import { usePageState } from '../../../toolkit/PageState';
import { FooterNav } from '../../../widgets/FooterNav';
import { linkProps } from '../../../widgets/GoodsCardParts';
import { NetLoading } from '../../../widgets/NetViews';
import { ScreenScaffold } from '../../../widgets/ScreenScaffold';
import portrait from '../../../_images/find/portrait.svg';
import { SHAPE_KQ18_SLOGAN, SHAPE_KQ18_TITLE, _ShapeKq18PageState } from './_ShapeKq18PageState';
import './ShapeKq18Page.css';

const NO_ARGS: Record<string, never> = {};

/** The designer of the series, as the introduction tells of him. */
export const DESIGNER = {
  name: '沈云舫',
  line: '字鹤溪，印坛八家之一',
  role: '鹤溪十八式设计者',
  paragraphs: [
    '鹤溪十八式，是清代书画篆刻家沈云舫设计、由制壶名手姚氏兄妹手工制作的十八款经典壶式，以其字“鹤溪”命名。',
    '沈云舫将诗文、书法、绘画、篆刻与制壶融为一体，自成一格，是将这些文人艺术与壶艺结合的第一人。',
  ],
} as const;

/**
 * Reads DESIGNER alone, so it does not depend on the load. Each paragraph serves as its own React
 * key, so no two may be alike. The portrait's empty alt keeps it out of the accessible text, as
 * the name stands beside it.
 */
function Introduction() {
  return (
    <section className="qts-kq18__card qts-kq18__intro" aria-label="设计者">
      <div className="qts-kq18__designer">
        <img className="qts-kq18__portrait" src={portrait} alt="" />
        <div className="qts-kq18__designer-text">
          <p className="qts-kq18__name">{DESIGNER.name}</p>
          <p className="qts-kq18__grey">{DESIGNER.line}</p>
          <p className="qts-kq18__grey">{DESIGNER.role}</p>
        </div>
      </div>
      {DESIGNER.paragraphs.map((text) => (
        <p key={text} className="qts-kq18__grey qts-kq18__paragraph">
          {text}
        </p>
      ))}
    </section>
  );
}

/** "鹤溪十八式" (route "app__shape_kq18"): the introduction and the grid of the eighteen shapes. */
export function ShapeKq18Page() {
  // A failed load ends loading with no items, so the grid is then drawn without tiles and without
  // an error text. Tiles are keyed by position, which works because they hold no state of their
  // own.
  const state = usePageState(() => new _ShapeKq18PageState(), NO_ARGS);
  // SHAPE_KQ18_TITLE feeds the screen title, the label of the grid's section and the heading
  // inside it, so a change to it shows in all three.
  return (
    <ScreenScaffold
      className="qts-kq18"
      title={SHAPE_KQ18_TITLE}
      status="content"
      footer={<FooterNav id="88" message="紫砂壶什么价格？" />}
    >
      <div className="qts-kq18__column">
        <Introduction />
        <section className="qts-kq18__card qts-kq18__shapes" aria-label={SHAPE_KQ18_TITLE}>
          <h2 className="qts-kq18__head">
            <span className="qts-kq18__heading">{SHAPE_KQ18_TITLE}</span>
            <span className="qts-kq18__slogan">{SHAPE_KQ18_SLOGAN}</span>
          </h2>
          {state.loading ? (
            <NetLoading />
          ) : (
            <div className="qts-kq18__grid">
              {state.items.map((shape, i) => (
                <div key={i} className="qts-kq18__tile" {...linkProps(() => state.open(shape))}>
                  <div className="qts-kq18__picture">
                    {shape.logo !== '' && <img src={shape.logo} alt="" loading="lazy" />}
                  </div>
                  <span className="qts-kq18__tile-name">{shape.name}</span>
                  <span className="qts-kq18__tile-info">{shape.info}</span>
                </div>
              ))}
            </div>
          )}
        </section>
      </div>
    </ScreenScaffold>
  );
}
