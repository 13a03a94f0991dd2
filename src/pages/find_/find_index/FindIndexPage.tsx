/*
 * Puts four guide pages behind one tab bar, which stands in the app bar as its title. The page
 * state owns the tabs and the remembered position; TabPagesScreen draws from its tabPages and asks
 * body for the page at an index. The pages get no props from here.
 */
import { usePageState } from '../../../toolkit/PageState';
import { AppBar2 } from '../../../widgets/AppBar2';
import { TabPagesScreen } from '../../../widgets/TabPagesScreen';
import { AppreciationListPage } from '../appreciation_list/AppreciationListPage';
import { MudListPage } from '../mud_list/MudListPage';
import { ShapeListPage } from '../shape_list/ShapeListPage';
import { ShowListPage } from '../show_list/ShowListPage';
import { _FindIndexPageState, type FindIndexPageProps } from './_FindIndexPageState';
import './FindIndexPage.css';

export type { FindIndexPageProps } from './_FindIndexPageState';

const icon = (path: string) => (
  <svg className="qts-find-index__icon" viewBox="0 0 24 24" focusable="false">
    <path d={path} fill="currentColor" />
  </svg>
);

// Picture, quilt view, terrain and bubble chart, drawn for this bar.
const ICONS = [
  icon(
    'M21 19V5a2 2 0 0 0-2-2H5a2 2 0 0 0-2 2v14a2 2 0 0 0 2 2h14a2 2 0 0 0 2-2zM8.5 13.5l2.5 3 3.5-4.5 4.5 6H5z',
  ),
  icon('M10 18h5v-6h-5v6zm-6 0h5V5H4v13zm12 0h5v-6h-5v6zM10 5v6h11V5H10z'),
  icon('M14 6l-3.75 5 2.85 3.8-1.6 1.2C9.81 13.75 7 10 7 10l-6 8h22L14 6z'),
  icon(
    'M7.2 14.4a3.2 3.2 0 1 0 0 6.4 3.2 3.2 0 0 0 0-6.4zM14.8 16a2 2 0 1 0 0 4 2 2 0 0 0 0-4zM15.6 3.2a5.6 5.6 0 1 0 0 11.2 5.6 5.6 0 0 0 0-11.2z',
  ),
];

/**
 * Order alone ties these positions to FIND_TABS and ICONS: index 2 is the key hu_xing, the third
 * icon and ShapeListPage. A tab moved in one of the three must move in the others. Index 3 is
 * served by the default branch.
 */
function body(index: number) {
  switch (index) {
    case 0:
      return <AppreciationListPage />;
    case 1:
      return <ShowListPage />;
    case 2:
      return <ShapeListPage />;
    default:
      return <MudListPage />;
  }
}

/** "发现" (route "app__find_index"): appreciation, collector shows, pot shapes and clay kinds in four tabs. */
export function FindIndexPage(props: FindIndexPageProps) {
  // This state outlives a change of tab, the pages do not: with keepAlive false, a tab left and
  // shown again mounts its page afresh and repeats its requests.
  const state = usePageState(() => new _FindIndexPageState(), props);
  return (
    <TabPagesScreen
      tabs={state.tabPages}
      className="qts-find-index"
      barClassName="qts-find-index__tabs"
      barLabel="发现"
      barIcons={ICONS}
      appBar={(tabBar) => <AppBar2 title={tabBar} />}
      keepAlive={false}
      page={body}
    />
  );
}
