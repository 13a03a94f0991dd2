import { apiArticleItemShare } from '../../../apis';
import { asMap, settle, tellOutcome } from '../../../common2/envelope';
import type { ScriptChannel } from '../../../platform/webView/WebViewPort';
import type { PageArgs } from '../../../routes/routeTypes';
import { ARTICLE_TITLE, articleAddress } from '../../../routes/routeStrings';
import { UU } from '../../../routes/UU';
import type { BuildContext } from '../../../toolkit/navigator';
import { Share2 } from '../../../widgets/Share2';
import { _WebViewPageState } from '../../web_view/_WebViewPageState';
import { notFoundAddress } from '../../web_view/webAddress';

export interface ArticleDetailPageProps {
  /** "id", "url", "title"; "event" is read and has no effect. */
  args?: PageArgs;
}

/** "0" is no article: the page has no share button. */
export const NO_ARTICLE = '0';

const ARTICLE_IN_ADDRESS = /xuetang\/view-([\d-]+)\.html/;

/**
 * One article's page of the web site in the web view, with the web view
 * page's rules for addresses and pages. Its links lead nowhere but to goods
 * pages, which open the app's goods screen; it hears no page scripts; its
 * share button asks the service for the article's share map.
 */
export class _ArticleDetailPageState extends _WebViewPageState {
  id = NO_ARTICLE;
  /** A share request is on its way: another tap sends nothing. */
  isSharing = false;
  private readonly closing = new AbortController();

  protected override readArgs(args: PageArgs): void {
    const id = args['id'] ?? NO_ARTICLE;
    super.readArgs({
      url: args['url'] ?? articleAddress(id) ?? notFoundAddress(),
      title: args['title'] ?? ARTICLE_TITLE,
    });
    this.id = id === NO_ARTICLE ? (ARTICLE_IN_ADDRESS.exec(this.url)?.[1] ?? NO_ARTICLE) : id;
  }

  override get shownTitle(): string {
    return this.title === '' ? ARTICLE_TITLE : this.title;
  }

  override get canShare(): boolean {
    return this.id !== NO_ARTICLE;
  }

  protected override channels(): ScriptChannel[] {
    return [];
  }

  /** A goods page of the web site opens the goods screen; every other link stays unopened. */
  override jumpFromWebUrl2(context: BuildContext, address: string): boolean {
    return UU.jumpFromWebUrl(context, address);
  }

  override share1(): void {
    void this.onShare(this.id);
  }

  /** Asks for the article's share map and opens the share sheet over the hidden page; a failure says so. */
  async onShare(id: string): Promise<void> {
    if (this.isSharing) return;
    this.isSharing = true;
    const outcome = await settle(() => apiArticleItemShare(id, { signal: this.closing.signal }));
    this.isSharing = false;
    if (this.isClosed) return;
    if (outcome.kind !== 'ok') {
      tellOutcome(outcome);
      return;
    }
    void this.webView.hide();
    void Share2.onShare2(this.context, () => this._showAgain(), asMap(outcome.response.share));
  }

  override deactivate(): void {
    this.closing.abort();
    super.deactivate();
  }

  override dispose(): void {
    this.closing.abort();
    super.dispose();
  }
}
