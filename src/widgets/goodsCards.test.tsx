/*
 * Draws the goods cards and the three-column block on a stub page, then checks what they show,
 * which routes they ask for and what their buttons do. The cart request and the consult sheet are
 * replaced by fakes, so the tests decide each answer and read the arguments passed. A tap's
 * results are seen in four shared places: the navigator's list of asked routes, the captured
 * toasts, the cart flag on CC and the console spy. The navigator, the flag and the fakes are set
 * up again before each test, so a card must be built inside a test.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react';
import type { ReactNode } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { CC } from '../_config/CC';
import { apiCartAdd } from '../apis';
import { HOSTILE_IDS } from '../test/hostileValues';
import { renderInPage, StubNavigator } from '../test/stubNavigator';
import { captureToasts } from '../test/toasts';
import { ItemGoods as ItemGoods0 } from './item_goods0/ItemGoods';
import { ItemGoods as ItemGoods1 } from './item_goods1/ItemGoods';
import { ItemGoods2 } from './item_goods2/ItemGoods2';
import { showBottomMenuAsk } from './showBottomMenuAsk';
import { UiListGoods3N } from './UiListGoods3N';

// Vitest lifts these mocks above the imports, so the cards already get the fakes when their own
// modules load.
vi.mock('../apis', () => ({ apiCartAdd: vi.fn() }));
vi.mock('./showBottomMenuAsk', () => ({ showBottomMenuAsk: vi.fn(async () => {}) }));

/**
 * The tests compare this list as a whole, so they rely on it being empty when each test starts.
 */
const toasts = captureToasts();
let nav: StubNavigator;

beforeEach(() => {
  nav = new StubNavigator();
  // The flag lives on a module-wide object; without this reset, one successful add would leave it
  // true for the refusal cases.
  CC.isCart = false;
  // Reset drops the prepared answer as well as the recorded calls. The consult sheet's fake is
  // only cleared, so it keeps its async implementation.
  vi.mocked(apiCartAdd).mockReset();
  vi.mocked(showBottomMenuAsk).mockClear();
  // Keeps the output quiet while still recording calls; the cart tests use the logged end of the
  // request as their signal.
  vi.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(() => {
  vi.restoreAllMocks();
});

/** Draws the cards on the first page; gives the route strings they were asked to open. */
function renderIn(ui: ReactNode) {
  renderInPage(ui, nav);
  // This is the navigator's own list rather than a snapshot, so a test can take it first and find
  // later taps in it.
  return nav.asked;
}

/**
 * The builders are functions because nav is replaced before each test. The overrides are spread
 * last, so they win over the sample values.
 */
const card0 = (over: Partial<Parameters<typeof ItemGoods0>[0]> = {}) => (
  <ItemGoods0
    id="1001"
    title="林素清·石瓢"
    subtitle="高级工艺美术师 林素清"
    image="/demo-img/1001.png"
    message="林素清·石瓢(QT1001)价格？"
    img2={0}
    isVideo
    context={nav.context}
    {...over}
  />
);

const card1 = (over: Partial<Parameters<typeof ItemGoods1>[0]> = {}) => (
  <ItemGoods1
    isPrice
    hidePrice={false}
    price="128"
    id="1002"
    title="陈沐禾·西施"
    image=""
    message="陈沐禾·西施(QT1002)价格？"
    context={nav.context}
    {...over}
  />
);

const card2 = (over: Partial<Parameters<typeof ItemGoods2>[0]> = {}) => (
  <ItemGoods2
    id="1004"
    title="顾晚晴·掇球"
    image=""
    message="顾晚晴·掇球(QT1004)价格？"
    price="¥4200"
    oldPrice="¥5040"
    isPrice
    context={nav.context}
    {...over}
  />
);

describe('the standard card', () => {
  it.each([
    {
      why: 'the standard card of a goods with a video shows the video mark',
      img2: 0,
      isVideo: true,
      mark: true,
    },
    { why: 'the standard card of a goods without one does not', img2: 0, isVideo: false, mark: false },
    { why: 'the large-picture card never does', img2: 1, isVideo: true, mark: false },
  ])('$why', ({ img2, isVideo, mark }) => {
    renderIn(card0({ img2, isVideo }));
    // The query form returns an empty list when nothing matches, so the same line can check for
    // one mark or for none.
    expect(screen.queryAllByRole('img', { name: '视频' })).toHaveLength(mark ? 1 : 0);
    expect(screen.getByText('林素清·石瓢')).toBeInTheDocument();
    expect(screen.getByText('高级工艺美术师 林素清')).toBeInTheDocument();
  });

  it('opens the goods page from its body and the consult sheet from "立即询价"', async () => {
    const pushed = renderIn(card0());
    fireEvent.click(screen.getByRole('link', { name: /林素清·石瓢/ }));
    fireEvent.click(screen.getByRole('button', { name: '立即询价' }));
    // Both the body and the button were clicked, yet one route was asked for: the button sits
    // outside the linked body, and the consult sheet is no route.
    expect(pushed).toEqual(['app__goods_detail|id=1001']);
    // The sheet's code is fetched on the first opening.
    await vi.waitFor(() =>
      expect(showBottomMenuAsk).toHaveBeenCalledWith(
        expect.objectContaining({ navigator: nav }),
        '1001',
        '林素清·石瓢(QT1001)价格？',
      ),
    );
  });
});

describe('the card with a price line', () => {
  // An empty or "0" price gives no text. "128" gets the sign in front; "¥128" first becomes
  // "¥¥128" and is then reduced to "¥128".
  it.each([
    { price: '0', shown: '' },
    { price: '', shown: '' },
    { price: '128', shown: '¥128' },
    { price: '¥128', shown: '¥128' },
  ])('a price of "$price" reads "$shown"', ({ price, shown }) => {
    renderIn(card1({ price }));
    // The price element is drawn even when its text is empty, which differs from hidePrice, where
    // the element itself is absent.
    expect(screen.getByTestId('goods-price').textContent).toBe(shown);
  });

  it('leaves the price line out when asked to hide it', () => {
    renderIn(card1({ hidePrice: true }));
    expect(screen.queryByTestId('goods-price')).toBeNull();
  });

  it('without a price it asks through the consult sheet', async () => {
    renderIn(card1({ isPrice: false }));
    expect(screen.queryByRole('button', { name: '加入购物车' })).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: '立即询价' }));
    // The sheet's code is fetched on the first opening.
    await vi.waitFor(() =>
      expect(showBottomMenuAsk).toHaveBeenCalledWith(
        expect.objectContaining({ navigator: nav }),
        '1002',
        '陈沐禾·西施(QT1002)价格？',
      ),
    );
  });
});

describe('the special-offer card', () => {
  // One flag drives both the strike through the old price and the button's purpose; the two prices
  // are shown as given in either case.
  it.each([
    { isPrice: true, struck: 'line-through', button: '加入购物车' },
    { isPrice: false, struck: 'none', button: '立即询价' },
  ])(
    'with isPrice $isPrice strikes the old price: $struck, and offers "$button"',
    ({ isPrice, struck, button }) => {
      renderIn(card2({ isPrice }));
      expect(screen.getByText('¥4200')).toBeInTheDocument();
      expect(screen.getByTestId('goods-old-price')).toHaveStyle({ textDecoration: struck });
      expect(screen.getByRole('button', { name: button })).toBeInTheDocument();
    },
  );

  // The body navigates with the context found where the card is drawn; the context passed as a
  // prop goes to the button alone.
  it('opens the goods page from where it stands', () => {
    const pushed = renderIn(card2());
    fireEvent.click(screen.getByRole('link', { name: /顾晚晴·掇球/ }));
    expect(pushed).toEqual(['app__goods_detail|id=1004']);
  });
});

describe('adding to the cart from a card', () => {
  // The cards are wrapped in functions because this table is built while nav is still unassigned;
  // reading nav.context here would throw.
  const cards = [
    { name: 'the card with a price line', card: () => card1(), id: '1002' },
    { name: 'the special-offer card', card: () => card2(), id: '1004' },
  ];

  it.each(cards)(
    '$name: a success marks the cart for reloading and shows the message',
    async ({ card, id }) => {
      vi.mocked(apiCartAdd).mockResolvedValue({
        status: 200,
        data: { success: true, message: '已加入购物车' },
      } as never);
      renderIn(card());
      fireEvent.click(screen.getByRole('button', { name: '加入购物车' }));
      // The answer arrives after the click has returned, so the toast is awaited before the flag
      // and the log are read.
      await waitFor(() => expect(toasts).toEqual(['已加入购物车']));
      expect(apiCartAdd).toHaveBeenCalledWith(id);
      expect(CC.isCart).toBe(true);
      expect(console.log).toHaveBeenCalledWith('请求完成');
    },
  );

  // A refusal with status 200 says clearly that nothing was added, so the flag stays false. A bad
  // status or a lost answer leaves that open, so the flag is set.
  it.each([
    {
      why: 'a refusal',
      answer: () => Promise.resolve({ status: 200, data: { success: false, message: '请先登录' } }),
      toast: '请先登录',
      cartFlag: false,
    },
    {
      why: 'a refusal without a message',
      answer: () => Promise.resolve({ status: 200, data: { success: false, message: null } }),
      toast: '请求错误！',
      cartFlag: false,
    },
    {
      why: 'a bad status',
      answer: () => Promise.resolve({ status: 202, data: { success: true, message: '稍后再试' } }),
      toast: '请求错误！',
      // A bad status may hide an add too.
      cartFlag: true,
    },
    {
      why: 'a request without an answer',
      // The rejection is created when the card sends its request; a promise rejected already in
      // the table would have no handler yet.
      answer: () => Promise.reject(new Error('Network Error')),
      toast: '请求错误！',
      // The goods may be in the cart all the same, so the cart tab reloads.
      cartFlag: true,
    },
  ])('$why ends in the one message "$toast" and logs its end', async ({ answer, toast, cartFlag }) => {
    vi.mocked(apiCartAdd).mockImplementation(answer as never);
    renderIn(card1());
    fireEvent.click(screen.getByRole('button', { name: '加入购物车' }));
    // The end is logged for every outcome, so it is a common point to wait for before checking
    // that exactly one toast was shown.
    await waitFor(() => expect(console.log).toHaveBeenCalledWith('请求完成'));
    expect(toasts).toEqual([toast]);
    expect(CC.isCart).toBe(cartFlag);
  });
});

describe('the three-column block', () => {
  // The second row uses the other key names for id, name, subtitle and picture; the last two rows
  // have no picture at all.
  const goods = [
    { id: 1, name: '石瓢', subtitle: '原矿紫泥', image: '/a.svg' },
    { goods_id: 2, goods_name: '西施', name8: '朱泥', goods_thumb: '/b.svg' },
    { id: 3, name: '仿古', subtitle: '底槽清' },
    { id: 4, name: '掇球', subtitle: '段泥' },
  ];

  it.each([{ list: [] }, { list: undefined }])(
    'with no goods ($list) shows nothing, not even its title',
    ({ list }) => {
      const { container } = renderInPage(
        <UiListGoods3N context={nav.context} title="相关作品" list={list} />,
        nav,
      );
      expect(container.textContent).toBe('');
    },
  );

  it('with 4 goods shows a cell each, reading the fallback keys', () => {
    const pushed = renderIn(
      <UiListGoods3N context={nav.context} title="相关作品" more="更多 >" list={goods} />,
    );
    const cells = screen.getAllByRole('link');
    expect(cells).toHaveLength(4);
    // The cell at index 1 comes from the row with the fallback keys, so its name, subtitle,
    // picture and route (id=2) each prove one of them.
    expect(within(cells[1]).getByText('西施')).toBeInTheDocument();
    expect(within(cells[1]).getByText('朱泥')).toBeInTheDocument();
    expect(cells[1].querySelector('img')?.getAttribute('src')).toBe('/b.svg');
    fireEvent.click(cells[1]);
    expect(pushed).toEqual(['app__goods_detail|id=2']);
    // The label was passed without onMore, and a label alone draws no button.
    expect(screen.queryByRole('button', { name: '更多 >' })).toBeNull();
  });

  it('shows "更多 >" only with a handler, and calls it', () => {
    const onMore = vi.fn();
    renderIn(
      <UiListGoods3N context={nav.context} title="作品推荐" more="更多" list={goods} onMore={onMore} />,
    );
    // The label passed is "更多", so the arrow in the button's name is added by the block.
    fireEvent.click(screen.getByRole('button', { name: '更多 >' }));
    expect(onMore).toHaveBeenCalledTimes(1);
  });
});

describe('ids from the service that are no plain ids', () => {
  // A card's id is typed as a string, so values of other types are left out, and so is the empty
  // string.
  const hostile = HOSTILE_IDS.filter((id): id is string => typeof id === 'string' && id !== '');

  beforeEach(() => {
    vi.spyOn(console, 'warn').mockImplementation(() => {});
  });

  it.each(hostile)('a card of id %j opens nothing', (id) => {
    const pushed = renderIn(
      <>
        {card0({ id })}
        {card1({ id })}
        {card2({ id })}
      </>,
    );
    // The three cards are drawn together with the same id, and each link is tapped, so a single
    // route asked for by one of them fails the test.
    for (const link of screen.getAllByRole('link')) fireEvent.click(link);
    expect(pushed).toEqual([]);
  });

  it('the three-column block skips entries that are no goods rows, and a hostile id opens nothing', () => {
    // The first four entries are no goods rows and get no cell. A row with a hostile id still gets
    // one, whether the id comes from id or goods_id.
    const list = [
      null,
      '石瓢',
      7,
      [{ id: 1 }],
      ...hostile.map((id, i) => ({ id, name: `坏${i}` })),
      { goods_id: hostile[0], name: '坏的货号' },
      { id: 5, name: '井栏' },
    ];
    const pushed = renderIn(<UiListGoods3N context={nav.context} title="相关作品" list={list} />);
    const cells = screen.getAllByRole('link');
    // One cell for each hostile id, one for the hostile goods_id and one for the plain id 5.
    expect(cells).toHaveLength(hostile.length + 2);
    for (const cell of cells) fireEvent.click(cell);
    expect(pushed).toEqual(['app__goods_detail|id=5']);
  });
});
