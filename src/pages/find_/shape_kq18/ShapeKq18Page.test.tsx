/*
 * Renders the route of the eighteen shapes and checks the title, the designer's introduction, the
 * grid and the route a tile opens. Queries are narrowed to a labelled region where the text
 * belongs to one section.
 */
import { screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { useDemoService } from '../../../test/demoService';
import { renderRoute } from '../../../test/renderRoute';
import { LAZY } from '../../../test/until';

useDemoService();

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
});

describe('ShapeKq18Page', () => {
  it('is titled 鹤溪十八式, introduces the designer and opens a shape from its tile', async () => {
    const app = await renderRoute('app__shape_kq18');
    expect(await screen.findByRole('heading', { name: '鹤溪十八式', level: 1 }, LAZY)).toBeInTheDocument();
    expect(
      within(screen.getByRole('region', { name: '设计者' })).getByText('鹤溪十八式设计者'),
    ).toBeInTheDocument();
    const shapes = screen.getByRole('region', { name: '鹤溪十八式' });
    expect(within(shapes).getByText('壶随字贵 字依壶传')).toBeInTheDocument();
    expect(screen.getByRole('button', { name: /在线咨询/ })).toBeInTheDocument();
    // The tiles take the place of a loading view in this section once the shapes have arrived, so
    // this query has to wait; the count and the tap after it need not.
    const tiles = await within(shapes).findAllByRole('link');
    expect(tiles).toHaveLength(18);
    await userEvent.click(within(shapes).getByRole('link', { name: /^石瓢壶/ }));
    expect(app.nav.names.at(-1)).toBe('app__shape_detail|channel=kq17');
  });
});
