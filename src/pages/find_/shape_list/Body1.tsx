/*
 * Draws the landing tab from a page state that it creates through usePageState. Until the loader
 * has content, a NetView takes the place of the whole tab; after that come the banner button, a
 * GuideBlock per loaded block and the footer bar. Taps go back to the state, which either pushes a
 * route or moves the shared tab holder.
 */
import { usePageState } from '../../../toolkit/PageState';
import { FooterNav } from '../../../widgets/FooterNav';
import { GuideBlock } from '../../../widgets/GuideBlock';
import { NetView } from '../../../widgets/ScreenScaffold';
import banner from '../../../_images/find/shapes-banner.svg';
import { _Body1State } from './_Body1State';

/**
 * One object for the module, so usePageState gets the same arguments on each render.
 */
const NO_ARGS: Record<string, never> = {};

/** The landing tab of the pot shapes. */
export function Body1() {
  const state = usePageState(() => new _Body1State(), NO_ARGS);
  const status = state.loader.status;
  // An answer without blocks also ends here, so it shows neither banner nor footer bar.
  if (status !== 'content') return <NetView status={status} onRetry={() => void state.loader.reload()} />;
  return (
    <div className="qts-shape-body">
      <div className="qts-shape-body__column">
        <button type="button" className="qts-shape-body__banner" onClick={() => state.openClassics()}>
          <img src={banner} alt="鹤溪十八式" />
        </button>
        {state.blocks.map((block, i) => (
          <GuideBlock
            key={i}
            variant="shape"
            title={block.title}
            desc={block.desc}
            tiles={block.items}
            onTile={(tile) => state.openTile(tile)}
            more
            onMore={block.link === '' ? undefined : () => state.more(block)}
          />
        ))}
        <p className="qts-guides-end">—— 没有更多了 ——</p>
      </div>
      <FooterNav id="88" message="紫砂壶什么价格？" />
    </div>
  );
}
