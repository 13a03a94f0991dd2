import { settings } from '../../../_config/settings';
import type { ScriptChannel } from '../../../platform/webView/WebViewPort';
import type { PageArgs } from '../../../routes/routeTypes';
import { UU } from '../../../routes/UU';
import type { BuildContext } from '../../../toolkit/navigator';
import { _WebViewPageState } from '../../web_view/_WebViewPageState';
import { shownAddress } from '../../web_view/webAddress';

export interface ShapeDetailPageProps {
  /** "url" (a whole address, taken as written), else "channel" (the shape's key); "title". */
  args?: PageArgs;
}

export const SHAPE_DETAIL_TITLE = '壶型详情';

/** The mobile web site's page of one pot shape. */
export function shapeAddress(channel: string): string {
  return `${settings.webRoot}huxing/viewApp?channel=${encodeURIComponent(channel)}`;
}

/**
 * One pot shape's page of the web site in the web view, with the web view
 * page's rules for addresses: it stays on its own address, a goods page opens
 * the app's goods screen, every other link stays unopened. It hears no page
 * scripts and runs none in the page.
 */
export class _ShapeDetailPageState extends _WebViewPageState {
  protected override readArgs(args: PageArgs): void {
    this.url = shownAddress(args['url'] ?? shapeAddress(args['channel'] ?? ''));
    this.title = args['title'] ?? SHAPE_DETAIL_TITLE;
    this.js = '';
  }

  override get shownTitle(): string {
    return this.title === '' ? SHAPE_DETAIL_TITLE : this.title;
  }

  override get canShare(): boolean {
    return false;
  }

  protected override channels(): ScriptChannel[] {
    return [];
  }

  override runJS(): void {}

  override jumpFromWebUrl2(context: BuildContext, address: string): boolean {
    return UU.jumpFromWebUrl(context, address);
  }
}
