/*
 * Checks the app's toasts, dialogs and small helpers as a user would meet them in the document.
 * The tests on appearance and on dialogs let antd-mobile draw for real and wait for its
 * animations. The toast timing tests replace Toast.show and Toast.clear with recorders and run on
 * a fake clock, so that order and exact milliseconds can be compared. Whatever a test leaves open
 * is closed before the next one, because they all share one document.
 */
import type { ReactElement } from 'react';
import { screen, waitFor, within } from '@testing-library/react';
import userEvent, { PointerEventsCheckLevel } from '@testing-library/user-event';
import { Dialog, Toast } from 'antd-mobile';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { fakes } from '../test/fakePlatform';
import { useSheetEnvironment } from '../test/sheetEnvironment';
import { StubNavigator } from '../test/stubNavigator';
import { currentScreen, screenFactors, setCurrentScreen } from '../toolkit/screen';
import {
  alert1,
  alert2,
  alertWithWay,
  confirm1,
  isBack,
  isNumber,
  resetToastsForTests,
  snackBar,
  time2,
} from './dialogs';

/** Closes whatever a test left open and waits until antd-mobile has removed it. */
async function closeAll(): Promise<void> {
  // Real timers come back first: waitFor polls on timers, and a stopped clock could leave it
  // waiting.
  vi.useRealTimers();
  resetToastsForTests();
  Dialog.clear();
  // antd-mobile keeps a closing dialog in the document until its exit animation ends, and the next
  // test's queries would still find it.
  await waitFor(() => expect(document.querySelector('.adm-mask')).toBeNull());
}

useSheetEnvironment();

// Awaited, so the next test starts on a document without old masks; the spies on Toast are lifted
// after that.
afterEach(async () => {
  await closeAll();
  vi.restoreAllMocks();
});

describe('toast on screen', () => {
  // Values that are not strings show as their text, and an empty message still brings up a toast.
  // Until the toast is drawn the optional chain gives undefined, which differs from '', so the
  // empty case cannot pass without one.
  it.each([
    { message: '已加入购物车', text: '已加入购物车' },
    { message: 12, text: '12' },
    { message: null, text: 'null' },
    { message: '', text: '' },
  ])('shows $message as the toast $text', async ({ message, text }) => {
    alert1(message);
    await waitFor(() => expect(document.querySelector('.qts-toast .adm-toast-main')?.textContent).toBe(text));
  });

  it('draws the text at 43 design pixels of the current screen, in the app toast style', async () => {
    // The current screen is shared by the whole module, so it is saved here and put back in the
    // finally block; otherwise later tests would be drawn at this size.
    const saved = currentScreen;
    setCurrentScreen(screenFactors(540, 960));
    try {
      alert1('hi');
      const text = await screen.findByText('hi');
      // A 540 by 960 screen halves design pixels: 43 * 0.5 = 21.5.
      expect(text.style.fontSize).toBe('21.5px');
      expect(text.closest('.adm-toast-mask')).toHaveClass('qts-toast');
    } finally {
      setCurrentScreen(saved);
    }
  });
});

describe('toast timing', () => {
  // Filled by the spies below and started afresh for each test; events mixes shows and clears in
  // one list so their order can be compared.
  let shown: string[];
  let events: string[];
  let positions: unknown[];

  beforeEach(() => {
    vi.useFakeTimers();
    // Starting the clock at 0 makes each time in the event log read as milliseconds since the test
    // began.
    vi.setSystemTime(0);
    shown = [];
    events = [];
    positions = [];
    // Records what is asked of antd-mobile and when; nothing is drawn.
    vi.spyOn(Toast, 'show').mockImplementation((props) => {
      // Toast.show takes either a plain string or a props object. The app passes a React element
      // as content, so its text is read from the children prop without rendering.
      const content = typeof props === 'string' ? props : props.content;
      const text = String((content as ReactElement<{ children: unknown }>).props.children);
      shown.push(text);
      positions.push(typeof props === 'string' ? undefined : props.position);
      events.push(`${Date.now()} show ${text}`);
      return { close: () => {} };
    });
    vi.spyOn(Toast, 'clear').mockImplementation(() => {
      events.push(`${Date.now()} clear`);
    });
  });

  async function advance(ms: number): Promise<void> {
    // The async form also lets promise callbacks run between timers, which the plain one does not.
    await vi.advanceTimersByTimeAsync(ms);
  }

  it('two quick toasts show one after the other, each for 2 seconds', async () => {
    alert1('一');
    alert1('二');
    await advance(5000);
    // At 2000 the clear has to come before the next show, since a clear afterwards would take the
    // new toast away.
    expect(events).toEqual(['0 show 一', '2000 clear', '2000 show 二', '4000 clear']);
  });

  // Asked for at 1500, the second toast starts at 2000 and still gets its full two seconds, to
  // 4000.
  it('a toast asked for while another shows waits its turn', async () => {
    alert1('一');
    await advance(1500);
    alert1('二');
    await advance(3000);
    expect(events).toEqual(['0 show 一', '2000 clear', '2000 show 二', '4000 clear']);
  });

  // The snack bar starts when the toast ends, so its four seconds run from 2000 to 6000.
  it('a snack bar shows at the bottom for 4 seconds, after the toast before it', async () => {
    alert1('一');
    snackBar('最多只能添加6张图片！');
    await advance(7000);
    expect(events).toEqual(['0 show 一', '2000 clear', '2000 show 最多只能添加6张图片！', '6000 clear']);
    expect(positions).toEqual(['center', 'bottom']);
  });

  it('alert2 runs onTab 2 seconds later, not before', async () => {
    const onTab = vi.fn();
    alert2('请先登录', { onTab });
    // No time has passed yet: the toast is up as soon as the call returns, and only onTab is
    // delayed.
    expect(shown).toEqual(['请先登录']);
    // 1999 ms and then 1 ms more pin the delay to exactly two seconds.
    await advance(1999);
    expect(onTab).not.toHaveBeenCalled();
    await advance(1);
    expect(onTab).toHaveBeenCalledTimes(1);
  });

  it('alert2 without onTab only shows the toast', async () => {
    alert2('保存成功');
    await advance(3000);
    expect(events).toEqual(['0 show 保存成功', '2000 clear']);
  });

  // The one-second setting shortens the toast on iOS and the web but not on Android. The wait
  // before onTab does not follow it and stays at two seconds everywhere.
  it.each([
    { platform: 'ios' as const, closesAt: 1000 },
    { platform: 'web' as const, closesAt: 1000 },
    { platform: 'android' as const, closesAt: 2000 },
  ])(
    'alert2 for 1 second on $platform closes at $closesAt ms and still runs onTab at 2 s',
    async ({ platform, closesAt }) => {
      fakes().shell.platform = platform;
      const onTab = vi.fn(() => events.push(`${Date.now()} onTab`));
      alert2('提交成功', { onTab, timeInSecForIosWeb: 1 });
      await advance(3000);
      // Looks for the entries without their order, because on Android the clear and onTab fall on
      // the same 2000 ms.
      expect(events).toContain(`${closesAt} clear`);
      expect(events).toContain('2000 onTab');
      expect(onTab).toHaveBeenCalledTimes(1);
    },
  );
});

describe('address delete question', () => {
  // The dialog ignores taps while it animates in.
  const user = userEvent.setup({ pointerEventsCheck: PointerEventsCheckLevel.Never });

  it('shows the question, in a dialog named by its title, with "取消" left of "确定"', async () => {
    confirm1(null);
    const dialog = await screen.findByRole('dialog', { name: '提示' });
    expect(within(dialog).getByText('确定删除这个地址？')).toBeInTheDocument();
    // The buttons come back in document order, which stands for left to right here.
    const buttons = screen.getAllByRole('button').map((b) => b.textContent);
    expect(buttons).toEqual(['取消', '确定']);
    await user.click(screen.getByText('取消'));
  });

  // Each row also checks that the other button's callback stays untouched.
  it.each([
    { tap: '取消', cancelled: 1, confirmed: 0 },
    { tap: '确定', cancelled: 0, confirmed: 1 },
  ])('$tap runs its own callback and closes', async ({ tap, cancelled, confirmed }) => {
    const onCancel = vi.fn();
    const onConfirm = vi.fn();
    confirm1(null, onCancel, onConfirm);
    await user.click(await screen.findByText(tap));
    expect(onCancel).toHaveBeenCalledTimes(cancelled);
    expect(onConfirm).toHaveBeenCalledTimes(confirmed);
    // The callback has run by now, but the dialog leaves the page only after its exit animation.
    await waitFor(() => expect(screen.queryByText('确定删除这个地址？')).toBeNull());
  });

  it('a tap outside closes it without either callback', async () => {
    const onCancel = vi.fn();
    const onConfirm = vi.fn();
    confirm1(null, onCancel, onConfirm);
    await screen.findByText('确定删除这个地址？');
    // The mask ignores taps until its entry animation ends, so tap until it closes.
    await waitFor(async () => {
      // The mask is looked up again on each try because it is gone once the dialog has closed. The
      // expect below throws while the question is still there, and that makes waitFor try again.
      const mask = document.querySelector('.adm-dialog .adm-mask');
      if (mask) await user.click(mask);
      expect(screen.queryByText('确定删除这个地址？')).toBeNull();
    });
    expect(onCancel).not.toHaveBeenCalled();
    expect(onConfirm).not.toHaveBeenCalled();
  });

  it('takes the focus from the control that asked, keeps Tab inside, and gives it back as it closes', async () => {
    // A real button in the document, because focus can only be given back to an element that is
    // still attached.
    const opener = document.createElement('button');
    opener.textContent = '删除';
    document.body.append(opener);
    try {
      opener.focus();
      confirm1(null);
      const dialog = await screen.findByRole('dialog', { name: '提示' });
      // Focus starts on "取消", the answer that deletes nothing, and moves there only after the
      // dialog is drawn.
      await waitFor(() =>
        expect(document.activeElement).toBe(within(dialog).getByText('取消').closest('button')),
      );
      // The dialog has two buttons, so from "取消" the first Tab reaches "确定" and the second would
      // leave the dialog if nothing held it in.
      await user.tab();
      await user.tab();
      expect(dialog).toContainElement(document.activeElement as HTMLElement);
      await user.click(within(dialog).getByText('确定'));
      // At once, while the dialog still plays its exit.
      expect(document.activeElement).toBe(opener);
    } finally {
      // Added to the body by hand, so closeAll does not take it away.
      opener.remove();
    }
  });

  // Both callbacks are optional, and the button has to close the dialog without them.
  it('closes on "确定" when no callbacks are given', async () => {
    confirm1(null);
    await user.click(await screen.findByText('确定'));
    await waitFor(() => expect(screen.queryByText('确定删除这个地址？')).toBeNull());
  });
});

describe('message that stays until it is read', () => {
  const user = userEvent.setup({ pointerEventsCheck: PointerEventsCheckLevel.Never });

  // This dialog has no separate title, so its message has to serve as the name a screen reader
  // announces.
  it('is a dialog named by its message, whose way on runs once and closes it', async () => {
    const onWay = vi.fn();
    alertWithWay('订单是否已提交未知', '查看订单', onWay);
    const dialog = await screen.findByRole('dialog', { name: '订单是否已提交未知' });
    await user.click(within(dialog).getByRole('button', { name: '查看订单' }));
    expect(onWay).toHaveBeenCalledTimes(1);
    await waitFor(() => expect(screen.queryByText('订单是否已提交未知')).toBeNull());
  });
});

describe('small questions', () => {
  // A bare Number() check would not give these answers: it reads '' and null as 0 and '0x10' as
  // 16, and all three must be refused. Signs, exponents, a leading point and surrounding spaces
  // are accepted.
  it.each([
    ['12', true],
    ['-1.5', true],
    ['3e2', true],
    ['+.5', true],
    [' 7 ', true],
    ['', false],
    ['12a', false],
    ['1.2.3', false],
    ['0x10', false],
    ['.', false],
    [null, false],
    [undefined, false],
  ])('isNumber(%j) is %s', (text, expected) => {
    expect(isNumber(text)).toBe(expected);
  });

  it('time2 gives whole seconds and the same value within one second', () => {
    vi.useFakeTimers();
    try {
      // The two times are 1 ms and 999 ms into the same second. Rounding instead of cutting off
      // would turn the second into 1700000001.
      vi.setSystemTime(1700000000001);
      const first = time2();
      vi.setSystemTime(1700000000999);
      expect([first, time2()]).toEqual([1700000000, 1700000000]);
    } finally {
      vi.useRealTimers();
    }
  });

  it('only a screen above the first route can go back', () => {
    const nav = new StubNavigator();
    const root = nav.context;
    expect(isBack(root)).toBe(false);
    nav.pushNamed('app__goods_detail');
    const pushed = nav.context;
    expect(isBack(pushed)).toBe(true);
    nav.pop();
    // The same context as before now answers false, so the result follows the navigator's present
    // stack and not the state when the context was taken.
    expect(isBack(pushed)).toBe(false);
    // A context without a route, or no context at all, counts as unable to go back and does not
    // throw.
    expect(isBack({ navigator: nav, route: null })).toBe(false);
    expect(isBack(null)).toBe(false);
  });
});
