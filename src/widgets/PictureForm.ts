import type { ApiResponse, UploadOptions } from '../apis';
import type { Envelope } from '../common2/envelope';
import { TapSend, type TapSendOptions } from '../common2/tapSend';
import { alert1 } from '../_util/dialogs';
import { ports } from '../platform';
import type { ImageSource, PickLimits } from '../platform/imagePicker/ImagePickerPort';
import { ChangeNotifier } from '../toolkit/ChangeNotifier';

export const DENIED_TEXT: Record<ImageSource, string> = {
  camera: '请在系统设置中允许使用相机',
  gallery: '请在系统设置中允许访问相册',
};
export const PICK_FAILED = '图片读取失败，请换一张试试';
export const NOT_A_PICTURE = '只能上传JPG、PNG或WebP格式的图片';
export const TOO_LARGE = '图片太大，请换一张试试';

/** A picked file above this is not decoded at all: a phone would run out of memory first. */
export const PICKED_LARGEST = 40 * 1024 * 1024;
/** What one prepared picture may weigh at most unless a form says otherwise (the service's own limit). */
export const PREPARED_LARGEST = 5 * 1024 * 1024;

export type PictureKind = 'jpeg' | 'png' | 'webp';

const EXTENSION: Record<PictureKind, string> = { jpeg: 'jpg', png: 'png', webp: 'webp' };

const startsWith = (bytes: Uint8Array, at: number, expected: readonly number[]) =>
  expected.every((byte, i) => bytes[at + i] === byte);

/** The picture format the bytes begin with, whatever the file's name or type claims; null for any other. */
export function pictureKindOfBytes(bytes: Uint8Array): PictureKind | null {
  if (startsWith(bytes, 0, [0xff, 0xd8, 0xff])) return 'jpeg';
  if (startsWith(bytes, 0, [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a])) return 'png';
  // "RIFF", a size, "WEBP"
  if (startsWith(bytes, 0, [0x52, 0x49, 0x46, 0x46]) && startsWith(bytes, 8, [0x57, 0x45, 0x42, 0x50]))
    return 'webp';
  return null;
}

async function headOf(file: Blob, length: number): Promise<Uint8Array> {
  const head = file.slice(0, length);
  if (typeof head.arrayBuffer === 'function') return new Uint8Array(await head.arrayBuffer());
  // jsdom's Blob has no arrayBuffer().
  return new Promise((resolve, reject) => {
    const reader = new FileReader();
    reader.onload = () => resolve(new Uint8Array(reader.result as ArrayBuffer));
    reader.onerror = () => reject(reader.error);
    reader.readAsArrayBuffer(head);
  });
}

export async function pictureKindOf(file: Blob): Promise<PictureKind | null> {
  try {
    return pictureKindOfBytes(await headOf(file, 12));
  } catch {
    return null;
  }
}

/**
 * A file name the service and any file system take as it is: the stem's
 * letters, digits, "_" and "-" (anything else becomes "_"), at most 40 of
 * them, then the extension of what the bytes are.
 */
export function safeFileName(name: string, extension = 'jpg'): string {
  const base = name.slice(name.lastIndexOf('/') + 1).replace(/\.[^.]*$/, '');
  const stem = base
    .replace(/[^A-Za-z0-9_-]+/g, '_')
    .replace(/^_+|_+$/g, '')
    .slice(0, 40);
  return (stem === '' ? 'image' : stem) + '.' + extension;
}

/** A picture of the form, ready to be sent. */
export interface FormPicture {
  readonly file: Blob;
  readonly name: string;
}

/** Makes the picked picture the one to send: a JPEG, or "cancelled" (quietly) or "unreadable". */
export type PreparePicture = (picture: Blob) => Promise<Blob | 'cancelled' | 'unreadable'>;

export interface PictureFormOptions {
  /** The picker's and the re-encoding's size and JPEG quality. */
  limits: PickLimits;
  /** How many pictures the form takes. */
  most: number;
  /** Said at a pick beyond `most`; nothing when absent. */
  fullText?: string;
  /** The name of the i-th file part: "files[0]", "file[0]" or one name for a form of one picture. */
  fileField: (index: number) => string;
  /** What one prepared picture may weigh; 5 MB when absent. */
  largestBytes?: number;
  /** Re-encoded within the limits by the picker port when absent; the avatar crops it. */
  prepare?: PreparePicture;
  /** The name the i-th file part goes with; the picked name made safe when absent. */
  fileName?: (picked: string, index: number) => string;
}

/** `files[i]`-style names of file parts. */
export const indexedField =
  (name: string) =>
  (index: number): string =>
    `${name}[${index}]`;

/**
 * A form's pictures: picked through the picker port, checked by their bytes
 * (JPEG, PNG or WebP; anything else is refused with a message), re-encoded
 * to the form's size and quality, kept in the order of picking until removed,
 * and sent once as multipart through the signed client, with its progress.
 */
export class PictureForm extends ChangeNotifier {
  pictures: readonly FormPicture[] = [];
  /** The picker is open: another pick waits for it. */
  picking = false;
  /** Bytes of the upload sent so far, from 0 to 1. */
  progress = 0;
  private readonly sending = new TapSend(() => this.notifyListeners());

  constructor(readonly options: PictureFormOptions) {
    super();
  }

  get uploading(): boolean {
    return this.sending.busy;
  }

  get isFull(): boolean {
    return this.pictures.length >= this.options.most;
  }

  /** One picture from the camera or the gallery; true when one was added. */
  async add(source: ImageSource): Promise<boolean> {
    if (this.picking || this.uploading) return false;
    if (this.isFull) {
      if (this.options.fullText) alert1(this.options.fullText);
      return false;
    }
    this.picking = true;
    this.notifyListeners();
    try {
      const picture = await this.pickOne(source);
      if (picture === null) return false;
      this.pictures = [...this.pictures, picture];
      return true;
    } finally {
      this.picking = false;
      this.notifyListeners();
    }
  }

  private async pickOne(source: ImageSource): Promise<FormPicture | null> {
    const { limits } = this.options;
    const outcome = await ports().imagePicker.pick(source, limits);
    if (outcome.kind === 'cancelled') return null;
    if (outcome.kind !== 'picked') {
      alert1(outcome.kind === 'denied' ? DENIED_TEXT[source] : PICK_FAILED);
      return null;
    }
    const { file, name } = outcome.image;
    if ((await pictureKindOf(file)) === null) {
      alert1(NOT_A_PICTURE);
      return null;
    }
    if (file.size > PICKED_LARGEST) {
      alert1(TOO_LARGE);
      return null;
    }
    const prepare: PreparePicture =
      this.options.prepare ??
      (async (picture) => (await ports().imagePicker.reencode(picture, limits)) ?? 'unreadable');
    const prepared = await prepare(file);
    if (prepared === 'cancelled') return null;
    const kind = prepared === 'unreadable' ? null : await pictureKindOf(prepared);
    if (prepared === 'unreadable' || kind === null) {
      alert1(PICK_FAILED);
      return null;
    }
    if (prepared.size > (this.options.largestBytes ?? PREPARED_LARGEST)) {
      alert1(TOO_LARGE);
      return null;
    }
    const index = this.pictures.length;
    const fileName = this.options.fileName?.(name, index) ?? safeFileName(name, EXTENSION[kind]);
    return { file: new Blob([prepared], { type: `image/${kind}` }), name: fileName };
  }

  remove(picture: FormPicture): void {
    if (this.uploading) return;
    this.pictures = this.pictures.filter((p) => p !== picture);
    this.notifyListeners();
  }

  clear(): void {
    this.pictures = [];
    this.notifyListeners();
  }

  /** The multipart body: the text fields in their order (they are signed in it), then the pictures. */
  formData(fields: readonly (readonly [string, string])[]): FormData {
    const form = new FormData();
    for (const [name, value] of fields) form.append(name, value);
    this.pictures.forEach((picture, i) => form.append(this.options.fileField(i), picture.file, picture.name));
    return form;
  }

  /**
   * Sends the fields and the pictures once (a send while one is on its way is
   * ignored: null); the tap ends in one message. The pictures stay for
   * another try unless the service took them.
   */
  async send(
    upload: (form: FormData, options: UploadOptions) => ApiResponse,
    fields: readonly (readonly [string, string])[],
    options: TapSendOptions = {},
  ): Promise<Envelope | null> {
    if (this.uploading) return null;
    const form = this.formData(fields);
    this.progress = 0;
    const onUploadProgress = (sent: number, total: number) => {
      if (total <= 0) return;
      this.progress = Math.min(1, sent / total);
      this.notifyListeners();
    };
    const envelope = await this.sending.run(() => upload(form, { onUploadProgress }), options);
    if (envelope?.kind === 'ok') this.clear();
    return envelope;
  }
}
