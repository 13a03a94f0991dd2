import { apiModifyAvatar } from '../../../apis';
import { asText, settle, tellOutcome, toastMessage } from '../../../common2/envelope';
import { eventBus, type StreamSubscription } from '../../../common2/eventBus';
import { UserEvent } from '../../../common2/events';
import { ProviderUserIndex } from '../../../_provider/ProviderUserIndex';
import { errorLine, STORAGE_FAILURE_TEXT } from '../../../_util/appFailures';
import { alert1 } from '../../../_util/dialogs';
import { Storage } from '../../../_util/Storage';
import { ports } from '../../../platform';
import type { ImageSource, PickedImage, PickLimits } from '../../../platform/imagePicker/ImagePickerPort';
import { UU } from '../../../routes/UU';
import { interceptBackKey } from '../../../toolkit/backKey';
import { PageState } from '../../../toolkit/PageState';
import { cropImage } from '../../../widgets/ImageCropper';

/** The picture the picker hands over: at most 500 × 500, JPEG quality 90. */
export const AVATAR_LIMITS: PickLimits = { maxWidth: 500, maxHeight: 500, quality: 90 };
export const AVATAR_STAMP_KEY = 'avatar_up_time';
export const ONCE_A_DAY = '每天只能上传一次';
/** Said for an upload answered with another status than 200, or not answered. */
export const UPLOAD_TIMED_OUT = '连接超时';
export const DENIED_TEXT: Record<ImageSource, string> = {
  camera: '请在系统设置中允许使用相机',
  gallery: '请在系统设置中允许访问相册',
};
export const PICK_FAILED = '图片读取失败，请换一张试试';

/** Month × 10000 + day of the month on the device's clock, as the avatar day stamp is kept (no year). */
export function dayStamp(date: Date = new Date()): string {
  return String((date.getMonth() + 1) * 10000 + date.getDate());
}

/** Only a web address is taken as the new avatar. */
function avatarAddress(value: unknown): string {
  const text = asText(value);
  return /^https?:\/\//i.test(text) ? text : '';
}

const NO_ARGS: Record<string, never> = {};
export type NoArgs = typeof NO_ARGS;

/** Cuts a square out of a picture; null when the user backs out. */
export type SquareCrop = (picture: Blob) => Promise<Blob | null>;

/** The settings page: the avatar (once a day), the picture sheet, and signing out. */
export class _UserModifySettingPageState extends PageState<NoArgs> {
  readonly user = new ProviderUserIndex();
  subscription: StreamSubscription | null = null;
  sheetOpen = false;
  /** The picker is open: the sheet's rows do nothing more. */
  picking = false;
  uploading = false;
  signingOut = false;
  private releaseSheetBack: (() => void) | null = null;
  /** The cropper; tests put their own in its place. */
  crop: SquareCrop = (picture) =>
    cropImage(picture, {
      title: '裁剪',
      aspect: 1,
      quality: AVATAR_LIMITS.quality,
      route: this.context.route,
    });

  initState(): void {
    this.subscription = eventBus.on(UserEvent).listen((e) => {
      if (e.text === 'yes') this.setState();
    });
  }

  dispose(): void {
    this.subscription?.cancel();
    this.releaseSheetBack?.();
    this.releaseSheetBack = null;
  }

  /** A tap on the avatar: the sheet of camera, gallery and cancel. */
  pickImage(): void {
    if (this.sheetOpen || this.uploading) return;
    this.releaseSheetBack = interceptBackKey(() => this.closeSheet(), this.context.route);
    this.setState(() => (this.sheetOpen = true));
  }

  closeSheet(): void {
    this.releaseSheetBack?.();
    this.releaseSheetBack = null;
    this.setState(() => (this.sheetOpen = false));
  }

  /** Runs step unless an avatar went up today already; then the sheet stays as it is. */
  async isUpload(step: () => Promise<void>): Promise<void> {
    let stamp: string | null = null;
    try {
      stamp = await Storage.getString(AVATAR_STAMP_KEY);
    } catch (error) {
      console.log('avatar stamp not read', String(error));
    }
    if (stamp != null && stamp !== '' && parseInt(stamp, 10) === Number(dayStamp())) {
      alert1(ONCE_A_DAY);
      return;
    }
    await step();
  }

  /** "相机拍照" or "图库照片". */
  async choose(source: ImageSource): Promise<void> {
    if (this.picking || this.uploading) return;
    await this.isUpload(async () => {
      if (this.picking) return;
      this.picking = true;
      const outcome = await ports().imagePicker.pick(source, AVATAR_LIMITS);
      this.picking = false;
      this.closeSheet();
      if (outcome.kind === 'denied') alert1(DENIED_TEXT[source]);
      else if (outcome.kind === 'failed') alert1(PICK_FAILED);
      else if (outcome.kind === 'picked') await this._cropImage(outcome.image);
    });
  }

  /** Crops the picture to a square and uploads it; backing out of the cropper ends it quietly. */
  async _cropImage(image: PickedImage): Promise<void> {
    const square = await this.crop(image.file);
    if (square === null) return;
    await this.upload(square);
  }

  async upload(square: Blob): Promise<void> {
    if (this.uploading) return;
    this.uploading = true;
    const form = new FormData();
    form.append('avatar', new Blob([square], { type: 'image/jpeg' }), `image_cropper_${Date.now()}.jpg`);
    const envelope = await settle(() => apiModifyAvatar(form));
    this.uploading = false;
    if (envelope.kind === 'badStatus' || envelope.kind === 'failed') {
      alert1(UPLOAD_TIMED_OUT);
      return;
    }
    if (envelope.kind === 'refused') {
      // A refused picture leaves the day's upload to another try.
      tellOutcome(envelope);
      return;
    }
    try {
      await Storage.setString(AVATAR_STAMP_KEY, dayStamp());
    } catch (error) {
      console.log('avatar stamp not stored', String(error));
    }
    toastMessage(envelope.message);
    const src = avatarAddress(envelope.response.src);
    if (src === '') return;
    this.user.avatar = src;
    this.user.myNotifyListeners();
    this.setState();
  }

  /** "退出登录": signed out on this phone, without asking the service; the page closes. */
  async signOut(): Promise<void> {
    if (this.signingOut) return;
    this.signingOut = true;
    eventBus.fire(new UserEvent('no'));
    try {
      await this.user.existLogin();
    } catch (error) {
      // The phone's store did not take the change: the session may still be there.
      console.log('sign-out not stored:', errorLine(error));
      alert1(STORAGE_FAILURE_TEXT);
      this.signingOut = false;
      return;
    }
    if (this.context.route?.isCurrent) UU.pop(this.context);
  }
}
