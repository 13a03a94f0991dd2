/*
 * Fills the fake secure storage, opens the debug page by its route name and reads the lines it
 * shows. Storage has to be filled first, because the page reads it once when it starts.
 */
import { screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { fakes, storeSession } from '../../../test/fakePlatform';
import { renderRoute } from '../../../test/renderRoute';

/**
 * 32 characters long, which is where the expected t:32 comes from.
 */
const TOKEN = '0123456789abcdef0123456789abcdef';

const openDebugPage = () => renderRoute('app__error_debug', null);

describe('ErrorDebugPage', () => {
  it.each([
    { why: 'a signed-in user', session: { uid_qvl: '7', token_qvl: TOKEN }, lines: ['u:7', 't:32'] },
    { why: 'no session', session: {}, lines: ['u:', 't:0'] },
  ])('with $why shows the user id and the token length', async ({ session, lines }) => {
    for (const [key, value] of Object.entries(session)) fakes().secureKv.data.set(key, value);
    await openDebugPage();
    // Before the token is read the line is just "t:", so waiting for "t:0" also proves that the
    // read has finished.
    expect(await screen.findByText(lines[1])).toBeInTheDocument();
    expect(screen.getAllByRole('listitem').map((li) => li.textContent)).toEqual(lines);
    expect(screen.getByRole('heading', { name: '该页面不存在' })).toBeInTheDocument();
  });

  it('never shows the token itself', async () => {
    storeSession('7', TOKEN);
    await openDebugPage();
    // Without this wait the next check could pass merely because the token had not been read yet.
    await screen.findByText('t:32');
    expect(document.body.textContent).not.toContain(TOKEN);
  });
});
