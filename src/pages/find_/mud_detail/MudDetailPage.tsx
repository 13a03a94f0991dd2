import { ScreenScaffold } from '../../../widgets/ScreenScaffold';

/** A placeholder screen (route "app__mud_detail"); only the developer index opens it. */
export function MudDetailPage() {
  return (
    <ScreenScaffold title="新页面" status="content">
      <p className="qts-mud-detail__body">新页面内容区域</p>
    </ScreenScaffold>
  );
}
