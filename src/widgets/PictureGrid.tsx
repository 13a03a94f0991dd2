import { Popup } from 'antd-mobile';
import { useEffect, useRef, useState } from 'react';
import type { ImageSource } from '../platform/imagePicker/ImagePickerPort';
import { useModalFocus } from '../toolkit/focus';
import { useListenable } from '../toolkit/useListenable';
import type { FormPicture, PictureForm } from './PictureForm';
import './PictureForm.css';

const keys = new WeakMap<FormPicture, number>();
let lastKey = 0;

/** A tile keeps its key when a picture before it is removed, so its picture is not loaded again. */
function keyOf(picture: FormPicture): number {
  let key = keys.get(picture);
  if (key === undefined) keys.set(picture, (key = ++lastKey));
  return key;
}

/** An address of the picture for as long as the tile shows it. */
function usePictureAddress(file: Blob): string | null {
  const [address, setAddress] = useState<string | null>(null);
  useEffect(() => {
    const made = URL.createObjectURL(file);
    setAddress(made);
    return () => URL.revokeObjectURL(made);
  }, [file]);
  return address;
}

function PictureTile({ form, picture, index }: { form: PictureForm; picture: FormPicture; index: number }) {
  const address = usePictureAddress(picture.file);
  return (
    <li className="qts-picture-grid__tile">
      {address !== null && (
        <img className="qts-picture-grid__picture" src={address} alt={`第${index + 1}张图片`} />
      )}
      <button
        type="button"
        className="qts-picture-grid__remove"
        aria-label={`删除第${index + 1}张图片`}
        disabled={form.uploading}
        onClick={() => form.remove(picture)}
      />
    </li>
  );
}

/** The form's pictures in the order of picking, each with its remove button, then the add tile. */
export function PictureGrid({ form, onAdd }: { form: PictureForm; onAdd: () => void }) {
  useListenable(form);
  return (
    <ul className="qts-picture-grid" aria-label="图片">
      {form.pictures.map((picture, index) => (
        <PictureTile key={keyOf(picture)} form={form} picture={picture} index={index} />
      ))}
      <li className="qts-picture-grid__tile">
        <button
          type="button"
          className="qts-picture-grid__add"
          aria-label="添加图片"
          disabled={form.picking || form.uploading}
          onClick={onAdd}
        >
          +
        </button>
      </li>
    </ul>
  );
}

/** "上传中..." with the share of the upload sent. */
export function UploadProgress({ form }: { form: PictureForm }) {
  useListenable(form);
  const percent = Math.round(form.progress * 100);
  return (
    <div className="qts-upload-progress">
      <span>上传中...</span>
      <progress className="qts-upload-progress__bar" max={100} value={percent} aria-label="上传进度">
        {percent}%
      </progress>
    </div>
  );
}

export interface PictureSourceSheetProps {
  open: boolean;
  /** Names the sheet for assistive technology. */
  label: string;
  /** The rows' texts, which differ between forms ("相机拍照", "图库照片" ...). */
  camera: string;
  gallery: string;
  onChoose: (source: ImageSource) => void;
  onClose: () => void;
}

/** The sheet of picture sources; mounted while open, so a closed sheet leaves nothing behind. */
export function PictureSourceSheet({
  open,
  label,
  camera,
  gallery,
  onChoose,
  onClose,
}: PictureSourceSheetProps) {
  if (!open) return null;
  return <OpenPictureSourceSheet {...{ label, camera, gallery, onChoose, onClose }} />;
}

function OpenPictureSourceSheet({
  label,
  camera,
  gallery,
  onChoose,
  onClose,
}: Omit<PictureSourceSheetProps, 'open'>) {
  const sheet = useRef<HTMLDivElement>(null);
  useModalFocus(sheet);
  return (
    <Popup
      visible
      position="bottom"
      getContainer={null}
      onMaskClick={onClose}
      bodyClassName="qts-picture-sheet"
    >
      <div ref={sheet} role="dialog" aria-label={label} className="qts-picture-sheet__rows">
        <button type="button" className="qts-picture-sheet__row" onClick={() => onChoose('camera')}>
          {camera}
        </button>
        <button type="button" className="qts-picture-sheet__row" onClick={() => onChoose('gallery')}>
          {gallery}
        </button>
        <button type="button" className="qts-picture-sheet__row" onClick={onClose}>
          取消
        </button>
      </div>
    </Popup>
  );
}
