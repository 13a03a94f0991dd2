import type { ReactNode } from 'react';
import { useListenable } from '../toolkit/useListenable';
import { AppBar2 } from './AppBar2';
import { PictureGrid, PictureSourceSheet, UploadProgress } from './PictureGrid';
import type { PublishFormState, PublishInput } from './PublishForm';
import { ScreenScaffold } from './ScreenScaffold';
import './PublishFormScreen.css';

/** One labelled single-line input of a slot; the label and "：" name it. */
export function PublishInputRow({
  state,
  input,
  className,
}: {
  state: PublishFormState;
  input: PublishInput;
  /** The form's look of its rows. */
  className: string;
}) {
  const tel = input.keyboard === 'tel';
  return (
    <label className={`qts-publish-row ${className}`}>
      <span className="qts-publish-row__label">{input.label}：</span>
      <input
        ref={(element) => state.bindInput(input.slot, element)}
        className="qts-publish-row__input"
        type={tel ? 'tel' : 'text'}
        inputMode={tel ? 'tel' : 'text'}
        placeholder={input.hint}
        value={state.text(input.slot)}
        onChange={(e) => state.setText(input.slot, e.target.value)}
      />
    </label>
  );
}

export interface PublishFormScreenProps {
  state: PublishFormState;
  title: string;
  className?: string;
  /** The form above its picture line: the introduction and the inputs. */
  children: ReactNode;
  /** The line above the pictures. */
  pictureTip: ReactNode;
  /** The picture-source sheet's rows. */
  camera: string;
  gallery: string;
}

/** The frame of a publish form: "提交" in the bar, the inputs, the pictures, the upload's progress. */
export function PublishFormScreen({
  state,
  title,
  className,
  children,
  pictureTip,
  camera,
  gallery,
}: PublishFormScreenProps) {
  useListenable(state.pictures);
  const bar = (
    <AppBar2
      title={title}
      actions={
        <button type="button" className="qts-publish__submit" onClick={() => void state.submit()}>
          提交
        </button>
      }
    />
  );
  return (
    <ScreenScaffold appBar={bar} status="content" className={`qts-publish ${className ?? ''}`}>
      {state.uploading ? (
        <div className="qts-publish__progress">
          <UploadProgress form={state.pictures} />
        </div>
      ) : (
        <form className="qts-publish__form" onSubmit={(e) => e.preventDefault()}>
          {children}
          <p className="qts-publish__tip">{pictureTip}</p>
          <PictureGrid form={state.pictures} onAdd={() => state.pickImage()} />
        </form>
      )}
      <PictureSourceSheet
        open={state.sheetOpen}
        label="添加图片"
        camera={camera}
        gallery={gallery}
        onChoose={(source) => void state.choose(source)}
        onClose={() => state.closeSheet()}
      />
    </ScreenScaffold>
  );
}
