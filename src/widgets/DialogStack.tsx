import { useRef, type ReactNode } from 'react';
import { interceptBackKey } from '../toolkit/backKey';
import { ChangeNotifier } from '../toolkit/ChangeNotifier';
import { useModalFocus } from '../toolkit/focus';
import type { PageRoute } from '../toolkit/navigator';
import { useListenable } from '../toolkit/useListenable';
import './DialogStack.css';

/** What a dialog's content gets: the way to close its own route. */
export interface DialogRoute<T = unknown> {
  /** Closes this dialog; without a value the opener gets null. */
  close(value?: T): void;
}

export interface DialogOptions {
  /** The dialog's accessible name (its title or main text). */
  label: string;
  /** Whether a tap on the dimmed backdrop closes the dialog. */
  barrierDismissible: boolean;
  /** Where the content sits: centred, or held to the bottom edge (sheets). */
  placement?: 'center' | 'bottom';
}

interface OpenDialog {
  key: number;
  node: ReactNode;
  options: DialogOptions;
  route: DialogRoute;
}

/**
 * The dialogs a page has open, drawn over that page (so a page pushed from a
 * dialog covers it and going back shows it again). The back key closes the
 * top one while the page is on top.
 */
export class DialogStack extends ChangeNotifier {
  private nextKey = 0;
  private open: OpenDialog[] = [];

  constructor(private readonly pageRoute: () => PageRoute | null) {
    super();
  }

  get entries(): readonly OpenDialog[] {
    return this.open;
  }

  /** Opens a dialog; resolves with the value it is closed with, or null. */
  show<T>(build: (route: DialogRoute<T>) => ReactNode, options: DialogOptions): Promise<T | null> {
    return new Promise<T | null>((resolve) => {
      let closed = false;
      const key = this.nextKey++;
      const route: DialogRoute<T> = {
        close: (value?: T) => {
          if (closed) return;
          closed = true;
          releaseBack();
          this.open = this.open.filter((d) => d.key !== key);
          this.notifyListeners();
          resolve(value === undefined ? null : value);
        },
      };
      const releaseBack = interceptBackKey(() => route.close(), this.pageRoute());
      this.open = [...this.open, { key, node: build(route), options, route: route as DialogRoute }];
      this.notifyListeners();
    });
  }

  /** Closes the dialog on top, without a value. */
  closeTop(): void {
    this.open.at(-1)?.route.close();
  }

  /** The page has gone: every dialog closes without a value. */
  dispose(): void {
    for (const dialog of [...this.open].reverse()) dialog.route.close();
  }
}

/** A page's content with its open dialogs drawn over it. */
export function DialogHost({ stack, children }: { stack: DialogStack; children: ReactNode }) {
  return (
    <div className="qts-dialog-host">
      {children}
      <DialogStackView stack={stack} />
    </div>
  );
}

/** Draws a page's open dialogs, each over a dimmed backdrop. */
function DialogStackView({ stack }: { stack: DialogStack }) {
  useListenable(stack);
  return (
    <>
      {stack.entries.map((dialog) => (
        <DialogRouteView key={dialog.key} dialog={dialog} />
      ))}
    </>
  );
}

/** One open dialog over its backdrop; it holds the focus while it is open. */
function DialogRouteView({ dialog: { node, options, route } }: { dialog: OpenDialog }) {
  const content = useRef<HTMLDivElement>(null);
  useModalFocus(content);
  return (
    <div className="qts-dialog-route">
      <div
        className="qts-dialog-route__barrier"
        data-testid="dialog-barrier"
        onClick={() => options.barrierDismissible && route.close()}
      />
      <div
        ref={content}
        role="dialog"
        aria-modal="true"
        aria-label={options.label}
        className={`qts-dialog-route__content qts-dialog-route__content--${options.placement ?? 'center'}`}
      >
        {node}
      </div>
    </div>
  );
}
