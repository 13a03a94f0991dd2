/*
 * Draws the form of an appraisal request and passes what the user does to its state. The text, the
 * picture sheet and the preparing mark live in the page state, while the pictures and the upload
 * belong to the state's picture form, so the page follows both. During an upload the progress view
 * replaces the text field and the grid; the text is kept in the state, so it shows again if the
 * upload fails.
 */
import { usePageState } from '../../../toolkit/PageState';
import { useListenable } from '../../../toolkit/useListenable';
import { AppBar2 } from '../../../widgets/AppBar2';
import { PictureGrid, PictureSourceSheet, UploadProgress } from '../../../widgets/PictureGrid';
import { CONTENT_LONGEST, PublishTweetPageState } from './PublishTweetPageState';
import './AppraisalPublishPage.css';

const NO_ARGS: Record<string, never> = {};

/** "发布鉴定" (route "app__appraisal_publish"). */
export function AppraisalPublishPage() {
  const state = usePageState(() => new PublishTweetPageState(), NO_ARGS);
  const form = state.pictures;
  // The picture form is a listenable of its own; the page subscribes to it so that a change of its
  // pictures or its uploading mark is drawn.
  useListenable(form);
  // Disabled while sendTweet prepares or sends. sendTweet checks the same mark itself, since a
  // second tap can come before the button is redrawn.
  const submit = (
    <button
      type="button"
      className="qts-appraisal-publish__submit"
      disabled={state.preparing}
      onClick={() => void state.sendTweet()}
    >
      提交
    </button>
  );
  return (
    <div className="qts-appraisal-publish">
      <AppBar2 title="发布鉴定" actions={submit} />
      <div className="qts-appraisal-publish__body">
        {form.uploading ? (
          <UploadProgress form={form} />
        ) : (
          <>
            <div className="qts-appraisal-publish__field">
              <textarea
                className="qts-appraisal-publish__text"
                aria-label="鉴定内容"
                placeholder="请输入你要鉴定的内容..."
                rows={3}
                maxLength={CONTENT_LONGEST}
                enterKeyHint="done"
                value={state.content}
                onChange={(e) => state.setContent(e.target.value)}
              />
              <span className="qts-appraisal-publish__count" aria-hidden>
                {state.content.length}/{CONTENT_LONGEST}
              </span>
            </div>
            <p className="qts-appraisal-publish__tip">提示：最多可添加6张图片。</p>
            <PictureGrid form={form} onAdd={() => state.pickImage()} />
          </>
        )}
      </div>
      <PictureSourceSheet
        open={state.sheetOpen}
        label="添加图片"
        camera="相机拍照"
        gallery="图库照片"
        onChoose={(source) => void state.choose(source)}
        onClose={() => state.closeSheet()}
      />
    </div>
  );
}
