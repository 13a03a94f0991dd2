import { useState } from 'react';
import { NavigatorState } from '../../../toolkit/navigator';
import { NavigatorView } from '../../../toolkit/NavigatorView';
import { HeadImageUploadPage } from './HeadImageUploadPage';
import './DemoUploadImgPage.css';

/**
 * "app__demo_upload_img": a frame of its own, "上传图片", whose first screen
 * is the upload page (so that page shows no back arrow).
 */
export function DemoUploadImgPage() {
  const [navigator] = useState(() => new NavigatorState({ home: () => <HeadImageUploadPage /> }));
  return (
    <div className="qts-upload-frame" role="region" aria-label="上传图片">
      <NavigatorView navigator={navigator} />
    </div>
  );
}
