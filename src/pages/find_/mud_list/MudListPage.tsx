/*
 * Shows the clay groups one below another, each as a guide block with its title, text and tiles.
 * The state loads them when it is mounted and redraws the page on a change; a tapped tile goes
 * back to state.open, which pushes the clay's web page.
 */
import { usePageState } from '../../../toolkit/PageState';
import { FooterNav } from '../../../widgets/FooterNav';
import { GuideBlock } from '../../../widgets/GuideBlock';
import { ScreenScaffold } from '../../../widgets/ScreenScaffold';
import { _MudListPageState } from './_MudListPageState';
import './MudListPage.css';

const NO_ARGS: Record<string, never> = {};

/** "紫砂泥料" (route "app__mud_list", and a tab of the find index): a titled grid of clays per group. */
export function MudListPage() {
  const state = usePageState(() => new _MudListPageState(), NO_ARGS);
  // An empty array stands for a running load, a failed one and an answer without groups alike, so
  // the page shows 'loading' in all three.
  const groups = state.entries;
  return (
    <ScreenScaffold
      className="qts-mud-list"
      appBar={false}
      status={groups.length === 0 ? 'loading' : 'content'}
    >
      <div className="qts-mud-list__column">
        {groups.map((group, i) => (
          <GuideBlock
            key={i}
            variant="clay"
            title={group.title}
            desc={group.a_1}
            tiles={group.items}
            onTile={(tile) => state.open(tile)}
          />
        ))}
        <p className="qts-guides-end">—— 没有更多了 ——</p>
      </div>
      <FooterNav id="88" message="紫砂壶什么价格？" />
    </ScreenScaffold>
  );
}
