import { usePageState } from '../../../toolkit/PageState';
import { WebViewScreen } from '../../web_view/WebViewPage';
import { _ArticleDetailPageState, type ArticleDetailPageProps } from './_ArticleDetailPageState';

export type { ArticleDetailPageProps } from './_ArticleDetailPageState';

/** An article of the web site in the web view, under its title and a share button. */
export function ArticleDetailPage(props: ArticleDetailPageProps) {
  const state = usePageState(() => new _ArticleDetailPageState(), props);
  return <WebViewScreen state={state} />;
}
