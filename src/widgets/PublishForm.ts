import { apiShowPublishUpload } from '../apis';
import { alert1, snackBar } from '../_util/dialogs';
import { Storage } from '../_util/Storage';
import type { ImageSource, PickLimits } from '../platform/imagePicker/ImagePickerPort';
import { UU } from '../routes/UU';
import { interceptBackKey } from '../toolkit/backKey';
import { PageState } from '../toolkit/PageState';
import { indexedField, PictureForm, type PictureFormOptions } from './PictureForm';
import { PublishNotice } from './PublishNotice';

export { PUBLISHED_CLOSE_MS, PUBLISHED } from './PublishNotice';

/** The text fields of the show upload after its title, one per slot, in the order they are sent and signed. */
export const PUBLISH_FIELDS = ['goods_name', 'goods_sn', 'time_length', 'name', 'city', 'content'] as const;
/** The fixed title of every upload to the show endpoint, the notices' too. */
export const PUBLISH_TITLE = '客户发布藏家秀';
export const PUBLISH_LIMITS: PickLimits = { maxWidth: 1200, maxHeight: 1600, quality: 95 };
export const MOST_PICTURES = 6;
export const PICTURES_FULL = `最多只能添加${MOST_PICTURES}张图片！`;
export const NO_PICTURE = '请上传要展示的图片！';

/** A slot of the upload, 1 to 6 as `PUBLISH_FIELDS` orders them. */
export type Slot = 1 | 2 | 3 | 4 | 5 | 6;

export interface PublishInput {
  slot: Slot;
  label: string;
  hint: string;
  /** Said when the input is left empty; an input without it may stay empty. */
  empty?: string;
  keyboard?: 'text' | 'tel';
}

export interface PublishFormSpec {
  /** The inputs in screen order; a slot without one is sent empty. */
  inputs: readonly PublishInput[];
  /** "files" gives files[0], files[1] …; "file" gives file[0] … */
  fileField: 'files' | 'file';
  picturesRequired: boolean;
}

type NoArgs = Record<string, never>;

/**
 * What every form that publishes pictures shares: its pictures and the sheet
 * of their sources (which holds the back key while open), and after the
 * service's yes the review notice and the form's own closing 8 seconds later.
 * A form adds its own inputs, checks and upload.
 */
export abstract class PicturePublishState extends PageState<NoArgs> {
  readonly pictures: PictureForm;
  sheetOpen = false;
  private releaseSheetBack: (() => void) | null = null;
  /** The form's screen has gone: an answer that comes later changes nothing. */
  protected closed = false;
  private readonly notice = new PublishNotice({
    context: () => this.context,
    closed: () => this.closed,
    changed: () => this.setState(),
  });

  private readonly fullText: string;

  /** `fullText` shows in the snack bar when the add tile is tapped with the form full. */
  constructor(pictures: PictureFormOptions & { fullText: string }) {
    super();
    this.pictures = new PictureForm(pictures);
    this.fullText = pictures.fullText;
  }

  dispose(): void {
    this.closed = true;
    this.releaseSheetBack?.();
    this.notice.dispose();
  }

  /** The review notice is open. */
  get noticeOpen(): boolean {
    return this.notice.open;
  }

  get uploading(): boolean {
    return this.pictures.uploading;
  }

  /** The add tile: the sheet of picture sources, or a word that the form is full. */
  pickImage(): void {
    if (this.sheetOpen || this.pictures.picking || this.uploading) return;
    if (this.pictures.isFull) {
      snackBar(this.fullText);
      return;
    }
    this.releaseSheetBack = interceptBackKey(() => this.closeSheet(), this.context.route);
    this.setState(() => (this.sheetOpen = true));
  }

  closeSheet(): void {
    this.releaseSheetBack?.();
    this.releaseSheetBack = null;
    this.setState(() => (this.sheetOpen = false));
  }

  async choose(source: ImageSource): Promise<void> {
    this.closeSheet();
    await this.pictures.add(source);
  }

  /** The service took the upload: the review notice, whose "确认" closes the form, and the closing timer. */
  protected published(): void {
    this.showDeleteConfirmDialog1(() => this.closeForm());
    this.notice.startClosing();
  }

  /** The review notice; "确认" runs onConfirm, a tap beside it closes only the notice. */
  showDeleteConfirmDialog1(onConfirm: () => void): void {
    this.notice.show(onConfirm);
  }

  /** Closes this form's own screen (and its notice), never a screen above it. */
  closeForm(): void {
    this.notice.closeForm();
  }
}

/**
 * A form that sends one upload to the show endpoint: six text slots, up to
 * six pictures, a check of the required inputs, and after the service's yes
 * the review notice and the form's own closing 8 seconds later. The show form
 * and the want-to-buy and resale notices differ only in their inputs.
 */
export abstract class PublishFormState extends PicturePublishState {
  readonly slots: string[] = ['', '', '', '', '', ''];
  private readonly inputs = new Map<Slot, HTMLElement>();

  constructor(readonly spec: PublishFormSpec) {
    super({
      limits: PUBLISH_LIMITS,
      most: MOST_PICTURES,
      fullText: PICTURES_FULL,
      fileField: indexedField(spec.fileField),
    });
  }

  text(slot: Slot): string {
    return this.slots[slot - 1];
  }

  setText(slot: Slot, text: string): void {
    this.setState(() => (this.slots[slot - 1] = text));
  }

  /** The element that takes the focus when its slot is found empty. */
  bindInput(slot: Slot, element: HTMLElement | null): void {
    if (element) this.inputs.set(slot, element);
    else this.inputs.delete(slot);
  }

  /** The first required input left empty takes the focus and says so; then the pictures. */
  isPass(): boolean {
    for (const input of this.spec.inputs) {
      if (input.empty === undefined || this.text(input.slot) !== '') continue;
      this.inputs.get(input.slot)?.focus();
      alert1(input.empty);
      return false;
    }
    if (this.spec.picturesRequired && this.pictures.pictures.length === 0) {
      alert1(NO_PICTURE);
      return false;
    }
    return true;
  }

  /** "提交": signed in, not sending already, the check passed: one upload. */
  async submit(): Promise<void> {
    console.log('uploading......');
    if (!(await Storage.isLogin1())) {
      UU.push(this.context, 'app__user_login');
      return;
    }
    if (this.closed || this.uploading || !this.isPass()) return;
    await this.send2();
  }

  /** The fields in their signed order: the title, then the six slots as typed. */
  fields(): [string, string][] {
    return [
      ['title', PUBLISH_TITLE],
      ...PUBLISH_FIELDS.map((name, i): [string, string] => [name, this.slots[i]]),
    ];
  }

  async send2(): Promise<void> {
    console.log('--------------send2----------------');
    this.setState();
    const envelope = await this.pictures.send(apiShowPublishUpload, this.fields(), { success: false });
    if (this.closed) return;
    this.setState(() => {
      // The pictures went with the yes; the sixth slot goes too.
      if (envelope?.kind === 'ok') this.slots[5] = '';
    });
    if (envelope?.kind === 'ok') this.published();
  }
}
