import { Dialog } from 'antd-mobile';
import { createElement } from 'react';
import { apiShowPublishUpload } from '../apis';
import { alert1, DialogLabel } from '../_util/dialogs';
import { Storage } from '../_util/Storage';
import type { ImageSource, PickLimits } from '../platform/imagePicker/ImagePickerPort';
import { UU } from '../routes/UU';
import { interceptBackKey } from '../toolkit/backKey';
import { PageState } from '../toolkit/PageState';
import { currentScreen, screenCssVars } from '../toolkit/screen';
import { indexedField, PictureForm } from './PictureForm';

/** The text fields of the show upload after its title, one per slot, in the order they are sent and signed. */
export const PUBLISH_FIELDS = ['goods_name', 'goods_sn', 'time_length', 'name', 'city', 'content'] as const;
/** The fixed title of every upload to the show endpoint, the notices' too. */
export const PUBLISH_TITLE = '客户发布藏家秀';
export const PUBLISH_LIMITS: PickLimits = { maxWidth: 1200, maxHeight: 1600, quality: 95 };
export const MOST_PICTURES = 6;
export const PICTURES_FULL = `最多只能添加${MOST_PICTURES}张图片！`;
export const NO_PICTURE = '请上传要展示的图片！';
export const PUBLISHED = '发布成功，等待管理员审核！';
/** After a success the form closes by itself this long later. */
export const PUBLISHED_CLOSE_MS = 8000;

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
 * A form that sends one upload to the show endpoint: six text slots, up to
 * six pictures, a check of the required inputs, and after the service's yes
 * the review notice and the form's own closing 8 seconds later. The show form
 * and the want-to-buy and resale notices differ only in their inputs.
 */
export abstract class PublishFormState extends PageState<NoArgs> {
  readonly slots: string[] = ['', '', '', '', '', ''];
  readonly pictures: PictureForm;
  sheetOpen = false;
  /** The review notice is open. */
  noticeOpen = false;
  private readonly inputs = new Map<Slot, HTMLElement>();
  private closeTimer: ReturnType<typeof setTimeout> | null = null;
  private notice: { close(): void } | null = null;
  private releaseSheetBack: (() => void) | null = null;
  private releaseNoticeBack: (() => void) | null = null;
  private closed = false;

  constructor(readonly spec: PublishFormSpec) {
    super();
    this.pictures = new PictureForm({
      limits: PUBLISH_LIMITS,
      most: MOST_PICTURES,
      fullText: PICTURES_FULL,
      fileField: indexedField(spec.fileField),
    });
  }

  dispose(): void {
    this.closed = true;
    if (this.closeTimer !== null) clearTimeout(this.closeTimer);
    this.closeTimer = null;
    this.releaseSheetBack?.();
    this.notice?.close();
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

  get uploading(): boolean {
    return this.pictures.uploading;
  }

  /** The add tile: the sheet of picture sources, or a word that the form is full. */
  pickImage(): void {
    if (this.sheetOpen || this.pictures.picking || this.uploading) return;
    if (this.pictures.isFull) {
      alert1(PICTURES_FULL);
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

  private published(): void {
    this.showDeleteConfirmDialog1(() => this.closeForm());
    if (this.closeTimer !== null) clearTimeout(this.closeTimer);
    this.closeTimer = setTimeout(() => {
      this.closeTimer = null;
      this.closeForm();
    }, PUBLISHED_CLOSE_MS);
  }

  /** The review notice; "确认" runs onConfirm, a tap beside it closes only the notice. */
  showDeleteConfirmDialog1(onConfirm: () => void): void {
    this.notice?.close();
    const route = this.context.route;
    let handler: { close(): void } | null = null;
    const ended = () => {
      this.releaseNoticeBack?.();
      this.releaseNoticeBack = null;
      if (this.notice === handler) this.notice = null;
      this.setState(() => (this.noticeOpen = false));
    };
    handler = Dialog.show({
      title: createElement(DialogLabel, null, '提示'),
      content: createElement(
        'div',
        { className: 'qts-publish-notice', style: screenCssVars(currentScreen) },
        PUBLISHED,
      ),
      closeOnMaskClick: true,
      closeOnAction: true,
      onClose: ended,
      actions: [{ key: 'ok', text: '确认', onClick: onConfirm }],
    });
    this.notice = handler;
    this.releaseNoticeBack = interceptBackKey(() => handler?.close(), route);
    this.setState(() => (this.noticeOpen = true));
  }

  /** Closes this form's own screen (and its notice), never a screen above it. */
  closeForm(): void {
    if (this.closeTimer !== null) clearTimeout(this.closeTimer);
    this.closeTimer = null;
    this.notice?.close();
    const route = this.context.route;
    if (!this.closed && route?.isCurrent) this.context.navigator.pop();
  }
}
