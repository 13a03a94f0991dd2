/*
 * Drives `useModalFocus` through simulated clicks and key presses and reads the result from
 * `document.activeElement`. `Page` opens a `Sheet`, and the sheet can open a second one, so the
 * tests can follow the focus into a dialog, around inside it and back to the button that opened
 * it. The last tests use small components of their own for a dialog that stays mounted, an opener
 * that disappears and a dialog without controls. Focus returns in a microtask after closing, so
 * those checks come after an `await`.
 */
import { useEffect, useRef, useState } from 'react';
import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import { interceptBackKey, pressBackKey } from './backKey';
import { useModalFocus } from './focus';

/** A sheet of two choices and a close button over a page with a control of its own. */
function Sheet({
  name,
  onClose,
  children,
}: {
  name: string;
  onClose: () => void;
  children?: React.ReactNode;
}) {
  const sheet = useRef<HTMLDivElement>(null);
  useModalFocus(sheet);
  // `onClose` is a new function on each draw of the parent, so the effect runs again then and the
  // back key calls the current one.
  useEffect(() => interceptBackKey(onClose), [onClose]);
  return (
    <>
      <div data-testid={`${name} mask`} onClick={onClose} />
      <div ref={sheet} role="dialog" aria-label={name}>
        <button type="button">{`${name} 甲`}</button>
        {children}
        <button type="button" onClick={onClose}>{`${name} 关闭`}</button>
      </div>
    </>
  );
}

function Page({ inner = false }: { inner?: boolean }) {
  const [open, setOpen] = useState(false);
  // The inner sheet is drawn beside the outer one, not within it, so focus in the inner sheet
  // counts as outside the outer dialog.
  const [innerOpen, setInnerOpen] = useState(false);
  return (
    <div>
      <button type="button" onClick={() => setOpen(true)}>
        打开
      </button>
      <button type="button">页面按钮</button>
      {open && (
        <Sheet name="外层" onClose={() => setOpen(false)}>
          {inner && (
            <button type="button" onClick={() => setInnerOpen(true)}>
              再打开
            </button>
          )}
        </Sheet>
      )}
      {innerOpen && <Sheet name="内层" onClose={() => setInnerOpen(false)} />}
    </div>
  );
}

/**
 * With nothing focused, the active element is the body and this gives the text of the whole page,
 * which matches no single button.
 */
const focusedName = () => (document.activeElement as HTMLElement | null)?.textContent;

describe('focus of a sheet or dialog', () => {
  it('moves into the sheet when it opens, and Tab and Shift+Tab stay inside it', async () => {
    const user = userEvent.setup();
    render(<Page />);
    await user.click(screen.getByRole('button', { name: '打开' }));
    const sheet = screen.getByRole('dialog', { name: '外层' });
    // `Sheet` does not set this attribute; entering the modal adds it when it is absent.
    expect(sheet).toHaveAttribute('aria-modal', 'true');
    expect(focusedName()).toBe('外层 甲');
    const walk: string[] = [];
    // From 甲, the first Tab reaches 关闭, the second wraps to 甲 and the third reaches 关闭 again. Of
    // the two Shift+Tab steps below, the first goes back to 甲 and the second wraps to 关闭.
    for (let i = 0; i < 3; i++) {
      await user.tab();
      walk.push(focusedName()!);
    }
    await user.tab({ shift: true });
    walk.push(focusedName()!);
    await user.tab({ shift: true });
    walk.push(focusedName()!);
    expect(walk).toEqual(['外层 关闭', '外层 甲', '外层 关闭', '外层 甲', '外层 关闭']);
  });

  it('takes back a focus that left the sheet for the page behind', async () => {
    const user = userEvent.setup();
    render(<Page />);
    await user.click(screen.getByRole('button', { name: '打开' }));
    // The `focusin` listener on the document answers within this call, so the focus is back in the
    // sheet before the next line.
    act(() => screen.getByRole('button', { name: '页面按钮' }).focus());
    expect(focusedName()).toBe('外层 甲');
  });

  it.each([
    {
      way: 'its close button',
      close: () => userEvent.click(screen.getByRole('button', { name: '外层 关闭' })),
    },
    { way: 'a tap beside it', close: () => userEvent.click(screen.getByTestId('外层 mask')) },
    { way: 'the back key', close: () => act(() => pressBackKey().then(() => {})) },
  ])('gives the focus back to its opener when closed by $way', async ({ close }) => {
    const user = userEvent.setup();
    render(<Page />);
    await user.click(screen.getByRole('button', { name: '打开' }));
    expect(focusedName()).toBe('外层 甲');
    await close();
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(focusedName()).toBe('打开');
    // The page is the keyboard's again.
    await user.tab();
    // The key listeners go when the last modal leaves, so Tab follows document order again, from
    // the opener to the button after it.
    expect(focusedName()).toBe('页面按钮');
  });

  it('a sheet opened from a sheet gives the focus back to the first, which holds it again', async () => {
    const user = userEvent.setup();
    render(<Page inner />);
    await user.click(screen.getByRole('button', { name: '打开' }));
    await user.click(screen.getByRole('button', { name: '再打开' }));
    expect(focusedName()).toBe('内层 甲');
    // The inner sheet has two buttons, so two Tabs go to 关闭 and wrap back to 甲. The newest modal
    // holds the keyboard, though the outer one is still open.
    await user.tab();
    await user.tab();
    expect(focusedName()).toBe('内层 甲');
    await user.click(screen.getByRole('button', { name: '内层 关闭' }));
    expect(focusedName()).toBe('再打开');
    await user.tab();
    // The outer sheet's order is 甲, 再打开, 关闭. One Tab from 再打开 reaches the end and the next wraps
    // to 甲, which shows that the outer sheet traps the keyboard again.
    expect(focusedName()).toBe('外层 关闭');
    await user.tab();
    expect(focusedName()).toBe('外层 甲');
  });

  it('a sheet that stays drawn while closed (a popup that plays its exit) gives the focus back too', async () => {
    function Kept() {
      const [open, setOpen] = useState(false);
      const ref = useRef<HTMLDivElement>(null);
      // Passing `open` makes the hook leave when it turns false; the element stays mounted here,
      // so no unmount would end the hold.
      useModalFocus(ref, open);
      return (
        <>
          <button type="button" onClick={() => setOpen(true)}>
            打开
          </button>
          <div ref={ref} role="dialog" aria-label="留着的" hidden={!open}>
            <button type="button" onClick={() => setOpen(false)}>
              关闭
            </button>
          </div>
        </>
      );
    }
    const user = userEvent.setup();
    render(<Kept />);
    await user.click(screen.getByRole('button', { name: '打开' }));
    expect(focusedName()).toBe('关闭');
    // Enter on the focused button clicks it, so this closing is done by keyboard alone.
    await user.keyboard('{Enter}');
    expect(focusedName()).toBe('打开');
  });

  it('an opener that has gone by the closing is left alone, without an error', async () => {
    function Gone() {
      const [opener, setOpener] = useState(true);
      const [open, setOpen] = useState(false);
      return (
        <>
          {opener && (
            <button type="button" onClick={() => setOpen(true)}>
              打开
            </button>
          )}
          {open && (
            <Sheet
              name="外层"
              onClose={() => {
                // Both updates land in one commit, so the opener is already out of the document
                // when the focus would go back to it.
                setOpener(false);
                setOpen(false);
              }}
            />
          )}
        </>
      );
    }
    const user = userEvent.setup();
    render(<Gone />);
    await user.click(screen.getByRole('button', { name: '打开' }));
    await user.click(screen.getByRole('button', { name: '外层 关闭' }));
    expect(screen.queryByRole('button', { name: '打开' })).toBeNull();
    // The focused close button went with the sheet and the opener is no longer connected, so
    // nothing is focused and the body is the active element.
    expect(document.activeElement).toBe(document.body);
  });

  it('a sheet without a control takes the focus itself', async () => {
    function Bare() {
      const ref = useRef<HTMLDivElement>(null);
      useModalFocus(ref);
      return (
        <div ref={ref} role="dialog" aria-label="说明">
          只有文字
        </div>
      );
    }
    render(<Bare />);
    // With no control to find, the dialog gets a `tabindex` of -1, which lets a script focus it
    // while Tab still passes it by.
    expect(document.activeElement).toBe(screen.getByRole('dialog', { name: '说明' }));
  });
});
