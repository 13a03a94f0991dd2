import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import { MyRouter } from '../../../routes/MyRouter';
import { UU } from '../../../routes/UU';
import { BuildContextReact } from '../../../toolkit/buildContext';
import { NavigatorState } from '../../../toolkit/navigator';
import { NavigatorView } from '../../../toolkit/NavigatorView';
import { Error404Page } from './Error404Page';

describe('Error404Page', () => {
  it('says the page is missing, and 返回 closes it', async () => {
    const nav = new NavigatorState({ home: () => null, routes: { missing: () => null } });
    nav.pushNamed('missing');
    render(
      <BuildContextReact.Provider value={nav.context}>
        <Error404Page />
      </BuildContextReact.Provider>,
    );
    expect(screen.getByRole('heading', { name: '该页面不存在' })).toBeInTheDocument();
    expect(screen.getByText('抱歉，该页面走丢了')).toBeInTheDocument();
    await userEvent.click(screen.getByText('返回'));
    expect(nav.names).toEqual(['/']);
  });

  it.each([
    { why: 'a route name the table lacks', push: 'app__no_such_page|id=1' },
    { why: 'a page that is not built yet', push: 'app__video_detail|id=12' },
    { why: 'its own route', push: 'app__error_404' },
  ])('opens for $why and closes back to the page below', async ({ push }) => {
    const nav = new NavigatorState({
      home: () => <p>首页内容</p>,
      routes: MyRouter.routes,
      onGenerateRoute: MyRouter.onGenerateRoute,
      onUnknownRoute: MyRouter.onUnknownRoute,
    });
    render(<NavigatorView navigator={nav} />);
    act(() => UU.push(nav.context, push));
    expect(await screen.findByText('抱歉，该页面走丢了')).toBeInTheDocument();
    await userEvent.click(screen.getByText('返回'));
    expect(nav.names).toEqual(['/']);
    expect(screen.getByText('首页内容')).toBeVisible();
  });
});
