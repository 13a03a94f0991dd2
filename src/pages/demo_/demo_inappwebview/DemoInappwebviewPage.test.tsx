/*
 * Drives the consent dialog sample through its rendered page: open the dialog, choose, and read
 * the choice back from the page's text. The tests also cover what makes no choice: a tap beside
 * the dialog, the back key and a link to another route.
 */
import { screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import { renderRoute } from '../../../test/renderRoute';
import { LAZY } from '../../../test/until';

async function alertDemo() {
  const app = await renderRoute('app__demo_inappwebview');
  await screen.findByRole('heading', { name: 'AlertDialogDemo' }, LAZY);
  return app;
}

const open = () => userEvent.click(screen.getByRole('button', { name: 'Open AlertDialog' }));
/**
 * Looked up afresh on each call, because the dialog is closed and reopened within a test; it
 * throws when none is open.
 */
const consent = () => screen.getByRole('dialog', { name: '隐私保护提示' });

describe('the consent dialog sample', () => {
  it.each([
    { button: '同意', shown: 'Ok' },
    { button: '拒绝', shown: 'Cancel' },
  ])('"$button" closes the dialog and the page shows "$shown"', async ({ button, shown }) => {
    await alertDemo();
    expect(screen.getByText('Your choice is: Nothing')).toBeInTheDocument();
    await open();
    await userEvent.click(within(consent()).getByRole('button', { name: button }));
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(screen.getByText(`Your choice is: ${shown}`)).toBeInTheDocument();
  });

  it('ignores taps beside it; the back key closes it without a choice and keeps the last one', async () => {
    const app = await alertDemo();
    await open();
    await userEvent.click(within(consent()).getByRole('button', { name: '同意' }));
    // Opened a second time after "Ok", so that a close without a choice has an earlier one it
    // could wrongly overwrite.
    await open();
    // The element just before the dialog is what a tap beside it hits.
    await userEvent.click(consent().previousElementSibling as HTMLElement);
    expect(consent()).toBeInTheDocument();
    await app.back();
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(screen.getByText('Your choice is: Ok')).toBeInTheDocument();
    // The dialog is not a route of its own: the back key closed it and left the page's route in
    // place.
    expect(app.nav.names).toEqual(['/', 'app__demo_inappwebview']);
  });

  it('a link opens the 404 page over the dialog, and going back shows the dialog again', async () => {
    const app = await alertDemo();
    await open();
    await userEvent.click(within(consent()).getByRole('link', { name: '《隐私政策》' }));
    expect(app.nav.names).toEqual(['/', 'app__demo_inappwebview', '/app-rules']);
    expect(app.nav.top.settings.name).toBe('/app-rules');
    // This back removes the link's route and not the dialog below it, so the refusal can still be
    // clicked.
    await app.back();
    expect(app.nav.names).toEqual(['/', 'app__demo_inappwebview']);
    await userEvent.click(within(consent()).getByRole('button', { name: '拒绝' }));
    expect(screen.getByText('Your choice is: Cancel')).toBeInTheDocument();
  });
});
