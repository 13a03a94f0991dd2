import { apiModifyAvatar } from '../../../apis';
import { asText, toastMessage } from '../../../common2/envelope';
import type { AfterLoss } from '../../../common2/tapSend';
import { eventBus, type StreamSubscription } from '../../../common2/eventBus';
import { UserEvent } from '../../../common2/events';
import { ProviderUserIndex } from '../../../_provider/ProviderUserIndex';
import { errorLine, STORAGE_FAILURE_TEXT } from '../../../_util/appFailures';
import { alert1 } from '../../../_util/dialogs';
import { Storage } from '../../../_util/Storage';
import type { ImageSource, PickLimits } from '../../../platform/imagePicker/ImagePickerPort';
import { UU } from '../../../routes/UU';
import { interceptBackKey } from '../../../toolkit/backKey';
import { PageState } from '../../../toolkit/PageState';
import { cropImage } from '../../../widgets/ImageCropper';
import { PictureForm } from '../../../widgets/PictureForm';

/** The picture the picker hands over: at most 500 × 500, JPEG quality 90. */
export const AVATAR_LIMITS: PickLimits = { maxWidth: 500, maxHeight: 500, quality: 90 };
export const AVATAR_STAMP_KEY = 'avatar_up_time';
export const ONCE_A_DAY = '每天只能上传一次';
/** Said for an upload answered with another status than 200, or not answered. */
export const UPLOAD_TIMED_OUT = '连接超时';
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
  signingOut = false;
  /** The one picture: picked, checked, cropped to a square and sent as the file "avatar". */
  readonly avatarForm = new PictureForm({
    limits: AVATAR_LIMITS,
    most: 1,
    fileField: () => 'avatar',
    fileName: () => `image_cropper_${Date.now()}.jpg`,
    prepare: (picture) => this._cropImage(picture),
  });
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

  get picking(): boolean {
    return this.avatarForm.picking;
  }

  get uploading(): boolean {
    return this.avatarForm.uploading;
  }

  /** "相机拍照" or "图库照片". */
  async choose(source: ImageSource): Promise<void> {
    if (this.picking || this.uploading) return;
    await this.isUpload(async () => {
      if (this.picking) return;
      // A picture an earlier try could not send gives way to the new one.
      this.avatarForm.clear();
      const added = await this.avatarForm.add(source);
      this.closeSheet();
      if (added) await this.upload();
    });
  }

  /** Crops the picture to a square; backing out of the cropper ends it quietly. */
  async _cropImage(picture: Blob): Promise<Blob | 'cancelled'> {
    // The picker has returned: the sheet goes before the cropper opens.
    this.closeSheet();
    return (await this.crop(picture)) ?? 'cancelled';
  }

  async upload(): Promise<void> {
    const session = await Storage.getToken();
    // The service's avatar before this upload, when the user data has been loaded.
    const before: unknown = this.user.userInfo['avatar'];
    await this.avatarForm.send(apiModifyAvatar, [], {
      success: false,
      // A refused picture says why; the day's upload is left to another try.
      failure: (envelope) => (envelope.kind === 'refused' ? null : UPLOAD_TIMED_OUT),
      tellLoss: () => alert1(UPLOAD_TIMED_OUT),
      afterLoss: () => this.avatarAfterLoss(before),
      onOk: async (envelope) => {
        // Signed out while the picture went up: the new avatar is not this phone's user's any more.
        if (Storage._token !== session) return;
        toastMessage(envelope.message);
        await this.useUpTheDay();
        this.showAvatar(avatarAddress(envelope.response.src));
      },
    });
  }

  /**
   * An upload without an answer: the user data is loaded again, and another
   * avatar there means the service took the picture, which uses up the day.
   * Without the avatar from before, nothing tells, and another try may upload.
   */
  private async avatarAfterLoss(before: unknown): Promise<AfterLoss> {
    if (typeof before !== 'string') return 'notDone';
    if (!(await this.user.getDataIndex())) return 'unknown';
    const now: unknown = this.user.userInfo['avatar'];
    if (typeof now !== 'string' || now === before) return 'notDone';
    await this.useUpTheDay();
    this.showAvatar(avatarAddress(now));
    return 'done';
  }

  private async useUpTheDay(): Promise<void> {
    try {
      await Storage.setString(AVATAR_STAMP_KEY, dayStamp());
    } catch (error) {
      console.log('avatar stamp not stored', String(error));
    }
  }

  private showAvatar(src: string): void {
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
