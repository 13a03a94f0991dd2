import { act, render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { MyApp1, type NavigatorKey } from '../../MyApp1';
import { fakes } from '../../test/fakePlatform';
import { CONSENT_PARAGRAPHS } from './ConsentDialog';
import { apiGetTab1Body1, apiRoot } from '../../apis';
import { resetHomeHolders } from '../../test/home';
import { markFirstScreen, resetFirstScreen } from '../../toolkit/firstScreen';
import { deferredDrawn } from '../../test/frames';

vi.mock('../../apis', async (importOriginal) => ({
  ...(await importOriginal<typeof import('../../apis')>()),
  apiRoot: vi.fn(async () => ({
    status: 200,
    data: { success: true, message: '', response: { time: '9' } },
  })),
  apiGetTab1Body1: vi.fn((await importOriginal<typeof import('../../apis')>()).apiGetTab1Body1),
  apiDownApp: vi.fn(async () => ({ status: 200, data: { success: true, message: 'ok' } })),
}));

// The dialog ignores taps while it animates in; jsdom never finishes the animation.
const user = userEvent.setup({ pointerEventsCheck: 0 });

function app() {
  const key: NavigatorKey = { current: null };
  render(<MyApp1 navigatorKey={key} initialSize={[412, 823]} />);
  return key;
}

describe('the root shell on a first run', () => {
  it('shows the consent dialog, named by its title, with its texts, links and buttons', async () => {
    const key = app();
    const dialog = await screen.findByRole('dialog', { name: '隐私保护提示' });
    for (const p of CONSENT_PARAGRAPHS) expect(within(dialog).getByText(p)).toBeInTheDocument();
    expect(within(dialog).getByRole('button', { name: '拒绝' })).toBeInTheDocument();
    expect(within(dialog).getByRole('button', { name: '同意' })).toBeInTheDocument();

    await user.click(within(dialog).getByRole('link', { name: '《隐私政策》' }));
    expect(key.current!.names).toEqual(['/', 'app__article_detail|id=76688&title=隐私政策']);
    act(() => void key.current!.pop());
    await user.click(within(dialog).getByRole('link', { name: '《用户协议》' }));
    expect(key.current!.names.at(-1)).toBe('app__article_detail|id=76508&title=用户协议');
  });

  it("waits for the home's first screen to be painted before it draws the dialog", async () => {
    resetFirstScreen();
    resetHomeHolders();
    // The home's data stays on its way, so that nothing of the home marks its first screen.
    vi.mocked(apiGetTab1Body1).mockImplementationOnce(() => new Promise(() => {}));
    app();
    await waitFor(() => expect(apiRoot).toHaveBeenCalled());
    await act(deferredDrawn);
    expect(screen.queryByRole('dialog')).toBeNull();
    act(markFirstScreen);
    expect(await screen.findByRole('dialog', { name: '隐私保护提示' })).toBeVisible();
  });

  // That the dialog then leaves the screen is seen in the browser tests; jsdom never ends its animation.
  it('同意 stores the consent and the start-up time', async () => {
    app();
    const dialog = await screen.findByRole('dialog');
    await user.click(within(dialog).getByRole('button', { name: '同意' }));
    await waitFor(() => expect(fakes().kv.data.get('is_init_app')).toBe('yes'));
    expect(fakes().kv.data.get('s_cancel_update_time')).toBe('9');
  });

  it('while 同意 is storing, both buttons wait; a store that fails gives them back with a message', async () => {
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    const kv = fakes().kv;
    const set = kv.set.bind(kv);
    let fail: (error: Error) => void = () => {};
    kv.set = (key, value) =>
      key === 'is_init_app' ? new Promise<void>((_, reject) => (fail = reject)) : set(key, value);
    app();
    const dialog = await screen.findByRole('dialog');
    await user.click(within(dialog).getByRole('button', { name: '同意' }));
    expect(within(dialog).getByRole('button', { name: '同意' })).toBeDisabled();
    expect(within(dialog).getByRole('button', { name: '拒绝' })).toBeDisabled();
    act(() => fail(new Error('disk full')));
    expect(await screen.findByText('操作失败，请重试')).toBeVisible();
    expect(within(dialog).getByRole('button', { name: '同意' })).toBeEnabled();
    expect(within(dialog).getByRole('button', { name: '拒绝' })).toBeEnabled();
    expect(kv.data.has('is_init_app')).toBe(false);
  });

  it('the five tabs show under the dialog', async () => {
    app();
    await screen.findByRole('dialog');
    expect(screen.getAllByRole('tab', { hidden: true }).map((t) => t.textContent)).toEqual([
      '首页',
      '分类',
      '作品',
      '购物车',
      '我的',
    ]);
  });
});
