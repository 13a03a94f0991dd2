import { alert1 } from '../../../_util/dialogs';
import { errorLine } from '../../../_util/appFailures';
import { ports } from '../../../platform';
import type { ImageSource, PickedImage } from '../../../platform/imagePicker/ImagePickerPort';
import { PageState } from '../../../toolkit/PageState';
import { fileNameOfPath, uploadPicture } from './demoUpload';

const LIMITS = { maxWidth: 600, maxHeight: 450, quality: 100 };

/** Picks a picture and sends it at once; the screen itself never changes. */
export class _HeadImageUploadPageState extends PageState {
  _takePhoto(): Promise<void> {
    return this.pick('camera');
  }

  _openGallery(): Promise<void> {
    return this.pick('gallery');
  }

  /** Resolves once the pick has ended; the upload it starts runs on by itself. */
  private async pick(source: ImageSource): Promise<void> {
    const outcome = await ports().imagePicker.pick(source, LIMITS);
    if (outcome.kind !== 'picked') return;
    void this._upLoadImage(outcome.image);
  }

  async _upLoadImage(image: PickedImage): Promise<void> {
    console.log('--name--', fileNameOfPath(image.name));
    try {
      const status = await uploadPicture(image);
      if (status === 200) alert1('图片上传成功');
    } catch (error) {
      console.log('the sample upload failed:', errorLine(error));
    }
  }
}
