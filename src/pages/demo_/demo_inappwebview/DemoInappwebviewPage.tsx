/*
 * Shows the last choice and a button that opens the consent dialog. The state owns both the choice
 * and the dialog stack; the host wrapped around the whole screen is given that stack, and the text
 * reads the choice anew on each render. The promise of the opening call is deliberately not
 * awaited.
 */
import { usePageState } from '../../../toolkit/PageState';
import { AppBar2 } from '../../../widgets/AppBar2';
import { DialogHost } from '../../../widgets/DialogStack';
import { ScreenScaffold } from '../../../widgets/ScreenScaffold';
import { _AlertDialogDemoState } from './_AlertDialogDemoState';
import './DemoInappwebviewPage.css';

/** "app__demo_inappwebview": a sample consent dialog, and the choice made in it. */
export function DemoInappwebviewPage() {
  const state = usePageState(() => new _AlertDialogDemoState(), {});
  return (
    <DialogHost stack={state.dialogs}>
      <ScreenScaffold appBar={<AppBar2 title="AlertDialogDemo" elevation={0} />} status="content">
        <div className="qts-alert-demo">
          <p className="qts-alert-demo__choice">Your choice is: {state.choice}</p>
          <button
            type="button"
            className="qts-alert-demo__open"
            onClick={() => void state._openAlertDialog()}
          >
            Open AlertDialog
          </button>
        </div>
      </ScreenScaffold>
    </DialogHost>
  );
}
