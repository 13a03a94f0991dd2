/*
 * Renders the two forms and the two sample pages through their routes and checks what a user sees
 * there. The form tests type, paste and click, then read the result from toasts, focus and the
 * counter. The sample tests count cards and pictures and make sure that neither a toast nor a
 * request follows.
 */
import { screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { signIn, useDemoService } from '../../test/demoService';
import { renderRoute } from '../../test/renderRoute';
import { captureToasts } from '../../test/toasts';
import { LAZY } from '../../test/until';

const svc = useDemoService();
const toasts = captureToasts();
const user = userEvent.setup();

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => vi.restoreAllMocks());

async function open(route: string, title: string) {
  const app = await renderRoute(route);
  // The page may not be drawn yet when renderRoute resolves, so later queries depend on this wait
  // for its heading.
  await waitFor(() => expect(screen.getByRole('heading', { name: title })).toBeInTheDocument(), LAZY);
  return app;
}

describe('the notice forms', () => {
  it('the want-to-buy form asks for the phone with the phone keyboard and checks it only for being there', async () => {
    signIn(svc());
    await open('app__buying_publish', '求购');
    const phone = screen.getByLabelText('手 机：');
    expect(phone).toHaveAttribute('type', 'tel');
    expect(screen.getByLabelText('品 名：')).toHaveAttribute('type', 'text');
    await user.type(screen.getByLabelText('品 名：'), '宜兴紫砂壶');
    await user.type(screen.getByLabelText('称 呼：'), '张女士');
    await user.click(screen.getByRole('button', { name: '提交' }));
    // The piece and the customer are filled in, so the phone is the one required input still
    // missing and gets both the message and the focus.
    expect(toasts).toEqual(['请输入手机号码！']);
    expect(phone).toHaveFocus();
    expect(screen.getByText('上传图片（非必须）：最多可上传6张。')).toBeInTheDocument();
  });

  it('the resale form shows its two rows and a description that counts and stops at 150', async () => {
    await open('app__resale_publish', '出售');
    expect(screen.getAllByRole('textbox').map((box) => box.getAttribute('placeholder'))).toEqual([
      '必填',
      '必填',
      '作品说明...',
    ]);
    const description = screen.getByRole('textbox', { name: '作品说明' });
    await user.click(description);
    // Pasting puts in 151 characters at once, one over the limit, and the counter must agree with
    // the 150 that remain.
    await user.paste('壶'.repeat(151));
    expect(description).toHaveValue('壶'.repeat(150));
    expect(screen.getByText('150/150')).toBeInTheDocument();
  });
});

describe('the sample notice pages', () => {
  it.each([
    { route: 'app__user_buying', title: '我的求购', pictures: 5, line: '品名：宜兴紫砂壶' },
    { route: 'app__user_resale', title: '出售列表', pictures: 2, line: '作品说明：' },
  ])(
    '$title shows four sample cards of $pictures pictures and asks nothing',
    async ({ route, title, pictures, line }) => {
      await open(route, title);
      const grids = screen.getAllByRole('list', { name: '图片' });
      // Each card holds one list labelled 图片, so the number of these lists is the number of cards.
      expect(grids).toHaveLength(4);
      for (const grid of grids) expect(within(grid).getAllByRole('listitem')).toHaveLength(pictures);
      expect(screen.getAllByText(/^手机：138-0000-0000$/)).toHaveLength(4);
      expect(screen.getAllByText(new RegExp(`^${line}`))).toHaveLength(4);
      // A plain tap on a picture must do nothing; only a long press has an effect, and that is a
      // console line.
      await user.click(within(grids[0]).getAllByRole('listitem')[0]);
      expect(toasts).toEqual([]);
      expect(svc().state.requests).toEqual([]);
    },
  );
});
