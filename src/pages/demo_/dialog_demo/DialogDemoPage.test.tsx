/*
 * Walks through the dialog gallery row by row: each test renders the page, opens a dialog by its
 * row's label, closes it in the ways it allows and checks what is left. Two shared records tell
 * the ways apart, the toasts and the captured console lines, since some dialogs toast, some print
 * and some close silently. Where the back key is tested, the navigator's route names show that the
 * page under the dialog stays.
 */
import { screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { renderRoute, type RenderedApp } from '../../../test/renderRoute';
import { captureToasts } from '../../../test/toasts';
import { LAZY } from '../../../test/until';

const toasts = captureToasts();
let logged: string[] = [];

beforeEach(() => {
  logged = [];
  // The parts of a call are joined by a space, so a label and a number logged together become one
  // line such as "click 2".
  vi.spyOn(console, 'log').mockImplementation((...parts: unknown[]) => void logged.push(parts.join(' ')));
});

/**
 * Resolves once the page's heading is there, so the tests can look for rows at once.
 */
async function gallery(): Promise<RenderedApp> {
  const app = await renderRoute('app__dialog_demo');
  await screen.findByRole('heading', { name: '对话框案例' }, LAZY);
  return app;
}

const user = () => userEvent.setup();
const openRow = (label: string) => user().click(screen.getByRole('button', { name: label }));
/**
 * The backdrop has no role or name to search for; it is found as the element just before the
 * dialog, so this helper depends on that order in the DOM.
 */
const barrier = (dialog: HTMLElement) => dialog.previousElementSibling as HTMLElement;

describe('the dialog gallery', () => {
  it('lists its ten rows with a separator between each two', async () => {
    await gallery();
    const list = screen.getByRole('list');
    expect(
      within(list)
        .getAllByRole('button')
        .map((b) => b.textContent),
    ).toEqual([
      '弹出底部选择对话框',
      '弹出分享对话框',
      '弹出消息对话框',
      '弹出第二种消息提示对话框',
      '弹出第三种消息提示对话框',
      '弹出输入对话框',
      '弹出选择对话框',
      '弹出Loading对话框',
      '弹出升级对话框',
      '弹出服务评价对话框',
    ]);
    // Ten rows have nine gaps, so there is no separator before the first row or after the last.
    expect(within(list).getAllByRole('separator')).toHaveLength(9);
  });

  // The expected toasts are a list so that "取消", which closes the sheet without one, fits the same
  // test as the items that toast their own label.
  it.each([
    { item: '从手机相册选择', shown: ['从手机相册选择'] },
    { item: '菜单7', shown: ['菜单7'] },
    { item: '取消', shown: [] },
  ])('the action sheet: "$item" closes it with the toasts $shown', async ({ item, shown }) => {
    await gallery();
    await openRow('弹出底部选择对话框');
    const sheet = screen.getByRole('dialog', { name: '底部选择' });
    expect(
      within(sheet)
        .getAllByRole('button')
        .map((b) => b.textContent),
    ).toEqual(['拍照', '从手机相册选择', '菜单3', '菜单4', '菜单5', '菜单6', '菜单7', '取消']);
    expect(sheet.firstElementChild).toHaveStyle({ height: '384px' });
    await user().click(within(sheet).getByRole('button', { name: item }));
    // queryByRole gives null when nothing matches, where getByRole would throw, so it is the one
    // to use for a closed dialog.
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(toasts).toEqual(shown);
  });

  it('the share panel stays open on its cells, each tap a toast, and "取  消" closes it', async () => {
    await gallery();
    await openRow('弹出分享对话框');
    const panel = screen.getByRole('dialog', { name: '分享' });
    // The last button closes the panel, so it is cut off and the eight share targets remain.
    const cells = within(panel).getAllByRole('button').slice(0, -1);
    expect(cells.map((c) => c.textContent)).toEqual([
      '微信',
      '朋友圈',
      'QQ',
      'QQ空间',
      '微博',
      'FaceBook',
      '邮件',
      '链接',
    ]);
    // The same cell is tapped twice: a second toast can come only if the first tap left the panel
    // open.
    await user().click(cells[2]);
    await user().click(cells[2]);
    expect(toasts).toEqual(['正在建设中...', '正在建设中...']);
    expect(screen.getByRole('dialog', { name: '分享' })).toBeVisible();
    // An accessible name has its runs of spaces collapsed, so a label written with two spaces is
    // found with one.
    await user().click(within(panel).getByRole('button', { name: '取 消' }));
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  it('the confirm dialog ignores its backdrop; its box closes it silently, its buttons print and close', async () => {
    await gallery();
    await openRow('弹出第二种消息提示对话框');
    const dialog = screen.getByRole('dialog', { name: '我是中国人' });
    // The dialog must outlast this tap; the tap on its own text two lines down is the one that
    // closes it.
    await user().click(barrier(dialog));
    expect(screen.getByRole('dialog', { name: '我是中国人' })).toBeInTheDocument();
    await user().click(within(dialog).getByText('我是中国人'));
    expect(screen.queryByRole('dialog')).toBeNull();

    await openRow('弹出第二种消息提示对话框');
    await user().click(screen.getByRole('button', { name: '确定' }));
    await openRow('弹出第二种消息提示对话框');
    await user().click(screen.getByRole('button', { name: '取消' }));
    expect(screen.queryByRole('dialog')).toBeNull();
    // The dialog was opened three times but printed twice: the close by a tap on the box left no
    // line, and the two buttons follow in the order tapped.
    expect(logged).toEqual(['确认 关闭', '取消 关闭']);
  });

  it('the message dialog closes on any tap, prints only for its close mark, and takes the back key once', async () => {
    const app = await gallery();
    await openRow('弹出第三种消息提示对话框');
    const dialog = screen.getByRole('dialog', { name: '我是title' });
    expect(within(dialog).getByText('我是中国人'.repeat(10))).toBeInTheDocument();
    await user().click(within(dialog).getByText('我是中国人'.repeat(10)));
    expect(screen.queryByRole('dialog')).toBeNull();

    await openRow('弹出第三种消息提示对话框');
    await user().click(screen.getByRole('button', { name: '关闭' }));
    // The earlier close by a tap on the message printed nothing, so this one line belongs to the
    // close mark.
    expect(logged).toEqual(['取消 关闭']);

    await openRow('弹出第三种消息提示对话框');
    await app.back();
    expect(screen.queryByRole('dialog')).toBeNull();
    // One back key removes the dialog alone; had it gone further, the gallery's route would be
    // missing from the names.
    expect(app.nav.names).toEqual(['/', 'app__dialog_demo']);
  });

  it('the option list closes on any "666" and the upgrade alert on either button', async () => {
    await gallery();
    await openRow('弹出选择对话框');
    const list = screen.getByRole('dialog', { name: '选择' });
    const options = within(list).getAllByRole('button');
    // The ten options share one text, so they can be told apart only by position; the last, at
    // index 9, is tapped next.
    expect(options.map((o) => o.textContent)).toEqual(Array(10).fill('666'));
    await user().click(options[9]);
    expect(screen.queryByRole('dialog')).toBeNull();

    await openRow('弹出升级对话框');
    const upgrade = screen.getByRole('dialog', { name: 'v3' });
    expect(within(upgrade).getByText('Bug修复')).toBeInTheDocument();
    await user().click(within(upgrade).getByRole('button', { name: '确定' }));
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(toasts).toEqual([]);
  });

  it('the loading dialog stays until its backdrop is tapped; the back key closes it too', async () => {
    const app = await gallery();
    await openRow('弹出Loading对话框');
    const dialog = screen.getByRole('dialog', { name: '正在处理中...' });
    // A tap on the box itself must not close this dialog, unlike the message dialog above; the
    // backdrop does.
    await user().click(within(dialog).getByText('正在处理中...'));
    expect(screen.getByRole('dialog', { name: '正在处理中...' })).toBeInTheDocument();
    await user().click(barrier(dialog));
    expect(screen.queryByRole('dialog')).toBeNull();

    await openRow('弹出Loading对话框');
    await app.back();
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(app.nav.names).toEqual(['/', 'app__dialog_demo']);
  });

  it('the rating dialog keeps its choices while the page lives, and a backdrop tap prints nothing', async () => {
    await gallery();
    await openRow('弹出服务评价对话框');
    let dialog = screen.getByRole('dialog', { name: '商品服务评价' });
    // Reads the variable dialog at each call, not once, so it searches the reopened dialog after
    // the assignment further down. Without that assignment it would look inside an element already
    // removed.
    const grade = (name: string) => within(dialog).getByRole('radio', { name });
    expect(grade('非常满意')).toBeChecked();
    // The reasons are drawn only while the grade is "不满意", and the dialog starts on another one.
    expect(within(dialog).queryByRole('radiogroup', { name: '原因' })).toBeNull();

    await user().click(grade('不满意'));
    expect(grade('不满意')).toBeChecked();
    // A reason is already chosen when the group first appears; the next tap moves away from it, so
    // that a kept choice can be told from this default.
    expect(within(dialog).getByRole('radio', { name: '送货慢' })).toBeChecked();
    await user().click(within(dialog).getByRole('radio', { name: '次品' }));
    await user().click(barrier(dialog));
    expect(screen.queryByRole('dialog')).toBeNull();
    // The one line comes from the grade; neither the choice of a reason nor the tap on the
    // backdrop adds another.
    expect(logged).toEqual(['click 2']);

    await openRow('弹出服务评价对话框');
    dialog = screen.getByRole('dialog', { name: '商品服务评价' });
    // The choices outlive the dialog that made them, although it was closed by its backdrop and
    // not confirmed.
    expect(grade('不满意')).toBeChecked();
    expect(within(dialog).getByRole('radio', { name: '次品' })).toBeChecked();
    // Away from "不满意" the reasons go, but the reason is kept.
    await user().click(grade('满意'));
    expect(within(dialog).queryByRole('radiogroup', { name: '原因' })).toBeNull();
    await user().click(grade('不满意'));
    expect(within(dialog).getByRole('radio', { name: '次品' })).toBeChecked();
    await user().click(within(dialog).getByRole('button', { name: '确认' }));
    expect(screen.queryByRole('dialog')).toBeNull();
    // The first line is from the first opening; in the second, "满意" adds click 1, "不满意" click 2
    // and the button its own line.
    expect(logged).toEqual(['click 2', 'click 1', 'click 2', '确认 关闭']);
  });

  it('the two alerts close on the backdrop or on either action, and the input keeps nothing', async () => {
    await gallery();
    await openRow('弹出消息对话框');
    const sample = screen.getByRole('dialog', { name: '我是标题' });
    expect(within(sample).getByText('我是content')).toBeInTheDocument();
    await user().click(barrier(sample));
    expect(screen.queryByRole('dialog')).toBeNull();

    await openRow('弹出输入对话框');
    const input = screen.getByRole('dialog', { name: '温馨提示' });
    await user().type(within(input).getByPlaceholderText('请输入内容'), '你好');
    await user().click(within(input).getByRole('button', { name: '确定' }));
    expect(screen.queryByRole('dialog')).toBeNull();
    // Opened again on the same page, the field is empty although the text typed before was
    // confirmed, in contrast to the rating dialog, which keeps its choices.
    await openRow('弹出输入对话框');
    expect(screen.getByPlaceholderText('请输入内容')).toHaveValue('');
  });
});
