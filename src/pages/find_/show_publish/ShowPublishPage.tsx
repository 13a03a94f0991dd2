/*
 * Binds the collector-show form state to the shared publish screen, which draws the title, tips
 * and picture sources given here. The input rows come from the state's spec, so an input added
 * there appears without a change here.
 */
import { usePageState } from '../../../toolkit/PageState';
import { PublishFormScreen, PublishInputRow } from '../../../widgets/PublishFormScreen';
import { ShowPublishPageState } from './ShowPublishPageState';
import './ShowPublishPage.css';

/**
 * Kept outside the component so that every render passes the same object.
 */
const NO_ARGS: Record<string, never> = {};

/** "发布藏家秀" (route "app__show_publish"). */
export function ShowPublishPage() {
  const state = usePageState(() => new ShowPublishPageState(), NO_ARGS);
  return (
    <PublishFormScreen
      state={state}
      title="发布藏家秀"
      className="qts-show-publish"
      pictureTip="提示：最多可添加6张图片。"
      camera="相机拍照"
      gallery="图库选择照片"
    >
      {state.spec.inputs.map((input) => (
        <PublishInputRow key={input.slot} state={state} input={input} className="qts-show-publish__row" />
      ))}
    </PublishFormScreen>
  );
}
