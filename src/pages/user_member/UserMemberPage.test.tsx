/*
 * Opens the membership page by its route, checks the fixed texts, then checks that a tap on "开通"
 * opens no page and raises no toast.
 */
import { screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import { renderRoute } from '../../test/renderRoute';
import { captureToasts } from '../../test/toasts';
import { LAZY } from '../../test/until';

const toasts = captureToasts();

describe('the membership page', () => {
  it('shows its fixed levels and rights, and "开通" does nothing', async () => {
    const app = await renderRoute('app__user_member');
    expect(await screen.findByRole('heading', { name: '会员服务' }, LAZY)).toBeInTheDocument();
    for (const text of [
      '普通会员等级',
      '认证会员',
      '等级值：900',
      '尊享VIP',
      '消费满10万或1515元/年开通',
      '普通会员权益：',
      '九五折优惠',
      '尊享VIP权益：',
      '尊享好壶',
      '在传统的基础上追求创新，功底扎实，选料精细，以严谨的制壶风格。',
      '门店服务',
      '等级说明：',
      '认证会员、黄金会员、钻石会员，级别升降均由系统自动实现，无需申请。',
    ]) {
      // getByText matches the whole text and throws on zero or several matches, so every listed
      // text must stand on the page exactly once; "尊享VIP" is not confused with "尊享VIP权益：".
      expect(screen.getByText(text)).toBeInTheDocument();
    }
    // One gift belongs to the current level and two are greyed out, hence three.
    expect(screen.getAllByText('生日礼物')).toHaveLength(3);
    await userEvent.click(screen.getByRole('button', { name: '开通' }));
    expect(app.nav.names).toEqual(['/', 'app__user_member']);
    expect(toasts).toEqual([]);
  });
});
