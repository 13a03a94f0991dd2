/*
 * Shows one sample picture inside a button and passes its address to SaveImage.download on either
 * gesture. The same address feeds the image and the download, so what is saved is what is shown.
 */
import { settings } from '../../../_config/settings';
import { SaveImage } from '../../../common2/SaveImage';
import { ScreenScaffold } from '../../../widgets/ScreenScaffold';
import { useLongPress } from '../../../widgets/useLongPress';
import './DemoSaveImagePage.css';

export const DEMO_PICTURE_PATH = '/images/goods/2020/0902/59a693e7577a3c7a.jpg';

/** "app__demo_save_image": a picture that a tap or a long press saves to the gallery. */
export function DemoSaveImagePage() {
  const address = settings.demoPictureHost + DEMO_PICTURE_PATH;
  const save = () => void SaveImage.download(address);
  // A tap and a long press share one handler, which starts the download and returns without
  // waiting for it.
  const press = useLongPress(save, save);
  return (
    <ScreenScaffold title="新页面" status="content">
      <div className="qts-save-demo">
        <p className="qts-save-demo__text">新页面内容区域</p>
        <button type="button" className="qts-save-demo__picture" aria-label="保存图片" {...press}>
          <img src={address} alt="示例图片" />
        </button>
      </div>
    </ScreenScaffold>
  );
}
