import { useCallback, useEffect, useRef, useState } from 'react';
import { flushSync } from 'react-dom';
import { Popup } from 'antd-mobile';
import { CloseCircleOutline } from 'antd-mobile-icons';
import { SaveImage } from '../../../common2/SaveImage';
import { interceptBackKey } from '../../../toolkit/backKey';
import { useModalFocus } from '../../../toolkit/focus';
import { openSheetRoot } from '../../../toolkit/sheetRoot';
import './SaveImageSheet.css';

/** Sheets still on screen; tests remove them between cases. */
const openSheets = new Set<() => void>();

function Sheet({ url, afterClose }: { url: string; afterClose: () => void }) {
  const [visible, setVisible] = useState(true);
  const closed = useRef(false);
  const close = useCallback(() => {
    if (closed.current) return;
    closed.current = true;
    setVisible(false);
  }, []);
  useEffect(() => (visible ? interceptBackKey(close) : undefined), [visible, close]);
  const sheet = useRef<HTMLDivElement>(null);
  useModalFocus(sheet, visible);

  const save = () => {
    // The download reports its own outcome; the sheet does not wait for it.
    SaveImage.download(url).catch((error: unknown) => console.log('saving the picture failed', error));
    close();
  };

  return (
    <Popup visible={visible} getContainer={null} closeOnMaskClick onClose={close} afterClose={afterClose}>
      <div ref={sheet} className="qts-save-sheet" role="dialog" aria-modal="true" aria-label="保存图片">
        <button type="button" className="qts-save-sheet__choice" onClick={save}>
          保存图片
        </button>
        <hr className="qts-save-sheet__divider" />
        <button type="button" className="qts-save-sheet__choice" onClick={close}>
          <CloseCircleOutline aria-hidden className="qts-save-sheet__cancel-icon" />
          取消
        </button>
      </div>
    </Popup>
  );
}

/**
 * The bottom sheet that offers to save one picture to the phone's gallery.
 * While one is on screen (a second long press, say) no other opens.
 */
export function showSaveImageSheet(url: string): void {
  if (openSheets.size > 0) return;
  const { root, remove } = openSheetRoot('qts-save-sheet-root');
  const unmount = () => {
    if (openSheets.delete(unmount)) remove();
  };
  openSheets.add(unmount);
  // Its own closing animation asks for the removal, once that has ended.
  flushSync(() => root.render(<Sheet url={url} afterClose={() => setTimeout(unmount, 0)} />));
}

/** Tests: removes every open sheet at once. */
export function closeSaveImageSheetsForTests(): void {
  for (const unmount of [...openSheets]) unmount();
}
