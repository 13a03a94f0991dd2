/*
 * Tests the picture gallery at two levels. The first group pushes it as a fading page onto a
 * rendered app and works it by clicks and keys; the second mounts its state on a stub navigator
 * and reads the counter, the current URL and the redraw count directly. Where saving matters, a
 * spy stands in for SaveImage.download, and its arguments tell which picture was taken as the
 * current one.
 */
import { screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { SaveImage } from '../common2/SaveImage';
import { renderApp } from '../test/renderRoute';
import { StubNavigator } from '../test/stubNavigator';
import { mountState } from '../toolkit/PageState';
import { FadeRoute } from './FadeRoute';
import {
  PhotoViewGalleryScreen,
  _PhotoViewGalleryScreenState,
  type PhotoViewGalleryScreenProps,
} from './PhotoViewGalleryScreen';

const POTS = [
  'https://img.example/pot-1.jpg',
  'https://img.example/pot-2.jpg',
  'https://img.example/pot-3.jpg',
];

async function openGallery(images: string[], index?: number) {
  const { nav, pushPage } = renderApp(<p>商品详情</p>);
  // The tag is the URL of the picture opened first: images[1] for index 1, and images[0] when no
  // index is given.
  await pushPage(
    new FadeRoute(<PhotoViewGalleryScreen images={images} index={index} heroTag={images[index ?? 0]} />),
  );
  return nav;
}

// Puts the real download back, so that calls counted in one test do not reach the next.
afterEach(() => vi.restoreAllMocks());

describe('PhotoViewGalleryScreen', () => {
  it('opens at the given picture, turns to the next and saves the one on screen', async () => {
    const saves = vi.spyOn(SaveImage, 'download').mockResolvedValue();
    await openGallery(POTS, 1);
    // The index counts from 0 and the counter from 1, so index 1 of three pictures reads 2/3.
    expect(screen.getByText('2/3')).toBeInTheDocument();

    await userEvent.click(screen.getByRole('button', { name: '保存图片' }));
    expect(saves).toHaveBeenLastCalledWith(POTS[1]);

    await userEvent.keyboard('{ArrowRight}');
    expect(screen.getByText('3/3')).toBeInTheDocument();
    // The pictures themselves have moved, not only the counter.
    await waitFor(() =>
      expect(document.querySelector('.adm-image-viewer-indicator')).toHaveTextContent('3 / 3'),
    );
    // The second save must follow the page turned to, not the index the gallery was opened with.
    await userEvent.click(screen.getByRole('button', { name: '保存图片' }));
    expect(saves).toHaveBeenLastCalledWith(POTS[2]);
  });

  it('one picture without index or tag counts 1/1', async () => {
    await openGallery([POTS[0]]);
    expect(screen.getByText('1/1')).toBeInTheDocument();
    // With hidden set, the query also matches an image outside the accessibility tree.
    expect(screen.getByRole('img', { name: '图片 1', hidden: true })).toHaveAttribute('src', POTS[0]);
  });

  it('the close button closes it back onto the page below', async () => {
    const nav = await openGallery(POTS, 2);
    // The page below and the gallery on top of it; closing must remove only the upper one.
    expect(nav.routes).toHaveLength(2);
    await userEvent.click(screen.getByRole('button', { name: '关闭' }));
    expect(nav.routes).toHaveLength(1);
    expect(screen.queryByText('3/3')).toBeNull();
    expect(screen.getByText('商品详情')).toBeVisible();
  });

  it('its route fades instead of sliding', async () => {
    await openGallery(POTS);
    expect(screen.getByRole('dialog', { name: '图片' }).closest('section')).toHaveClass('qts-route--fade');
  });
});

describe('_PhotoViewGalleryScreenState', () => {
  // The initial page goes to the state's constructor, apart from the index in the props.
  const mount = (props: PhotoViewGalleryScreenProps, initialPage?: number) =>
    mountState(new _PhotoViewGalleryScreenState(initialPage), props, new StubNavigator().context);

  // An index past the end is held to the last picture: 7 with three pictures gives 3/3 and the
  // third URL.
  it.each([
    { why: 'the given index', index: 1, counter: '2/3', url: POTS[1] },
    { why: 'the first picture without an index', index: undefined, counter: '1/3', url: POTS[0] },
    { why: 'the last picture for an index past the end', index: 7, counter: '3/3', url: POTS[2] },
  ])('starts at $why', ({ index, counter, url }) => {
    const { state } = mount({ images: POTS, index });
    expect(state.counter).toBe(counter);
    expect(state.currentUrl).toBe(url);
  });

  it('a page change moves the counter and the picture to save, and redraws', () => {
    const { state, redraws } = mount({ images: POTS, index: 1 }, 1);
    state.onPageChanged(2);
    expect(state.counter).toBe('3/3');
    expect(state.currentUrl).toBe(POTS[2]);
    // Exactly one redraw, so mounting adds none to the count.
    expect(redraws()).toBe(1);
  });

  it('the download button does nothing while no picture is known', async () => {
    const saves = vi.spyOn(SaveImage, 'download').mockResolvedValue();
    // With no pictures there is no URL to save, and download must still resolve instead of
    // throwing.
    const { state } = mount({ images: [] });
    await state.download();
    expect(saves).not.toHaveBeenCalled();
  });
});
