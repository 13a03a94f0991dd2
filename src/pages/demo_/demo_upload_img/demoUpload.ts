import { settings } from '../../../_config/settings';
import { HttpClient } from '../../../common2/apiClient';
import type { PickedImage } from '../../../platform/imagePicker/ImagePickerPort';

export const UPLOAD_PATH = '/v2/image/upload2?type=user';
/** The sample form's fixed text fields. */
export const SAMPLE_NAME = 'demo';
export const SAMPLE_AGE = '20';

/** Where the sample upload goes: the build's setting, else the service's own address. */
export function uploadAddress(): string {
  return settings.demoUploadUrl || settings.serviceOrigin + UPLOAD_PATH;
}

/** The text after the last "/" of a path (all of it without one). */
export function fileNameOfPath(path: string): string {
  return path.slice(path.lastIndexOf('/') + 1);
}

/** "image/" and the file name's extension (the whole name without a dot), in lower case. */
export function pictureType(fileName: string): string {
  return `image/${fileName.slice(fileName.lastIndexOf('.') + 1).toLowerCase()}`;
}

/** The sample form: two text fields, then the picture twice under the bare key "file". */
export function uploadForm(image: PickedImage): FormData {
  const fileName = fileNameOfPath(image.name);
  const type = pictureType(fileName);
  const form = new FormData();
  form.append('name', SAMPLE_NAME);
  form.append('age', SAMPLE_AGE);
  for (let i = 0; i < 2; i++) form.append('file', new File([image.file], fileName, { type }));
  return form;
}

/**
 * Sends one picture on a client of its own: no interceptors, so none of the
 * shared client's user, signature, version or brand headers. Resolves with
 * the answer's HTTP status; a failure (no network, a time-out, a status
 * outside 2xx) rejects.
 */
export async function uploadPicture(image: PickedImage): Promise<number> {
  const client = new HttpClient();
  // A stalled upload ends instead of holding its request open for ever.
  client.defaults.connectTimeout = 30000;
  client.defaults.receiveTimeout = 10000;
  const answer = await client.post(uploadAddress(), uploadForm(image));
  return answer.status;
}
