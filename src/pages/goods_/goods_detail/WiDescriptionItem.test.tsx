/*
 * Renders the description block as a route of the app and checks what it shows for full, partial
 * and empty data, and what its pictures do on a tap or a long press. `fetch` is replaced by a stub
 * that notes the requested address in `fetches` and answers with `PICTURE`, so a test can tell
 * which picture was downloaded. The shop settings are overwritten before a test and put back after
 * it. The save sheet arrives through a dynamic import, so tests wait for it with `LAZY` before
 * they click in it.
 */
import { cleanup, fireEvent, screen, waitFor, within } from '@testing-library/react';
import userEvent, { PointerEventsCheckLevel } from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { useSheetEnvironment } from '../../../test/sheetEnvironment';
import { settings } from '../../../_config/settings';
import { fakes } from '../../../test/fakePlatform';
import { captureToasts } from '../../../test/toasts';
import { pressBackKey } from '../../../toolkit/backKey';
import { renderApp } from '../../../test/renderRoute';
import type { JsonMap } from '../../../widgets/NetItems';
import { closeSaveImageSheetsForTests } from './SaveImageSheet';
import { WiDescriptionItem } from './WiDescriptionItem';
import { LAZY } from '../../../test/until';

/**
 * The addresses differ so that an assertion can name the picture it means: the button 作品展示 2
 * belongs to `GALLERY[1]`.
 */
const GALLERY = [
  'https://img.example/1001-a.jpg',
  'https://img.example/1001-b.jpg',
  'https://img.example/1001-c.jpg',
];
const PAY = ['https://img.example/pay-alipay.png', 'https://img.example/pay-wechat.png'];
/**
 * The saving test expects exactly these bytes in the fake gallery, so a download that changed them
 * on the way would fail there.
 */
const PICTURE = Uint8Array.from([0xff, 0xd8, 0xff, 0xe0, 7]);

/**
 * Gallery entries are maps with a `max_img`, while `pay_img` is a plain list of addresses; the
 * block reads the two in different ways.
 */
const RESPONSE: JsonMap = {
  goods: { goods_desc: '石瓢一把', goods_desc2: ['朱泥，容量一百八十毫升。', '壶身饱满。'] },
  brand: { brand_desc: '生于丁山，从艺四十年。' },
  goods_gallery: GALLERY.map((max_img) => ({ max_img })),
  pay_img: PAY,
};

useSheetEnvironment();

let fetches: string[];
beforeEach(() => {
  fetches = [];
  vi.spyOn(console, 'log').mockImplementation(() => {});
  // A new `Response` is built per call because a response body can be read only once.
  vi.spyOn(globalThis, 'fetch').mockImplementation(async (input) => {
    fetches.push(String(input));
    return new Response(PICTURE, { headers: { 'content-type': 'image/jpeg' } });
  });
});
afterEach(() => {
  cleanup();
  // The sheet is rendered into a root of its own, which `cleanup` does not unmount. One left open
  // would make `showSaveImageSheet` return early in the next test.
  closeSaveImageSheetsForTests();
  vi.restoreAllMocks();
});
const toasts = captureToasts();

/**
 * Without this setting user-event refuses to click an element whose computed `pointer-events` is
 * `none`.
 */
const user = () => userEvent.setup({ pointerEventsCheck: PointerEventsCheckLevel.Never });

/**
 * Returns the navigator: one route means the block alone, two mean that a tap has pushed the
 * gallery.
 */
const renderBlock = (data: JsonMap | null | undefined) => renderApp(<WiDescriptionItem data={data} />).nav;

const headings = () => screen.queryAllByRole('heading').map((h) => h.textContent);
/**
 * Gives null rather than throwing when there is no sheet, so it serves the checks for absence too.
 */
const sheet = () => screen.queryByRole('dialog', { name: '保存图片' });

/**
 * A copy, because the tests change the shared `settings` object in place and the original values
 * would otherwise be lost.
 */
const savedShop = { ...settings };
beforeEach(() => {
  // `shopStores` packs the stores into one text: a semicolon parts the stores, a bar parts name,
  // address and phone. These two entries become the two rows expected below.
  Object.assign(settings, {
    shopBank: '演示银行',
    shopAccountName: '青陶舍',
    shopAccountNo: '6200 0000',
    shopStores: '总店|陶都路 1 号|400-1; 分店|青陶街 2 号|400-2',
  });
});
afterEach(() => void Object.assign(settings, savedShop));

describe('the description block', () => {
  it.each([
    { why: 'an empty map', data: {} },
    { why: 'no map at all', data: null },
  ])('shows nothing at all for $why, not even the payment panel', ({ data }) => {
    renderBlock(data);
    expect(headings()).toEqual([]);
    expect(screen.queryByText('2.银行转账')).toBeNull();
  });

  it('shows the description, the pictures, the introduction and the ways to pay, in order', () => {
    renderBlock(RESPONSE);
    expect(headings()).toEqual(['作品描述', '作品展示', '作者简介', '快捷安全支付']);
    expect(screen.getByText(/朱泥，容量一百八十毫升。/)).toBeInTheDocument();
    expect(screen.getByText(/壶身饱满。/)).toBeInTheDocument();
    expect(screen.getAllByRole('button', { name: /^作品展示 \d$/ })).toHaveLength(3);
    expect(screen.getByText('生于丁山，从艺四十年。')).toBeInTheDocument();
    for (const line of ['1.支付宝、微信支付', '2.银行转账', '3.门店交易（到店支付现金或POS刷卡交易）']) {
      expect(screen.getByText(line)).toBeInTheDocument();
    }
    expect(screen.getAllByRole('img', { name: /^支付方式 \d$/ })).toHaveLength(2);
    // Relies on document order: the bank table comes before the store table.
    const [bank, stores] = screen.getAllByRole('table');
    expect(
      within(bank)
        .getAllByRole('rowheader')
        .map((c) => c.textContent),
    ).toEqual(['开户行及网点', '户名', '账号']);
    expect(within(bank).getByText('6200 0000')).toBeInTheDocument();
    // A row's text is its cells joined without a gap, hence the name running straight into the
    // address.
    expect(
      within(stores)
        .getAllByRole('row')
        .map((r) => r.textContent),
    ).toEqual(['总店陶都路 1 号电话：400-1', '分店青陶街 2 号电话：400-2']);
  });

  // Heading and paragraphs are decided separately, so the cases cover each showing without the
  // other. The heading goes only for a `goods_desc` that is exactly an empty text; the paragraphs
  // need a list.
  it.each([
    {
      why: 'an empty goods_desc hides the heading even with paragraphs',
      goods: { goods_desc: '', goods_desc2: ['壶身饱满。'] },
      heading: false,
      text: true,
    },
    {
      why: 'a goods_desc without paragraphs shows the heading alone',
      goods: { goods_desc: '石瓢', goods_desc2: [] },
      heading: true,
      text: false,
    },
    {
      why: 'a goods map without goods_desc shows the heading',
      goods: { goods_desc2: ['壶身饱满。'] },
      heading: true,
      text: true,
    },
    {
      why: 'paragraphs that are not a list show none',
      goods: { goods_desc: '石瓢', goods_desc2: '壶身饱满。' },
      heading: true,
      text: false,
    },
  ])('$why', ({ goods, heading, text }) => {
    // `goods` replaces the whole map, so a field left out of a case is really missing and not
    // filled in from `RESPONSE`.
    renderBlock({ ...RESPONSE, goods });
    expect(headings().includes('作品描述')).toBe(heading);
    expect(screen.queryByText(/壶身饱满。/) !== null).toBe(text);
  });

  it('a missing brand, gallery and payment pictures still show their headings, with nothing under them', () => {
    // One key is enough to get past the block's check for an empty response, even though its map
    // holds nothing.
    renderBlock({ goods: {} });
    expect(headings()).toEqual(['作品描述', '作品展示', '作者简介', '快捷安全支付']);
    expect(screen.queryAllByRole('button', { name: /^作品展示/ })).toEqual([]);
    expect(document.querySelector('.qts-desc__author')).toBeEmptyDOMElement();
    expect(screen.getByText('2.银行转账')).toBeInTheDocument();
  });

  it('gallery entries without an address are left out of the block and of the gallery', async () => {
    // Four entries shrink to two, so button 2 stands for `GALLERY[2]`. Labels and gallery index
    // must both count the filtered list, or the tap would open the wrong picture.
    renderBlock({ ...RESPONSE, goods_gallery: [{ max_img: GALLERY[0] }, {}, null, { max_img: GALLERY[2] }] });
    expect(screen.getAllByRole('button', { name: /^作品展示 \d$/ })).toHaveLength(2);
    await user().click(screen.getByRole('button', { name: '作品展示 2' }));
    const gallery = await screen.findByRole('dialog', { name: '图片' }, LAZY);
    expect(within(gallery).getByRole('img', { name: '图片 2', hidden: true })).toHaveAttribute(
      'src',
      GALLERY[2],
    );
  });

  it('a tap on picture i opens the gallery of all pictures at i', async () => {
    const nav = renderBlock(RESPONSE);
    await user().click(screen.getByRole('button', { name: '作品展示 2' }));
    expect(nav.routes).toHaveLength(2);
    const gallery = await screen.findByRole('dialog', { name: '图片' }, LAZY);
    // The index handed over is 1, counted from zero; the gallery shows it as 2 of 3.
    expect(within(gallery).getByText('2/3')).toBeInTheDocument();
    expect(within(gallery).getByRole('img', { name: '图片 2', hidden: true })).toHaveAttribute(
      'src',
      GALLERY[1],
    );
  });
});

describe('saving a picture', () => {
  it('a long press offers the sheet; 保存图片 saves that picture to the gallery and says so', async () => {
    const nav = renderBlock(RESPONSE);
    fireEvent.contextMenu(screen.getByRole('button', { name: '作品展示 3' }));
    expect(await screen.findByRole('dialog', { name: '保存图片' }, LAZY)).toBeInTheDocument();
    // The sheet is not a route, so the count stays at one.
    expect(nav.routes).toHaveLength(1);

    // The dialog and its save button share one name, so the role tells them apart.
    await user().click(within(sheet()!).getByRole('button', { name: '保存图片' }));
    expect(await screen.findByText('图片保存成功')).toBeInTheDocument();
    expect(toasts).toEqual(['图片保存成功']);
    expect(fetches).toEqual([GALLERY[2]]);
    expect(fakes().gallery.saved.map((p) => [...p.bytes])).toEqual([[...PICTURE]]);
    await waitFor(() => expect(sheet()).toBeNull());
  });

  it('a second long press while the sheet is on screen opens no second sheet', async () => {
    renderBlock(RESPONSE);
    // Both presses come before the test waits for the sheet. The single fetch of `GALLERY[0]`
    // further down shows that the first press won.
    fireEvent.contextMenu(screen.getByRole('button', { name: '作品展示 1' }));
    fireEvent.contextMenu(screen.getByRole('button', { name: '作品展示 2' }));
    await screen.findByRole('dialog', { name: '保存图片' }, LAZY);
    expect(screen.getAllByRole('dialog', { name: '保存图片' })).toHaveLength(1);
    expect(document.querySelectorAll('.qts-save-sheet-root')).toHaveLength(1);
    await user().click(await screen.findByRole('button', { name: '保存图片' }, LAZY));
    await waitFor(() => expect(fetches).toEqual([GALLERY[0]]));
    // The dialog can drop out of the accessible tree while its root is still in the document. The
    // root goes after the closing animation and a zero timer, and until then a new sheet is
    // refused.
    await waitFor(() => expect(sheet()).toBeNull());
    // Once it has gone, the next long press offers the sheet again.
    await waitFor(() => expect(document.querySelector('.qts-save-sheet-root')).toBeNull());
    fireEvent.contextMenu(screen.getByRole('button', { name: '作品展示 3' }));
    expect(await screen.findByRole('dialog', { name: '保存图片' }, LAZY)).toBeInTheDocument();
  });

  it('the sheet closes at once, before the download has finished', async () => {
    // Does nothing until `fetch` has been called and put the promise's `resolve` here, so the test
    // must not answer earlier.
    let answer: (r: Response) => void = () => {};
    vi.mocked(fetch).mockImplementation(() => new Promise<Response>((resolve) => (answer = resolve)));
    renderBlock(RESPONSE);
    fireEvent.contextMenu(screen.getByRole('button', { name: '作品展示 1' }));
    await user().click(await screen.findByRole('button', { name: '保存图片' }, LAZY));
    await waitFor(() => expect(sheet()).toBeNull());
    // The sheet has gone while the request is still open, which proves that closing does not
    // depend on the download.
    expect(fakes().gallery.saved).toEqual([]);

    answer(new Response(PICTURE, { headers: { 'content-type': 'image/jpeg' } }));
    expect(await screen.findByText('图片保存成功')).toBeInTheDocument();
    expect(toasts).toEqual(['图片保存成功']);
  });

  it('a refused permission saves nothing and says why', async () => {
    fakes().gallery.permission = false;
    renderBlock(RESPONSE);
    fireEvent.contextMenu(screen.getByRole('img', { name: '支付方式 1' }));
    await user().click(await screen.findByRole('button', { name: '保存图片' }, LAZY));
    expect(await screen.findByText('错误！ 请允许APP保存图片到相册')).toBeInTheDocument();
    expect(toasts).toEqual(['错误！ 请允许APP保存图片到相册']);
    // Permission is asked before the download, so a refusal costs no request.
    expect(fetches).toEqual([]);
  });

  it.each<{ how: string; close: () => Promise<unknown> }>([
    {
      how: '取消',
      close: async () => user().click(await screen.findByRole('button', { name: '取消' }, LAZY)),
    },
    {
      how: 'the back key',
      // Once the sheet is there: its code comes on first use.
      close: async () => {
        await screen.findByRole('button', { name: '取消' }, LAZY);
        return pressBackKey();
      },
    },
  ])('closing the sheet with $how saves nothing', async ({ close }) => {
    const nav = renderBlock(RESPONSE);
    fireEvent.contextMenu(screen.getByRole('button', { name: '作品展示 1' }));
    await close();
    await waitFor(() => expect(sheet()).toBeNull());
    expect(fetches).toEqual([]);
    // Opening the sheet must not ask for the permission; that waits until the user chooses to
    // save.
    expect(fakes().gallery.permissionAsks).toBe(0);
    expect(nav.routes).toHaveLength(1);
  });

  it('a payment picture offers the sheet for its own address; a tap on it does nothing', async () => {
    const nav = renderBlock(RESPONSE);
    // Payment pictures get no `onTap`, so they have the role `img` and a tap pushes no route.
    await user().click(screen.getByRole('img', { name: '支付方式 2' }));
    expect(sheet()).toBeNull();
    expect(nav.routes).toHaveLength(1);

    fireEvent.contextMenu(screen.getByRole('img', { name: '支付方式 2' }));
    await user().click(await screen.findByRole('button', { name: '保存图片' }, LAZY));
    await waitFor(() => expect(fetches).toEqual([PAY[1]]));
  });
});
