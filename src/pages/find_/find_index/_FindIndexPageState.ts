import { TabIndex } from '../../../_provider/TabIndex';
import type { PageArgs } from '../../../routes/routeTypes';
import { PageState } from '../../../toolkit/PageState';
import { TabPagesState } from '../../../widgets/TabPagesState';

export interface FindIndexPageProps {
  /** "index": a tab position; "name": a tab key, which wins over "index". */
  args?: PageArgs;
}

/** The four fixed tabs: key and label. */
export const FIND_TABS = [
  { k: 'shang_xi', v: '作品赏析' },
  { k: 'chang_jia_xiu', v: '藏家秀' },
  { k: 'hu_xing', v: '壶型大全' },
  { k: 'ni_liao', v: '紫砂泥料' },
] as const;

/** The find index: four tabs over the guides' pages, on the tab the run last showed unless its arguments name one. */
export class _FindIndexPageState extends PageState<FindIndexPageProps> {
  readonly record = TabIndex.withName('find_index');
  readonly tabPages = new TabPagesState({
    position: this.record,
    place: (tabs) => this.record.setArguments(this.widget.args ?? {}, tabs),
    onChange: () => this.setState(),
  });

  override initState(): void {
    this.tabPages.show(FIND_TABS.map((tab) => ({ ...tab })));
  }

  override dispose(): void {
    this.tabPages.dispose();
  }
}
