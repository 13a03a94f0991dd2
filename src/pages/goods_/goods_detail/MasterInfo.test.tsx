/*
 * Renders the master card with differing brand objects and checks what it shows and where a tap
 * leads. A stub navigator, new for each test, records the routes asked for, so a tap is judged by
 * that list and by the captured toasts. The last group uses ids that are refused: the card is
 * still a link, but the tap ends in a toast instead of a page, whereas a missing id gives no link.
 */
import { screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { settings } from '../../../_config/settings';
import { HOSTILE_IDS } from '../../../test/hostileValues';
import { captureToasts } from '../../../test/toasts';
import { renderInPage, StubNavigator } from '../../../test/stubNavigator';
import { w } from '../../../toolkit/screen';
import type { JsonMap } from '../../../widgets/NetItems';
import { MasterInfo } from './MasterInfo';

/**
 * Four titles, one more than the 3 up to which the card counts, so that slices of this list reach
 * every layout.
 */
const BRAND: JsonMap = {
  brand_id: 77,
  brand_name: '林素清',
  brand_logo: 'https://img.example/masters/77.jpg',
  brand_title_arr: ['研究员级高级工艺美术师', '江苏省工艺美术名人', '中国陶瓷艺术大师', '非遗传承人'],
  brand_desc: '生于丁山，从艺四十年。',
};

let nav: StubNavigator;
let pushed: string[];
const toasts = captureToasts();

beforeEach(() => {
  nav = new StubNavigator();
  // This is the navigator's own array, not a copy, so it has to be taken again with each new
  // navigator.
  pushed = nav.asked;
});

function renderCard(brand: JsonMap | null | undefined, isTop = false) {
  const view = renderInPage(<MasterInfo brand={brand} context={nav.context} isTop={isTop} />, nav);
  return view.container.firstElementChild as HTMLElement;
}

describe('the master card', () => {
  // Titles are counted up to 3: lists of 3 and 4 both leave the introduction out, 2 leave it one
  // line, 1 leaves it two, and 0 draws neither.
  it.each([
    { why: 'four titles are all listed, without the introduction', count: 4, desc: null },
    { why: 'three titles are listed, without the introduction', count: 3, desc: null },
    { why: 'two titles come with the introduction on one line', count: 2, desc: 'qts-master__line' },
    {
      why: 'one title comes with the introduction in up to two lines',
      count: 1,
      desc: 'qts-master__two-lines',
    },
    { why: 'no titles leave the name alone', count: 0, desc: null },
  ])('$why', ({ count, desc }) => {
    const titles = BRAND.brand_title_arr.slice(0, count);
    renderCard({ ...BRAND, brand_title_arr: titles });
    expect(screen.getByText('林素清')).toBeInTheDocument();
    for (const title of BRAND.brand_title_arr) {
      expect(screen.queryByText(title) !== null).toBe(titles.includes(title));
    }
    const intro = screen.queryByText(BRAND.brand_desc);
    if (desc === null) expect(intro).toBeNull();
    else expect(intro).toHaveClass(desc);
  });

  it('a brand without a portrait shows the default one, and one without titles reads no list', () => {
    // The title field is a bare string here rather than a list, so it yields no titles. The
    // portrait is found by its tag because an empty alt takes away its image role.
    const card = renderCard({ brand_id: 5, brand_name: '顾晚晴', brand_title_arr: '大师' });
    expect(card.querySelector('img')).toHaveAttribute(
      'src',
      settings.serviceOrigin + '/app/v2/null/default_people_pic.jpg',
    );
    expect(card.querySelector('.qts-master__title')).toBeNull();
  });

  it.each([
    { why: 'a top master’s card starts under the tab bar', isTop: true, gap: w(120) },
    { why: 'a normal card follows the product block closely', isTop: false, gap: w(30) },
  ])('$why', ({ isTop, gap }) => {
    const card = renderCard(BRAND, isTop);
    expect((card.querySelector('.qts-master__card') as HTMLElement).style.marginTop).toBe(gap);
  });

  it('a tap anywhere on the card opens the master’s page', async () => {
    renderCard(BRAND);
    await userEvent.click(screen.getByText('中国陶瓷艺术大师'));
    expect(pushed).toEqual(['app__master_detail|id=77']);
    await userEvent.click(screen.getByRole('link', { name: /^林素清/ }));
    expect(pushed).toEqual(['app__master_detail|id=77', 'app__master_detail|id=77']);
  });

  it.each([
    { why: 'a text id goes into the route as it is', brand: { ...BRAND, brand_id: 'm-9' }, route: 'm-9' },
    { why: 'an answer without a brand shows a card that opens nothing', brand: undefined, route: null },
    { why: 'a brand without an id opens nothing', brand: { brand_name: '林素清' }, route: null },
  ])('$why', async ({ brand, route }) => {
    const card = renderCard(brand);
    await userEvent.click(card);
    expect(pushed).toEqual(route === null ? [] : ['app__master_detail|id=' + route]);
    expect(card.getAttribute('role')).toBe(route === null ? null : 'link');
    // A missing id stays silent; the error toast belongs to ids that are present but refused.
    expect(toasts).toEqual([]);
  });

  // The fallback label is set only when name and titles are both empty; otherwise the link's
  // accessible name is computed from the text inside it.
  it.each([
    {
      why: 'a card reads the name and titles it shows',
      brand: BRAND,
      name: /^林素清\s*研究员级高级工艺美术师/,
    },
    { why: 'a card that shows no text is named 名家', brand: { brand_id: '77' }, name: /^名家$/ },
  ])('$why', ({ brand, name }) => {
    renderCard(brand);
    expect(screen.getByRole('link', { name })).toBeInTheDocument();
  });
});

describe('a master id from the service that is no plain id', () => {
  // Null, undefined and empty ids are left out because they give the card no link, and the role
  // query below would find nothing.
  it.each(HOSTILE_IDS.filter((id) => id != null && id !== ''))(
    '%j opens nothing and says so',
    async (brand_id) => {
      vi.spyOn(console, 'warn').mockImplementation(() => {});
      renderCard({ ...BRAND, brand_id });
      await userEvent.click(screen.getByRole('link', { name: /^林素清/ }));
      expect(pushed).toEqual([]);
      expect(toasts).toEqual(['请求错误！']);
      vi.mocked(console.warn).mockRestore();
    },
  );
});
