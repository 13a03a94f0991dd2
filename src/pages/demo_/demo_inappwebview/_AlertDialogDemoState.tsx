import { UU } from '../../../routes/UU';
import { PageState } from '../../../toolkit/PageState';
import { DialogStack } from '../../../widgets/DialogStack';
import { PrivacyAlert } from './PrivacyAlert';

export enum Action {
  Ok = 'Ok',
  Cancel = 'Cancel',
}

/** Not a route of the table: the router opens its 404 page, over the dialog. */
export const RULES_ROUTE = '/app-rules';

export class _AlertDialogDemoState extends PageState {
  /** The last choice made in the dialog. */
  choice = 'Nothing';
  readonly dialogs = new DialogStack(() => this.context.route);

  override dispose(): void {
    this.dialogs.dispose();
  }

  async _openAlertDialog(): Promise<void> {
    const action = await this.dialogs.show<Action>(
      (route) => (
        <PrivacyAlert
          onLink={() => UU.push(this.context, RULES_ROUTE)}
          onRefuse={() => route.close(Action.Cancel)}
          onAgree={() => route.close(Action.Ok)}
        />
      ),
      { label: '隐私保护提示', barrierDismissible: false },
    );
    // Closed without a choice (the back key): the last one stays.
    if (action === null) return;
    this.setState(() => (this.choice = action === Action.Ok ? 'Ok' : 'Cancel'));
  }
}
