/*
 * Binds the resale state to the shared notice form and adds a description field as its child.
 * Typed text goes through setDescription, and what the state kept comes back as the field's value
 * and in the counter.
 */
import { usePageState } from '../../../toolkit/PageState';
import { NoticeForm } from '../NoticeForm';
import { DESCRIPTION_LONGEST, ResalePublishPageState } from './ResalePublishPageState';

/**
 * Created once outside the component, so each render passes the same object.
 */
const NO_ARGS: Record<string, never> = {};

/** "出售" (route "app__resale_publish"). */
export function ResalePublishPage() {
  const state = usePageState(() => new ResalePublishPageState(), NO_ARGS);
  return (
    <NoticeForm
      state={state}
      title="出售"
      intro="您有作品需要出售，可以提交作品信息，我们将会尽快与您联系，对作品进行鉴定、展示。"
      pictureTip="上传图片（必须）：最多可上传6张。"
    >
      <label className="qts-notice-form__description">
        <textarea
          aria-label="作品说明"
          placeholder="作品说明..."
          rows={3}
          enterKeyHint="done"
          maxLength={DESCRIPTION_LONGEST}
          value={state.description}
          onChange={(e) => state.setDescription(e.target.value)}
        />
        <span className="qts-notice-form__count">
          {Array.from(state.description).length}/{DESCRIPTION_LONGEST}
        </span>
      </label>
    </NoticeForm>
  );
}
