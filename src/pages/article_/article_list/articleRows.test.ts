/*
 * Tests the two steps between a service row and the screen: articleItem, which chooses the layout
 * and fills in the texts, and openArticle, which turns an id into a web view route. The first is
 * pure, so its cases are a table of rows and expected kinds. The second is checked through a stub
 * navigator's route names.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { HOSTILE_IDS } from '../../../test/hostileValues';
import { settings } from '../../../_config/settings';
import { articleItem, NO_TITLE, openArticle } from './articleRows';
import { StubNavigator } from '../../../test/stubNavigator';

// Puts console.warn back after the test that silences it.
afterEach(() => vi.restoreAllMocks());

/**
 * Builds n distinct addresses, numbered from 0, so a test can tell which picture was chosen and in
 * what order.
 */
const pictures = (n: number) => Array.from({ length: n }, (_, i) => `https://img.example.com/${i}.jpg`);
const SHARE = { url: 'https://img.example.com/share.jpg' };

// The cases walk the branches of articleItem in turn: no list, then an empty list, then the count
// of pictures. A gallery count of 0 or '' still gives "one", because only null or undefined counts
// as absent. The pairs 20000 and 20001 pin the limit: the row of three starts strictly above
// ONE_PICTURE_MAX.
describe('the layout of an article row', () => {
  it.each([
    { shape: 'no picture list and no gallery count', row: {}, kind: 'none' },
    {
      shape: 'a gallery count and a share picture',
      row: { gallaryImageCount: 5, shareLargeImage: SHARE },
      kind: 'one',
      image: SHARE.url,
    },
    {
      shape: 'a gallery count of 0',
      row: { gallaryImageCount: 0, shareLargeImage: SHARE },
      kind: 'one',
      image: SHARE.url,
    },
    {
      shape: 'a gallery count that is empty text',
      row: { gallaryImageCount: '', shareLargeImage: SHARE },
      kind: 'one',
      image: SHARE.url,
    },
    {
      shape: 'a gallery count without a share picture',
      row: { gallaryImageCount: 2 },
      kind: 'one',
      image: '',
    },
    {
      shape: 'an empty picture list beside a share picture',
      row: { images: [], gallaryImageCount: 3, shareLargeImage: SHARE },
      kind: 'none',
    },
    { shape: '1 picture', row: { images: pictures(1) }, kind: 'one', image: pictures(1)[0] },
    { shape: '3 pictures', row: { images: pictures(3) }, kind: 'one', image: pictures(1)[0] },
    { shape: '4 pictures', row: { images: pictures(4) }, kind: 'one', image: pictures(1)[0] },
    { shape: '20000 pictures', row: { images: pictures(20_000) }, kind: 'one', image: pictures(1)[0] },
    { shape: '20001 pictures', row: { images: pictures(20_001) }, kind: 'three' },
  ])('a row with $shape shows the $kind item', ({ row, kind, image }) => {
    const item = articleItem(row);
    expect(item.kind).toBe(kind);
    // Compares with undefined, not by truth, so the case that expects an empty image is checked
    // too.
    if (image !== undefined) expect(item).toMatchObject({ image });
  });

  it('the row of three keeps every picture in order, and the search shows the first instead', () => {
    const many = pictures(20_001);
    const item = articleItem({ images: many });
    // The kind check narrows the type for images; with any other kind the value is false and the
    // comparison fails.
    expect(item.kind === 'three' && item.images).toEqual(many);
    // With rowOfThree off the same 20,001 pictures fall through to the last return, which takes
    // the first.
    expect(articleItem({ images: many }, { rowOfThree: false })).toMatchObject({
      kind: 'one',
      image: many[0],
    });
  });

  it('gives the texts with their defaults: a missing title, description, views and time', () => {
    // The views have no default of their own: an absent count becomes empty text and the suffix
    // stays, giving "浏览".
    expect(articleItem({})).toEqual({
      kind: 'none',
      title: NO_TITLE,
      description: '',
      views: '浏览',
      time: '',
    });
    // A numeric count is turned into text before the suffix is added: 12 gives "12浏览".
    expect(
      articleItem({ title: '包浆', description: '日久生光', views: 12, add_time: '2024-05-20' }),
    ).toEqual({
      kind: 'none',
      title: '包浆',
      description: '日久生光',
      views: '12浏览',
      time: '2024-05-20',
    });
  });
});

describe('opening an article', () => {
  function nav() {
    return new StubNavigator();
  }

  it('pushes the web view with the article page of the web site, encoded, under "文章详情"', () => {
    const n = nav();
    openArticle(n.context, '123');
    // The address has its own "?" and "=", so it is encoded whole to stay a single argument of the
    // route.
    const address = `${settings.webRoot}xuetang/view-123.html?app=1`;
    expect(n.names.at(-1)).toBe(`app__web_view|url=${encodeURIComponent(address)}&title=文章详情`);
  });

  it('opens nothing for an id that is not a plain id', () => {
    // Keeps warnings about the refused ids out of the test output.
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    const n = nav();
    for (const id of HOSTILE_IDS) openArticle(n.context, id);
    // Checked once after the whole loop: a single accepted id would have left a second name on the
    // stack.
    expect(n.names).toEqual(['/']);
  });
});
