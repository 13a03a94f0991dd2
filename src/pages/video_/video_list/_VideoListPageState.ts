import { apiVideoIndex } from '../../../apis';
import { asMap, asText, type JsonMap } from '../../../common2/envelope';
import type { PageArgs } from '../../../routes/routeTypes';
import { PageState } from '../../../toolkit/PageState';
import { Share2 } from '../../../widgets/Share2';
import { TabPagesState, tabsUnder } from '../../../widgets/TabPagesState';
import { ProviderTabVideoTab } from './ProviderTabVideoTab';

export interface VideoListPageProps {
  /** Ignored: the screen takes no arguments. */
  args?: PageArgs;
}

export const VIDEO_LIST_TITLE = '青陶视频';

const WHOLE_NUMBER = /^\s*[+-]?\d+\s*$/;

/** The category a tab sends: its "id" as a whole number, or as the text it is. */
export function videoCategory(tab: JsonMap | undefined): number | string {
  const id = asText(tab?.id);
  return WHOLE_NUMBER.test(id) ? Number.parseInt(id, 10) : id;
}

/**
 * The video list: the service's video categories as tabs, asked once per run
 * (later openings show the tabs kept, on the tab shown last), the first tab a
 * landing page of its own.
 */
export class _VideoListPageState extends PageState<VideoListPageProps> {
  readonly holder = new ProviderTabVideoTab();
  readonly tabPages = new TabPagesState({
    position: this.holder,
    request: (signal) => apiVideoIndex(0, 1, { signal }),
    tabsOf: (response) => {
      const tabs = tabsUnder(response);
      if (tabs) {
        this.holder.tabs = tabs;
        this.holder.response = response;
      }
      return tabs;
    },
    reloadWithoutTabs: true,
    onChange: () => this.setState(),
  });

  override initState(): void {
    this.tabPages.showOrLoad(this.holder.tabs);
  }

  /** The share data of the index answer kept for the run. */
  get share(): JsonMap {
    return asMap(this.holder.response.share);
  }

  /** The category tab i sends (tabs after the first). */
  categoryAt(index: number): number | string {
    return videoCategory(this.tabPages.tabs[index]);
  }

  onShare(): void {
    const share = this.share;
    if (Object.keys(share).length === 0) return;
    void Share2.onShare2(this.context, () => {}, share);
  }

  override dispose(): void {
    this.tabPages.dispose();
  }
}
