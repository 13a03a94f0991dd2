/*
 * Drives the studio-mark list through its real route against the demo service, from the service's
 * answer to the screen and on to the route a tap pushes. The first test uses the service's own
 * answer; the other two put a made-up answer in place of the index path's before rendering, since
 * the page asks for its data as soon as it opens.
 */
import { screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { useDemoService } from '../../../test/demoService';
import { renderRoute } from '../../../test/renderRoute';
import { captureToasts } from '../../../test/toasts';
import { LAZY } from '../../../test/until';

const svc = useDemoService();
const toasts = captureToasts();
const INDEX = '/v2/zihao/index';

beforeEach(() => {
  // The page state logs on opening, on each answer and on closing; this keeps the test output
  // quiet.
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
});

/**
 * Wraps a payload in the success envelope, so the page handles it as a normal answer and not as a
 * failure.
 */
const answer = (response: unknown) => ({ body: { success: true, message: '', response } });

describe('ZihaoListPage', () => {
  it('shows the recommended marks, then each group with a pill per mark; each opens its detail', async () => {
    const app = await renderRoute('app__zihao_list');
    expect(await screen.findByRole('heading', { name: '名家字号---待删除' }, LAZY)).toBeInTheDocument();
    const regions = await screen.findAllByRole('region');
    expect(regions.map((r) => r.getAttribute('aria-label'))).toEqual(['字号推荐', '当代字号', '清代字号']);
    expect(within(regions[0]).getAllByRole('link')).toHaveLength(4);
    expect(
      within(regions[2])
        .getAllByRole('button')
        .map((b) => b.textContent),
    ).toEqual(['曼园', '彭泉']);

    await userEvent.click(within(regions[0]).getByRole('link', { name: '远山' }));
    expect(app.nav.names.at(-1)).toBe('app__zihao_detail|id=402');
    await app.back();
    // The region was found before the detail opened, so this click also relies on the list staying
    // mounted underneath.
    await userEvent.click(within(regions[2]).getByRole('button', { name: '彭泉' }));
    expect(app.nav.names.at(-1)).toBe('app__zihao_detail|id=404');
  });

  it('a recommended mark opens by its a_5 alone; a mark without a name is an empty pill', async () => {
    // The id '999' is a decoy: the tap must lead to 401, taken from a_5. The second mark has no
    // name, yet still gets its pill.
    svc().state.setFault(
      INDEX,
      answer({
        images_zihao: [{ src: '', a_text: '素清', a_5: '401', id: '999' }],
        list: { 当代字号: [{ id: '401', name: '素清' }, { id: '402' }] },
      }),
    );
    const app = await renderRoute('app__zihao_list');
    const marks = await screen.findByRole('region', { name: '当代字号' }, LAZY);
    expect(
      within(marks)
        .getAllByRole('button')
        .map((b) => b.textContent),
    ).toEqual(['素清', '']);
    await userEvent.click(screen.getByRole('link', { name: '素清' }));
    expect(app.nav.names.at(-1)).toBe('app__zihao_detail|id=401');
  });

  it('an answer of recommended marks without groups shows the empty view', async () => {
    svc().state.setFault(INDEX, answer({ images_zihao: [{ a_text: '素清', a_5: '401' }], list: {} }));
    await renderRoute('app__zihao_list');
    expect(await screen.findByText('空空如也', undefined, LAZY)).toBeInTheDocument();
    // Empty content counts as a successful load, so no toast may appear.
    expect(toasts).toEqual([]);
  });
});
