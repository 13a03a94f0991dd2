/*
 * Draws the list from the page state's loader: its status picks what the scaffold shows, its
 * content fills the grouped names, and a tap goes back to the state, which pushes the detail
 * route. The component holds no data itself.
 */
import { usePageState } from '../../../toolkit/PageState';
import { AppBar2 } from '../../../widgets/AppBar2';
import { GroupedNames } from '../../../widgets/GuideBlocks';
import { ScreenScaffold } from '../../../widgets/ScreenScaffold';
import { ZIHAO_LIST_TITLE, _ZihaoListPageState } from './_ZihaoListPageState';
import './ZihaoListPage.css';

/** The studio marks of master potters: the recommended marks, then the marks by group. */
export function ZihaoListPage() {
  // The loader reports changes through the state's setState, which is what brings new content to
  // this render.
  const state = usePageState(() => new _ZihaoListPageState(), {});
  // Can be absent, so the list below is drawn only once there is an index.
  const index = state.loader.content;
  return (
    <ScreenScaffold
      className="qts-zihao"
      appBar={<AppBar2 elevation={0} title={ZIHAO_LIST_TITLE} />}
      status={state.loader.status}
      onRetry={() => void state.loader.reload()}
    >
      {index && (
        <div className="qts-zihao__list">
          <GroupedNames
            heading="字号推荐"
            recommended={index.recommended}
            groups={index.groups}
            onOpen={(id) => state.openMark(id)}
            picturesClassName="qts-zihao__round"
            namesClassName="qts-zihao__pills"
          />
        </div>
      )}
    </ScreenScaffold>
  );
}
