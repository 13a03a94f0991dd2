import { DialogLabel } from '../../../../../_util/dialogs';
import { Spinner } from '../../../../../toolkit/Spinner';
import './KWTLoadingDialog.css';

/** A small box with a spinning mark and a text; it has no control of its own. */
export function KWTLoadingDialog({ text }: { text: string }) {
  return (
    <div className="qts-kwt-loading" role="status">
      <Spinner color="#ff5722" className="qts-kwt-loading__mark" />
      <DialogLabel className="qts-kwt-loading__text">{text}</DialogLabel>
    </div>
  );
}
