/*
 * Loads the landing answer once on mounting and draws its blocks from top to bottom. The loader
 * holds the whole answer and its status; the component picks a loading, failed or empty view from
 * that status, and only then reads the blocks. The blocks are not stored but worked out from the
 * loader's content at each read, so a reload cannot leave old ones behind. Each fixed block is
 * optional by itself, and the further ones follow in their list's order.
 */
import { apiMasterListBody1 } from '../../../apis';
import { isMap, type JsonMap } from '../../../common2/envelope';
import { Loader } from '../../../common2/Loader';
import { PageState, usePageState } from '../../../toolkit/PageState';
import { FooterNav } from '../../../widgets/FooterNav';
import { NetEmpty, NetLoading, NetTimeOut } from '../../../widgets/NetViews';
import { MasterBlock1, MasterBlock3, moreBlocks, WiSwiper } from './MasterBlocks';

export const END_LINE = '—— 没有更多了 ——';

/** The landing blocks an answer holds, in their order; a block the answer lacks is left out. */
export interface LandingBlocks {
  banner: JsonMap | null;
  hot: JsonMap | null;
  newcomers: JsonMap | null;
  established: JsonMap | null;
  more: JsonMap[];
}

export function landingBlocks(response: JsonMap): LandingBlocks {
  // Turns a value that is not a map into null, so one missing or malformed block leaves a gap in
  // the page and the others still show.
  const block = (value: unknown) => (isMap(value) ? value : null);
  return {
    banner: block(response.banner),
    hot: block(response.re_meng),
    newcomers: block(response.zui_xin_ru_zhu),
    established: block(response.shi_li_pai),
    more: moreBlocks(response),
  };
}

/** The landing tab: its blocks, once the service has answered. */
export class _Page1State extends PageState<Record<string, never>> {
  readonly loader = new Loader<JsonMap>({
    request: (signal) => apiMasterListBody1({ signal }),
    take: (response) => response,
    // Only an answer without keys counts as empty. One that has keys but none of the known blocks
    // is content, and shows the end line and the footer alone.
    isEmpty: (response) => Object.keys(response).length === 0,
    onChange: () => this.setState(),
  });

  override initState(): void {
    // The promise is not awaited; the result reaches the page through onChange, which redraws it.
    void this.loader.load();
  }

  get blocks(): LandingBlocks | null {
    // There is no content before an answer has been taken, hence the null in the return type.
    const response = this.loader.content;
    return response ? landingBlocks(response) : null;
  }

  override dispose(): void {
    this.loader.dispose();
  }
}

/** The masters page's first tab: banner, popular masters, newcomers, established masters and further blocks. */
export function Page1() {
  const state = usePageState(() => new _Page1State(), {});
  const status = state.loader.status;
  // The three early returns cover the statuses that have no blocks to draw, and a tap on the
  // failed view runs the request again.
  if (status === 'loading') return <NetLoading />;
  if (status === 'failed') return <NetTimeOut timeOutTap={() => void state.loader.reload()} />;
  if (status === 'empty') return <NetEmpty />;
  const blocks = state.blocks;
  // Narrows the type for the markup below and covers a status that arrives without content.
  if (!blocks) return <NetEmpty />;
  return (
    <div className="qts-master-landing">
      <div className="qts-master-landing__column">
        {blocks.banner && <WiSwiper banner={blocks.banner} />}
        {blocks.hot && <MasterBlock3 block={blocks.hot} />}
        {blocks.newcomers && <MasterBlock1 block={blocks.newcomers} />}
        {blocks.established && <MasterBlock1 block={blocks.established} />}
        {blocks.more.map((block, i) => (
          <MasterBlock1 key={i} block={block} />
        ))}
        <p className="qts-master-landing__end">{END_LINE}</p>
      </div>
      <FooterNav id="88" message="紫砂壶什么价格？" />
    </div>
  );
}
