import { screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { alert1 } from '../_util/dialogs';

// Runs in order: the second test sees what the first one left behind.
describe('the end of a screen test', () => {
  it('may end while a toast is still on screen', async () => {
    alert1('还在显示');
    expect(await screen.findByText('还在显示')).toBeInTheDocument();
  });

  it('takes the last toast away, so nothing of it is drawn after the document is gone', () => {
    expect(document.querySelector('.adm-toast-mask')).toBeNull();
    expect(screen.queryByText('还在显示')).toBeNull();
  });
});
