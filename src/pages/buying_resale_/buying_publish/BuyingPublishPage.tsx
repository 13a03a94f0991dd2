/*
 * Binds the want-to-buy state to the shared notice form. It passes no children, so nothing is
 * added below the form's rows except the pictures.
 */
import { usePageState } from '../../../toolkit/PageState';
import { NoticeForm } from '../NoticeForm';
import { BuyingPublishPageState } from './BuyingPublishPageState';

const NO_ARGS: Record<string, never> = {};

/** "求购" (route "app__buying_publish"). */
export function BuyingPublishPage() {
  const state = usePageState(() => new BuyingPublishPageState(), NO_ARGS);
  return (
    <NoticeForm
      state={state}
      title="求购"
      intro="如果您喜欢某件作品，寻求不得，您可以提供作品相关信息给我们，我们将竭力为您服务。"
      pictureTip="上传图片（非必须）：最多可上传6张。"
    />
  );
}
