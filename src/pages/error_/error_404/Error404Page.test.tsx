/*
 * Checks the not-found page in two ways: pushed directly as a component, and reached through the
 * router by name. Both end by tapping 返回 and expecting only the root route to remain.
 */
import { screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import { renderApp } from '../../../test/renderRoute';
import { Error404Page } from './Error404Page';

describe('Error404Page', () => {
  it('says the page is missing, and 返回 closes it', async () => {
    const { nav, pushPage } = renderApp(null);
    await pushPage(<Error404Page />);
    expect(screen.getByRole('heading', { name: '该页面不存在' })).toBeInTheDocument();
    expect(screen.getByText('抱歉，该页面走丢了')).toBeInTheDocument();
    await userEvent.click(screen.getByText('返回'));
    expect(nav.names).toEqual(['/']);
  });

  // The first name has no entry in the route table and carries an argument, so it covers the
  // fallback; the second names the page itself.
  it.each([
    { why: 'a route name the table lacks', push: 'app__no_such_page|id=1' },
    { why: 'its own route', push: 'app__error_404' },
  ])('opens for $why and closes back to the page below', async ({ push }) => {
    const app = renderApp();
    await app.push(push);
    expect(await screen.findByText('抱歉，该页面走丢了')).toBeInTheDocument();
    await userEvent.click(screen.getByText('返回'));
    expect(app.nav.names).toEqual(['/']);
    // Visibility is checked, not mere presence, so a page below that stayed hidden would fail.
    expect(screen.getByText('首页内容')).toBeVisible();
  });
});
