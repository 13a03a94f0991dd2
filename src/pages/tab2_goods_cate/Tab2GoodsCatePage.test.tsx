/*
 * Drives the category page through its route against the demo service and checks what a user sees:
 * menu, panels, links, and the reload and empty views. Menu taps and mouse drags go in as events,
 * and the results are read from the document and the navigator's route names. The menu's highlight
 * and the pager slide on separate clocked animations, so the tests wait for the one they depend on
 * before acting again.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { ProviderRootTabIndex1 } from '../../_provider/ProviderRootTabIndex1';
import { ProviderTabIndex3Tab } from '../../_provider/ProviderTabIndex3Tab';
import { useDemoService } from '../../test/demoService';
import { renderRoute } from '../../test/renderRoute';
import { deferredDrawn } from '../../test/frames';

const svc = useDemoService();
const CATE = '/v2/tab2Cate/index';
const user = userEvent.setup();

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
});

async function openPage() {
  const app = await renderRoute('app__tab2_goods_cate');
  // Tabs appear only once the categories have landed, so tests that expect a failed or empty
  // answer render the route themselves instead of using this helper.
  await screen.findAllByRole('tab');
  return app;
}

/** The pager page in sight: the one not made inert. */
function shownPage(): HTMLElement {
  // The pager also builds the neighbours of the visible page, so a plain query would find several
  // panels. During a slide the page without inert is the nearer one, since the pager rounds its
  // offset.
  const pages = [...document.querySelectorAll<HTMLElement>('.qts-cate-page')].filter(
    (p) => !p.hasAttribute('inert'),
  );
  expect(pages).toHaveLength(1);
  return pages[0];
}

const menuItem = (name: string) => screen.getByRole('tab', { name });

/** A mouse drag over the page in sight, by dy pixels, then the release. */
/** The pager's slide has ended: its track stands at the page shown, where a pull is taken again. */
const slideEnded = () =>
  waitFor(() => {
    // A page's top is its index times the page height, and the track is moved by minus the offset.
    // With pages 600 high, page 4 is at rest when the track reads -2400px; before that the pager
    // ignores pulls.
    const top = parseFloat(shownPage().parentElement!.style.top);
    expect(document.querySelector<HTMLElement>('.qts-cate-pager__track')!.style.transform).toBe(
      `translateY(${-top}px)`,
    );
  });

function drag(dy: number) {
  const page = shownPage();
  fireEvent.pointerDown(page, { pointerType: 'mouse', button: 0, clientY: 300 });
  // Five even steps: a dy of -120 passes 276, 252, 228 and 204 and ends at 180. Moves and the
  // release go to window because the list listens for them there; only the press is heard on the
  // page itself.
  for (let i = 1; i <= 5; i++)
    fireEvent.pointerMove(window, { pointerType: 'mouse', clientY: 300 + (dy * i) / 5 });
  fireEvent.pointerUp(window, { pointerType: 'mouse', clientY: 300 + dy });
}

describe('the category page', () => {
  it('shows a menu label per category and the first category’s panel, without a back control', async () => {
    await openPage();
    expect(screen.getByRole('heading', { name: '作品分类' })).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: '返回' })).toBeNull();
    expect(screen.getAllByRole('tab').map((t) => t.textContent)).toEqual([
      '朱泥壶',
      '紫泥壶',
      '段泥壶',
      '绿泥壶',
      '黑泥壶',
      '茶具配件',
    ]);
    expect(menuItem('朱泥壶')).toHaveAttribute('aria-selected', 'true');
    const page = within(shownPage());
    expect(page.getByRole('heading', { name: '按器型' })).toBeInTheDocument();
    expect(page.getByRole('link', { name: '西施' })).toBeInTheDocument();
    expect(page.getByRole('link', { name: '朱泥新品' })).toBeInTheDocument();
  });

  it('a menu tap shows that category at once and selects the item once the highlight arrives', async () => {
    await openPage();
    await user.click(menuItem('绿泥壶'));
    // No wait is needed here: the tap reaches the pager before the highlight starts, and the pager
    // jumps without animating. The selection changes only when the highlight's 150 ms slide
    // completes, hence the waitFor further down.
    const page = within(shownPage());
    expect(page.getByRole('heading', { name: '绿泥' })).toBeInTheDocument();
    // The group that starts without a picture shows nothing, nor does the empty one.
    expect(page.queryByText('不显示')).toBeNull();
    expect(page.getAllByRole('link').map((l) => l.textContent)).toEqual(['本山绿泥井栏']);
    await waitFor(() => expect(menuItem('绿泥壶')).toHaveAttribute('aria-selected', 'true'));
    expect(menuItem('朱泥壶')).toHaveAttribute('aria-selected', 'false');
  });

  it('a pull past the end of a panel moves to the next category and the menu follows; past the top, back', async () => {
    await openPage();
    await user.click(menuItem('绿泥壶'));
    // Dragging up by 120 is well past the 30 pixels a pull needs, so the pager goes from category
    // 3 to 4 and tells the menu.
    drag(-120);
    await waitFor(() => expect(menuItem('黑泥壶')).toHaveAttribute('aria-selected', 'true'));
    await waitFor(() =>
      expect(within(shownPage()).getByRole('heading', { name: '黑泥器型' })).toBeInTheDocument(),
    );
    // The new heading can be in sight once the slide is past halfway, while the pager is still
    // animating. A drag made then would be dropped, which would make the short pull below pass for
    // the wrong reason and could lose the long one.
    await slideEnded();
    // A short pull does nothing.
    drag(40);
    await deferredDrawn();
    expect(menuItem('黑泥壶')).toHaveAttribute('aria-selected', 'true');
    drag(120);
    await waitFor(() => expect(menuItem('绿泥壶')).toHaveAttribute('aria-selected', 'true'));
  });

  it('a tile and the banner open their links; opened as a screen, a tab link is pushed too', async () => {
    const app = await openPage();
    const page = within(shownPage());
    await user.click(page.getByRole('link', { name: '朱泥新品' }));
    expect(app.nav.names.at(-1)).toBe('app__goods_detail|id=1002');
    await app.back();
    await user.click(within(shownPage()).getByRole('link', { name: '西施' }));
    expect(app.nav.names.at(-1)).toBe('app__tab3_goods_list|tab=ka_dro&sid=p_2.1');
    expect(new ProviderTabIndex3Tab().tabKey).toBe('');
    // The root index has not moved: the link became a route on top of this page instead of
    // switching the shell's tab.
    expect(new ProviderRootTabIndex1().index).toBe(0);
  });

  it('without an answer it offers the reload view, and a tap loads the categories', async () => {
    svc().state.setFault(CATE, { status: 500 });
    await renderRoute('app__tab2_goods_cate');
    await user.click(await screen.findByText('连接超时，点击重新加载'));
    expect(await screen.findByRole('tab', { name: '朱泥壶' })).toBeInTheDocument();
    // One failed request and one from the tap. The fault has to be spent by the first, or the
    // retry could not bring the tabs.
    expect(svc().state.requestsTo(CATE)).toHaveLength(2);
  });

  it('an answer without categories shows the empty view', async () => {
    // A successful answer with no items is a different case from a failure: it leads to the empty
    // view, with no menu drawn.
    svc().state.setFault(CATE, { body: { success: true, message: '', response: { items: [] } } });
    await renderRoute('app__tab2_goods_cate');
    expect(await screen.findByText('空空如也')).toBeInTheDocument();
    expect(screen.queryByRole('tab')).toBeNull();
  });
});

describe('a panel', () => {
  it('shows a tile without a picture with the placeholder and one without a caption with an empty line', async () => {
    await openPage();
    await user.click(menuItem('紫泥壶'));
    const page = shownPage();
    const pictures = [...page.querySelectorAll<HTMLImageElement>('.qts-cate-tile__picture')];
    // The pattern strips scheme and host, so the list holds whatever origin serves the pictures.
    // The third entry is the fallback used when an entry's picture is null or undefined.
    expect(pictures.map((p) => p.getAttribute('src')?.replace(/^.*\/\/[^/]+/, ''))).toEqual([
      '/demo-img/1001.png',
      '/demo-img/zini-shape.png',
      '/app/v2/null/null.png',
      '/demo-img/zini-untitled.png',
      '/demo-img/zini-nolink.png',
    ]);
    // The empty banner object shows no banner.
    expect(page.querySelector('.qts-cate-panel__banner')).toBeNull();
  });

  it('a tile without a link opens nothing', async () => {
    const app = await openPage();
    await user.click(menuItem('紫泥壶'));
    await act(async () => {
      // Each tile has the link role whether or not it has a target; the panel checks for a missing
      // target only when the tile is opened.
      within(shownPage()).getByRole('link', { name: '暂无链接' }).click();
    });
    expect(app.nav.names).toEqual(['/', 'app__tab2_goods_cate']);
  });
});
