/*
 * Offers two buttons that start a pick, from the camera or from the gallery, through
 * _HeadImageUploadPageState, which limits the picture's size and sends it on. The outcome is told
 * by a toast or a log line, not on the page.
 */
import { usePageState } from '../../../toolkit/PageState';
import { AppBar2 } from '../../../widgets/AppBar2';
import { ScreenScaffold } from '../../../widgets/ScreenScaffold';
import { _HeadImageUploadPageState } from './_HeadImageUploadPageState';
import './HeadImageUploadPage.css';

/** Takes or picks one picture and sends it to the sample upload. */
export function HeadImageUploadPage() {
  const state = usePageState(() => new _HeadImageUploadPageState(), {});
  // The text is a constant: it still says that no image is selected after a picture has been sent.
  return (
    <ScreenScaffold
      appBar={<AppBar2 title="Image Picker Example" leading={null} centerTitle={false} />}
      status="content"
    >
      <div className="qts-upload-demo">
        <p className="qts-upload-demo__text">No image selected.</p>
        <button type="button" className="qts-upload-demo__button" onClick={() => void state._takePhoto()}>
          相机
        </button>
        <button type="button" className="qts-upload-demo__button" onClick={() => void state._openGallery()}>
          相册60x45
        </button>
      </div>
    </ScreenScaffold>
  );
}
