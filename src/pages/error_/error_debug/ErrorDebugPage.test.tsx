import { act, render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { MyRouter } from '../../../routes/MyRouter';
import { UU } from '../../../routes/UU';
import { fakes } from '../../../test/fakePlatform';
import { NavigatorState } from '../../../toolkit/navigator';
import { NavigatorView } from '../../../toolkit/NavigatorView';

const TOKEN = '0123456789abcdef0123456789abcdef';

function openDebugPage() {
  const nav = new NavigatorState({
    home: () => null,
    routes: MyRouter.routes,
    onGenerateRoute: MyRouter.onGenerateRoute,
    onUnknownRoute: MyRouter.onUnknownRoute,
  });
  render(<NavigatorView navigator={nav} />);
  act(() => UU.push(nav.context, 'app__error_debug'));
}

describe('ErrorDebugPage', () => {
  it.each([
    { why: 'a signed-in user', session: { uid_qvl: '7', token_qvl: TOKEN }, lines: ['u:7', 't:32'] },
    { why: 'no session', session: {}, lines: ['u:', 't:0'] },
  ])('with $why shows the user id and the token length', async ({ session, lines }) => {
    for (const [key, value] of Object.entries(session)) fakes().secureKv.data.set(key, value);
    openDebugPage();
    expect(await screen.findByText(lines[1])).toBeInTheDocument();
    expect(screen.getAllByRole('listitem').map((li) => li.textContent)).toEqual(lines);
    expect(screen.getByRole('heading', { name: '该页面不存在' })).toBeInTheDocument();
  });

  it('never shows the token itself', async () => {
    fakes().secureKv.data.set('uid_qvl', '7');
    fakes().secureKv.data.set('token_qvl', TOKEN);
    openDebugPage();
    await screen.findByText('t:32');
    expect(document.body.textContent).not.toContain(TOKEN);
  });
});
