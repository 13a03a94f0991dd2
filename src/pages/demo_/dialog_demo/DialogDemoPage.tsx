/*
 * Lists the page state's rows as buttons inside a DialogHost that is handed the state's own dialog
 * stack. A tap runs the row's open function, which shows a dialog on that same stack, so the rows
 * and the host have to come from one state object. The row labels double as React keys and
 * therefore must differ from each other.
 */
import { usePageState } from '../../../toolkit/PageState';
import { AppBar2 } from '../../../widgets/AppBar2';
import { ScreenScaffold } from '../../../widgets/ScreenScaffold';
import { DialogHost } from '../../../widgets/DialogStack';
import { _DialogPageState } from './_DialogPageState';
import './DialogDemoPage.css';

/** "app__dialog_demo": one row per kind of sample dialog. */
export function DialogDemoPage() {
  const state = usePageState(() => new _DialogPageState(), {});
  return (
    <DialogHost stack={state.dialogs}>
      <ScreenScaffold appBar={<AppBar2 title="对话框案例" elevation={0.25} />} status="content">
        <ul className="qts-dialog-demo">
          {state.rows.map(({ label, open }, i) => (
            // The separator sits inside the row: a list holds only list items.
            <li key={label}>
              {i > 0 && <div className="qts-dialog-demo__separator" role="separator" />}
              <button type="button" className="qts-dialog-demo__row" onClick={open}>
                {label}
              </button>
            </li>
          ))}
        </ul>
      </ScreenScaffold>
    </DialogHost>
  );
}
