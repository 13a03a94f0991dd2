import { useRef, useState } from 'react';
import Cropper, { type Area, type Point } from 'react-easy-crop';
import { interceptBackKey } from '../toolkit/backKey';
import { useModalFocus } from '../toolkit/focus';
import type { PageRoute } from '../toolkit/navigator';
import { openSheetRoot } from '../toolkit/sheetRoot';
import './ImageCropper.css';

export type { Area } from 'react-easy-crop';

/** Encodes the part `area` (in the picture's own pixels) of the picture at `url` as a JPEG. */
export type CropEncoder = (url: string, area: Area, quality: number) => Promise<Blob | null>;

export interface CropOptions {
  /** The cropper's title bar. */
  title: string;
  /** Width over height of the kept part; it cannot be changed. */
  aspect: number;
  /** JPEG quality, 0 to 100. */
  quality: number;
  /** The page the cropper is opened over: it takes the back key while that page is on top. */
  route: PageRoute | null;
  encode?: CropEncoder;
}

function loadImage(url: string): Promise<HTMLImageElement> {
  return new Promise((resolve, reject) => {
    const image = new Image();
    image.onload = () => resolve(image);
    image.onerror = () => reject(new Error('the picture could not be read'));
    image.src = url;
  });
}

/** Draws the kept part into a canvas of its own size. */
export const encodeCrop: CropEncoder = async (url, area, quality) => {
  const image = await loadImage(url);
  const width = Math.max(1, Math.round(area.width));
  const height = Math.max(1, Math.round(area.height));
  const canvas = document.createElement('canvas');
  canvas.width = width;
  canvas.height = height;
  const context = canvas.getContext('2d');
  if (!context) return null;
  context.drawImage(image, area.x, area.y, area.width, area.height, 0, 0, width, height);
  return new Promise((resolve) => canvas.toBlob((blob) => resolve(blob), 'image/jpeg', quality / 100));
};

function CropScreen({
  url,
  options,
  onDone,
}: {
  url: string;
  options: CropOptions;
  onDone: (area: Area | null) => void;
}) {
  const [crop, setCrop] = useState<Point>({ x: 0, y: 0 });
  const [zoom, setZoom] = useState(1);
  const area = useRef<Area | null>(null);
  const screen = useRef<HTMLDivElement>(null);
  useModalFocus(screen);
  return (
    <div ref={screen} className="qts-cropper" role="dialog" aria-label={options.title}>
      <div className="qts-cropper__bar">
        <button type="button" className="qts-cropper__action" onClick={() => onDone(null)}>
          取消
        </button>
        <h2 className="qts-cropper__title">{options.title}</h2>
        <button
          type="button"
          className="qts-cropper__action qts-cropper__action--done"
          onClick={() => onDone(area.current)}
        >
          完成
        </button>
      </div>
      <div className="qts-cropper__stage">
        <Cropper
          image={url}
          crop={crop}
          zoom={zoom}
          aspect={options.aspect}
          showGrid
          onCropChange={setCrop}
          onZoomChange={setZoom}
          onCropComplete={(_, pixels) => (area.current = pixels)}
        />
      </div>
    </div>
  );
}

/**
 * Lets the user cut a part of fixed ratio out of the picture, over the whole
 * screen. Gives the part as a JPEG, or null when the user backs out (the
 * cancel button or the back key) or the picture cannot be read.
 */
export function cropImage(picture: Blob, options: CropOptions): Promise<Blob | null> {
  const encode = options.encode ?? encodeCrop;
  return new Promise((resolve) => {
    const url = URL.createObjectURL(picture);
    const { root, remove } = openSheetRoot('qts-cropper-host');
    let ended = false;
    let releaseBack = () => {};
    const finish = (area: Area | null) => {
      if (ended) return;
      ended = true;
      releaseBack();
      const result = area === null ? Promise.resolve(null) : encode(url, area, options.quality);
      void result
        .catch((error: unknown) => {
          console.log('cropping failed', error instanceof Error ? error.message : String(error));
          return null;
        })
        .then((blob) => {
          // Unmounting inside React's own commit is not allowed.
          setTimeout(() => {
            remove();
            URL.revokeObjectURL(url);
          }, 0);
          resolve(blob);
        });
    };
    releaseBack = interceptBackKey(() => finish(null), options.route);
    root.render(<CropScreen url={url} options={options} onDone={finish} />);
  });
}
