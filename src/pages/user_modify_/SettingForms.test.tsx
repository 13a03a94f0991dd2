/*
 * Covers two settings forms that send nothing: the notification switches and the password form.
 * Each test opens a form by its route, uses its controls and checks that no toast appears. The
 * first also reopens its form to show that a switched-off row is not remembered.
 */
import { screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { renderRoute } from '../../test/renderRoute';
import { captureToasts } from '../../test/toasts';
import { LAZY } from '../../test/until';

const toasts = captureToasts();

describe('the static settings forms', () => {
  it('the notification switches start on at every opening, and "确认修改" changes nothing', async () => {
    // The submit button's one effect is a console line, so the spy both keeps the output quiet and
    // proves that the tap arrived.
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    const app = await renderRoute('app__user_modify_message');
    const earnings = await screen.findByRole('switch', { name: '收益消息' }, LAZY);
    expect(screen.getByRole('heading', { name: '通知' })).toBeInTheDocument();
    expect(screen.getByText('已开启')).toBeInTheDocument();
    await userEvent.click(earnings);
    expect(earnings).toHaveAttribute('aria-checked', 'false');
    // The rows are independent: turning one off leaves the other on.
    expect(screen.getByRole('switch', { name: '新粉丝消息' })).toHaveAttribute('aria-checked', 'true');
    await userEvent.click(screen.getByRole('button', { name: '确认修改' }));
    expect(log).toHaveBeenCalledWith('确认修改');
    expect(toasts).toEqual([]);

    // The second opening builds its own state object, so the switch turned off above reads on
    // again.
    await app.back();
    await app.push('app__user_modify_message');
    expect(await screen.findByRole('switch', { name: '收益消息' })).toHaveAttribute('aria-checked', 'true');
    // Puts the real console.log back; the password form in the next test logs as well.
    log.mockRestore();
  });

  it('the password form shows a sample number, hides the new password and sends nothing', async () => {
    const app = await renderRoute('app__user_modify_password');
    expect(await screen.findByRole('heading', { name: '修改密码' }, LAZY)).toBeInTheDocument();
    expect(screen.getByText('138****8888')).toBeInTheDocument();
    expect(screen.getByPlaceholderText('请在此输入新密码')).toHaveAttribute('type', 'password');
    // Found by text, not by role, because this is a plain span without a handler.
    await userEvent.click(screen.getByText('获取验证码'));
    await userEvent.click(screen.getByRole('button', { name: '确认修改' }));
    expect(app.nav.names).toEqual(['/', 'app__user_modify_password']);
    expect(toasts).toEqual([]);
  });
});
