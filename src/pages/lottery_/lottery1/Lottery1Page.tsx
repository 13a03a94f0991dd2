/*
 * Draws the lottery page from a state object that holds its texts, colours, winners, board
 * controller and overlay flag. Taps go back to that state: the board starts a draw and both link
 * buttons open the link, while the back button pops the route. The board is drawn once the state
 * has a controller, and the prize overlay while its flag is set.
 */
import { useRef } from 'react';
import { LeftOutline } from 'antd-mobile-icons';
import { UU } from '../../../routes/UU';
import { useModalFocus } from '../../../toolkit/focus';
import { usePageState } from '../../../toolkit/PageState';
import { Carousel } from '../../../widgets/Carousel';
import { ScreenScaffold } from '../../../widgets/ScreenScaffold';
import { _Lottery1PageState, awardImage, type Lottery1PageProps } from './_Lottery1PageState';
import { SimpleLotteryWidget } from './simple_lottery/SimpleLotteryWidget';
import './Lottery1Page.css';

export type { Lottery1PageProps } from './_Lottery1PageState';

/** The recent winners, two lines a page, moving up by themselves. */
function Winners({ lines, color }: { lines: readonly string[]; color: string }) {
  // Each line starts a page and takes the next one as its second: lines A, B, C give A/B, B/C and
  // C/A, with the modulo wrapping the last round to the first. An empty list leaves only the
  // coloured box. The index is the key because two winners' lines may read the same.
  return (
    <div className="qts-lottery__winners" style={{ background: color }}>
      {lines.length > 0 && (
        <Carousel vertical loop autoplay autoplayInterval={3000}>
          {lines.map((line, i) => (
            <div key={i} className="qts-lottery__winners-page">
              <p>{line}</p>
              <p>{lines[(i + 1) % lines.length]}</p>
            </div>
          ))}
        </Carousel>
      )}
    </div>
  );
}

/** The lottery page: the campaign's header and link, the winners, the prize board and the prize overlay. */
/** The prize, over the board; it holds the focus while it is shown. */
function PrizeOverlay({ state }: { state: _Lottery1PageState }) {
  const overlay = useRef<HTMLDivElement>(null);
  // The hook belongs to this component and not to the page, so it lasts only as long as the
  // overlay is mounted.
  useModalFocus(overlay);
  // The button shares its text and action with the page's own link, so both open the same thing.
  return (
    <div ref={overlay} className="qts-lottery__overlay" role="dialog" aria-label="中奖结果">
      <img className="qts-lottery__pop" src={awardImage('images_pop')} alt="" />
      <div className="qts-lottery__prize">
        <p className="qts-lottery__message">{state.message}</p>
        <img className="qts-lottery__prize-image" src={state.prizeImage} alt="奖品" />
        <button
          type="button"
          className="qts-lottery__link qts-lottery__prize-link"
          onClick={() => state.openLink()}
        >
          {state.linkText}
        </button>
      </div>
    </div>
  );
}

export function Lottery1Page(props: Lottery1PageProps) {
  const state = usePageState(() => new _Lottery1PageState(), props);
  // Follows the state's colour, which the overlay's button does not take.
  const link = (
    <button
      type="button"
      className="qts-lottery__link"
      style={{ background: state.linkColor }}
      onClick={() => state.openLink()}
    >
      {state.linkText}
    </button>
  );
  // The scaffold draws no bar, so the page brings its own back button, placed after the overlay in
  // the markup. Colours are set inline because they come from the state. `void` drops the promise
  // of draw, so the board does not wait for it.
  return (
    <ScreenScaffold className="qts-lottery" appBar={false} status="content">
      <div className="qts-lottery__page" style={{ background: state.background }}>
        {/* Fetched with the page, so the overlay shows at once. */}
        <img className="qts-lottery__preload" src={awardImage('images_pop')} alt="" />
        <div className="qts-lottery__scroll">
          <img className="qts-lottery__header" src={awardImage('images_h')} alt="" />
          {link}
          <Winners lines={state.winners} color={state.winnersColor} />
          <div className="qts-lottery__board">
            {state.controller && (
              <SimpleLotteryWidget
                controller={state.controller}
                onPress={() => void state.draw()}
                centerImage={awardImage('images_center')}
              />
            )}
          </div>
          <img className="qts-lottery__bottom" src={awardImage('images_b')} alt="" />
        </div>
        {state.overlay && <PrizeOverlay state={state} />}
        <button
          type="button"
          className="qts-lottery__back"
          aria-label="返回"
          onClick={() => UU.pop(state.context)}
        >
          <LeftOutline aria-hidden />
        </button>
      </div>
    </ScreenScaffold>
  );
}
