import type { TabArguments } from '../../_provider/TabIndex';
import { _HomePageStateBase } from '../tab1_home/_HomePageState';

export interface Tab1Quenv2PageProps {
  /** "index" (a whole number) and "name" (a home tab's key) choose the home tab's first sub-tab. */
  args: Record<string, string>;
}

/**
 * The one-tab variant: it loads the shared home data and sets the shared tab
 * selection from its route arguments, so both reach the home tab too.
 */
export class _Tab1Quenv2PageState extends _HomePageStateBase<Tab1Quenv2PageProps> {
  protected selectionArguments(): TabArguments {
    return this.widget.args;
  }
}
