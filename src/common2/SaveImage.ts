import { alert1 } from '../_util/dialogs';
import { ports } from '../platform';

/** Saves pictures from the network into the phone's photo gallery. */
export class SaveImage {
  private constructor() {}

  /** Every outcome ends in a toast; the promise settles when the attempt has ended. */
  static async download(url: string): Promise<void> {
    if (url === '') {
      alert1('错误！ 下载图片不能为空');
      return;
    }
    try {
      if (!(await SaveImage._requestPermission())) {
        alert1('错误！ 请允许APP保存图片到相册');
        return;
      }
      const name = String(Date.now());
      // A plain request: the picture's host gets no session headers and no signature.
      const response = await fetch(url);
      if (!response.ok) throw new Error(`picture answered ${response.status}`);
      const picture = await response.blob();
      const outcome = await ports().gallery.savePhoto(picture, name);
      if (outcome === 'saved') alert1('图片保存成功');
      else if (outcome === 'denied') alert1('错误！ 请允许APP保存图片到相册');
      else alert1('错误！ 图片下载错误！');
    } catch (error) {
      console.log('saving a picture failed', error);
      alert1('错误！ 图片下载错误！');
    }
  }

  private static _requestPermission(): Promise<boolean> {
    console.log('_requestPermission:::7');
    return ports().gallery.requestPermission();
  }
}
