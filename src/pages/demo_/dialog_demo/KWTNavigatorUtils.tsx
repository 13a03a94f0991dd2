import type { ReactNode } from 'react';
import type { DialogRoute, DialogStack } from '../../../widgets/DialogStack';

export class KWTNavigatorUtils {
  private constructor() {}

  /**
   * Opens a dialog over the page whose stack is given; a tap on the dimmed
   * backdrop closes it. Resolves with its value, or null without one.
   */
  static showKWTDialog<T>(
    dialogs: DialogStack,
    builder: (route: DialogRoute<T>) => ReactNode,
    label: string,
  ): Promise<T | null> {
    return dialogs.show(builder, { label, barrierDismissible: true });
  }
}
