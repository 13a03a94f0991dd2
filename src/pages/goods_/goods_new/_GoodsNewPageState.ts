import { PageState } from '../../../toolkit/PageState';
import { TabPagesState } from '../../../widgets/TabPagesState';

export const NEW_TABS = ['最近7天', '最近15天', '最近30天'] as const;

/** The three periods of new goods as tabs; the page opens on the first each time. */
export class _GoodsNewPageState extends PageState {
  readonly tabPages = new TabPagesState({
    position: { index: 0 },
    onChange: () => this.setState(),
  });
  private readonly _onTab = () => {
    console.log('new goods tab', this.tabPages.index);
    this.setState();
  };

  override initState(): void {
    this.tabPages.show(NEW_TABS.map((v) => ({ v })));
    this.tabPages.controller?.addListener(this._onTab);
  }

  override dispose(): void {
    this.tabPages.controller?.removeListener(this._onTab);
    this.tabPages.dispose();
  }
}
