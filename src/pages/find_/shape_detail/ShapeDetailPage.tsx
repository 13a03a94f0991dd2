import { usePageState } from '../../../toolkit/PageState';
import { WebViewScreen } from '../../web_view/WebViewPage';
import { _ShapeDetailPageState, type ShapeDetailPageProps } from './_ShapeDetailPageState';

export type { ShapeDetailPageProps } from './_ShapeDetailPageState';

/** "壶型详情" (route "app__shape_detail"): a pot shape's web page under the app's title bar. */
export function ShapeDetailPage(props: ShapeDetailPageProps) {
  const state = usePageState(() => new _ShapeDetailPageState(), props);
  return <WebViewScreen state={state} />;
}
