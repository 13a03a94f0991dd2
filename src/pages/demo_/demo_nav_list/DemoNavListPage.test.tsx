/*
 * Checks the developer index on two levels. The first tests feed the route strings of
 * demoNavButtons straight to the app's navigator and compare the page class each one resolves to,
 * with nothing rendered. The last test renders the page, compares its buttons with the same list
 * and taps one, to see that the route string reaches the navigator unchanged and how the router
 * then splits its arguments.
 */
import { screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, onTestFinished } from 'vitest';
import { settings } from '../../../_config/settings';
import { MyRouter, pageClassOf } from '../../../MyRouter';
import { appNavigator } from '../../../test/appNavigator';
import { renderRoute } from '../../../test/renderRoute';
import { demoNavButtons } from './demoNavButtons';
import { LAZY } from '../../../test/until';

/** The page class a route string opens in the app's navigator, and the arguments it gets. */
function opened(routeString: string) {
  // Resolving and building are enough to learn the class: the route is not pushed and its page is
  // not rendered.
  const nav = appNavigator();
  const route = nav.resolve(routeString);
  const page = route.builder(nav.context);
  return { pageClass: pageClassOf(page), name: route.settings.name };
}

describe('the developer index', () => {
  it('opens a page of the route table for every button; only "404页面" asks for the 404 page', () => {
    const landings = demoNavButtons().map(({ label, route }) => ({
      label,
      pageClass: opened(route).pageClass,
    }));
    // Comparing the filtered list with an empty one, instead of counting, makes a failure print
    // the labels of the buttons whose route has no page class.
    expect(landings.filter((l) => l.pageClass === undefined)).toEqual([]);
    expect(landings.filter((l) => l.pageClass === 'Error404Page').map((l) => l.label)).toEqual(['404页面']);
    // The 404 page is an entry of the table itself, so the button that asks for it is no exception
    // to the rule in the title.
    expect(Object.hasOwn(MyRouter.routes, 'app__error_404')).toBe(true);
  });

  it.each([
    { label: '对话框', pageClass: 'DialogDemoPage' },
    { label: '上传图片', pageClass: 'DemoUploadImgPage' },
    { label: 'demo save img', pageClass: 'DemoSaveImagePage' },
    { label: 'shipin', pageClass: 'DemoPayPage' },
    { label: 'demo支付', pageClass: 'DemoPayPage' },
    { label: 'demo DemoInappwebviewPage', pageClass: 'DemoInappwebviewPage' },
    { label: '筛选-紫砂2❤', pageClass: 'Tab3GoodsListPage' },
    { label: 'webview❤', pageClass: 'WebViewPage' },
  ])('"$label" opens $pageClass', ({ label, pageClass }) => {
    const button = demoNavButtons().find((b) => b.label === label)!;
    expect(opened(button.route).pageClass).toBe(pageClass);
  });

  it("shows its buttons in grid order, and a tap pushes the button's route string as written", async () => {
    const builtRoot = settings.webRoot;
    // Registered before the setting changes, so the shared settings object gets its old root back
    // even when an assertion below fails.
    onTestFinished(() => void (settings.webRoot = builtRoot));
    // Must precede the render: the route strings are made while the page draws, and the tapped one
    // is expected to contain this root.
    settings.webRoot = 'https://m.example.com/';
    const app = await renderRoute('app__demo_nav_list');
    // This is one button of the grid; its parent element is the grid that the next line searches.
    const grid = await screen.findByRole('button', { name: '视频详情❤' }, LAZY);
    const buttons = within(grid.parentElement!).getAllByRole('button');
    expect(buttons.map((b) => b.textContent)).toEqual(demoNavButtons().map((b) => b.label));
    expect(buttons).toHaveLength(68);

    // The router cuts a value at its second "=": the web view gets "…test.html?title" and js "app_userinfo".
    await userEvent.click(screen.getByRole('button', { name: 'webview❤' }));
    const route = app.nav.top;
    expect(route.settings.name).toBe(
      'app__web_view|url=https://m.example.com/themes/test.html?title=青陶舍&js=app_userinfo',
    );
    // Element 1 of the result holds the arguments by name; the text after the second "=", here the
    // title's value, is dropped.
    expect(MyRouter.getRouterParams(route.settings.name!)[1]).toEqual({
      url: 'https://m.example.com/themes/test.html?title',
      js: 'app_userinfo',
    });
  });
});
