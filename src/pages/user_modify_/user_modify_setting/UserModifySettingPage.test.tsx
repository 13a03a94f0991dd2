/*
 * Renders the account settings and the pages reached from them, and works them as a user would,
 * through roles, labels and clicks. A test first signs in and loads the user record, because the
 * settings rows read that record and do not fetch it themselves. It then opens a route and
 * compares the screen, the navigator's names, the captured toasts and the requests the demo
 * service received. Storage and the nickname draft outlive a single page, so both are reset before
 * each test.
 */
import { screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { ProviderUserIndex } from '../../../_provider/ProviderUserIndex';
import { Storage } from '../../../_util/Storage';
import { useDemoService, answersTaken } from '../../../test/demoService';
import { fakes } from '../../../test/fakePlatform';
import { renderRoute } from '../../../test/renderRoute';
import { captureToasts } from '../../../test/toasts';
import { pressBackKey } from '../../../toolkit/backKey';
import { resetNicknameDraftForTests } from '../user_modify_name/_ChangeUsernamePageState';
import { LAZY } from '../../../test/until';

const svc = useDemoService();
const toasts = captureToasts();
/**
 * Level 0 turns off the library's check of the pointer-events style, so clicks are delivered
 * whatever that style says.
 */
const user = userEvent.setup({ pointerEventsCheck: 0 });

beforeAll(() => {
  // The sheet's swipe handling captures the pointer, which jsdom cannot.
  Element.prototype.setPointerCapture ??= () => {};
  // The ??= fills the method in only where the environment lacks it.
  Element.prototype.releasePointerCapture ??= () => {};
});
beforeEach(() => {
  Storage.resetForTests();
  resetNicknameDraftForTests();
  // Keeps the test output quiet; the version row, for one, does nothing but log.
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => vi.restoreAllMocks());

/** Signs uid in and loads its user data, as the mine tab does before the settings open. */
async function signedIn(uid = '7', record: Record<string, unknown> = {}) {
  const s = svc().state.issueSession(uid);
  // The session goes into secure storage and into Storage's own token field, so both places agree
  // on who is signed in.
  fakes().secureKv.data.set('uid_qvl', s.uid);
  fakes().secureKv.data.set('token_qvl', s.token);
  Storage._token = s.token;
  const info = new ProviderUserIndex();
  // A given record replaces the service's answer and must be set before the load below, as that
  // load is what fills the rows. Without one, the demo service's own user is shown.
  if (Object.keys(record).length > 0) {
    svc().state.setFault('/v2/user/info', {
      body: { success: true, message: '', response: { user: record } },
    });
  }
  await info.getDataIndex();
}

async function openSettings() {
  const app = await renderRoute('app__user_modify_setting');
  await screen.findByRole('heading', { name: '账号设置' }, LAZY);
  return app;
}

/**
 * Matches the start of the name only, since a row's button holds the label followed by its value,
 * such as "昵称" and then "茶友0008".
 */
const row = (label: string) => screen.getByRole('button', { name: new RegExp(`^${label}`) });

describe('the settings page', () => {
  it('shows the rows of the user record, the version and the cache badge', async () => {
    await signedIn('8');
    await openSettings();
    expect(row('昵称')).toHaveTextContent('昵称茶友0008');
    expect(row('修改手机号')).toHaveTextContent('修改手机号138****0008');
    expect(row('版本更新')).toHaveTextContent(/^版本更新当前版本v\d/);
    expect(row('注销账号')).toBeInTheDocument();
    // The badge is rounded to one decimal, so a cache below 0.05 megabytes also reads 0.0M.
    expect(row('清除缓存')).toHaveTextContent('清除缓存清除0.0M');
    expect(screen.getByRole('img', { name: '头像' })).toHaveAttribute(
      'src',
      `${svc().url}/demo-img/avatar-8.png`,
    );
  });

  // Among these records, only the boolean false hides the log-off row: the text "no" and a missing
  // is_logoff both leave it visible. A missing nickname is shown like an empty one, as "未设置".
  it.each([
    { record: { nick_name: '', is_logoff: false }, nick: '未设置', phone: '', logoff: false },
    { record: { is_logoff: 'no' }, nick: '未设置', phone: '', logoff: true },
    {
      record: { nick_name: '紫砂客', mobile2: '139****1234' },
      nick: '紫砂客',
      phone: '139****1234',
      logoff: true,
    },
  ])(
    'a record $record shows "$nick", "$phone" and the log-off row: $logoff',
    async ({ record, nick, phone, logoff }) => {
      await signedIn('7', record);
      await openSettings();
      expect(row('昵称')).toHaveTextContent(`昵称${nick}`);
      // Compares the whole text, because toHaveTextContent accepts a partial match and would let a
      // stray value through where the phone should be empty.
      expect(row('修改手机号').textContent).toBe(`修改手机号${phone}`);
      expect(screen.queryAllByRole('button', { name: /^注销账号/ })).toHaveLength(logoff ? 1 : 0);
    },
  );

  it('the rows open the nickname form, the phone change and the log-off conditions', async () => {
    await signedIn('8');
    const app = await openSettings();
    for (const [label, route] of [
      ['昵称', 'app__user_modify_name'],
      ['修改手机号', 'app__user_modify_phone'],
      ['注销账号', 'app__user_modify_logoff'],
    ]) {
      await user.click(row(label));
      expect(app.nav.names.at(-1)).toBe(route);
      // The phone check shows the account's number from its first drawing.
      if (label === '修改手机号')
        expect(await screen.findByDisplayValue('138****0008', {}, LAZY)).toBeInTheDocument();
      // Goes back to the settings page so the next label in the loop can be found and clicked.
      await app.back();
    }
    // This row opens no route, so the stack must stay as it was.
    await user.click(row('版本更新'));
    expect(app.nav.names).toEqual(['/', 'app__user_modify_setting']);
  });

  it('the avatar opens the picture sheet; the back key and "取消" close it without picking', async () => {
    await signedIn();
    const app = await openSettings();
    // A function, so the sheet is looked up afresh each time; it comes and goes during the test.
    const sheet = () => screen.queryByRole('dialog', { name: '更换头像' });
    await user.click(screen.getByRole('button', { name: '更换头像' }));
    expect(
      within(sheet()!)
        .getAllByRole('button')
        .map((b) => b.textContent),
    ).toEqual(['相机拍照', '图库照片', '取消']);
    // The back key must be used up by the sheet. The unchanged stack below shows that the settings
    // page did not close along with it.
    await pressBackKey();
    await waitFor(() => expect(sheet()).toBeNull());
    expect(app.nav.names).toEqual(['/', 'app__user_modify_setting']);
    await user.click(screen.getByRole('button', { name: '更换头像' }));
    await user.click(within(sheet()!).getByRole('button', { name: '取消' }));
    await waitFor(() => expect(sheet()).toBeNull());
    expect(fakes().imagePicker.picks).toEqual([]);
  });

  it('a changed nickname shows on the settings page without a reload, and the field keeps it for the session', async () => {
    await signedIn();
    const app = await openSettings();
    await user.click(row('昵称'));
    const field = await screen.findByRole('textbox', { name: '昵称' }, LAZY);
    expect(field).toHaveValue('');
    await user.type(field, '壶中日月');
    await user.click(screen.getByRole('button', { name: '确认修改' }));
    await waitFor(() => expect(toasts).toEqual(['修改成功']));
    // The form closes once its message has been shown.
    expect(app.nav.names.at(-1)).toBe('app__user_modify_name');
    await waitFor(() => expect(app.nav.names).toEqual(['/', 'app__user_modify_setting']));
    await waitFor(() => expect(row('昵称')).toHaveTextContent('昵称壶中日月'));
    // The single request is the load made by signedIn; the new nickname reached the row without a
    // second one.
    expect(svc().state.requestsTo('/v2/user/info')).toHaveLength(1);

    await user.click(row('昵称'));
    // Takes the last matching field, the one opened most recently, in case an earlier form is
    // still in the document.
    await waitFor(() =>
      expect(screen.getAllByRole('textbox', { name: '昵称' }).at(-1)).toHaveValue('壶中日月'),
    );
  });

  it('a refused nickname says why and keeps the form; taps while it is on its way send once', async () => {
    await signedIn();
    const app = await renderRoute('app__user_modify_name');
    const field = await screen.findByRole('textbox', { name: '昵称' }, LAZY);
    await user.click(screen.getByRole('button', { name: '确认修改' }));
    await waitFor(() => expect(toasts).toEqual(['昵称不能为空']));

    await user.type(field, '茶');
    const release = svc().state.hold('/v2/user/update_user_info');
    await user.click(screen.getByRole('button', { name: '确认修改' }));
    await user.click(screen.getByRole('button', { name: '确认修改' }));
    // The empty nickname was sent too, and makes the first request. The held one is the second, so
    // the double tap has added one request and not two.
    await waitFor(() => expect(svc().state.requestsTo('/v2/user/update_user_info')).toHaveLength(2));
    release();
    await answersTaken();
    // Counted again after the answer has been taken, so a tap that was merely queued and sent
    // later would show up as a third request.
    expect(svc().state.requestsTo('/v2/user/update_user_info')).toHaveLength(2);
    expect(app.nav.names.at(-1)).toBe('app__user_modify_name');
  });

  it('another sign-in starts the nickname field empty', async () => {
    await signedIn();
    const app = await renderRoute('app__user_modify_name');
    await user.type(await screen.findByRole('textbox', { name: '昵称' }, LAZY), '旧的草稿');
    await app.back();
    // Signs in as someone else without calling the draft reset, so the sign-in itself has to drop
    // the text left by user 7.
    await signedIn('8');
    await app.push('app__user_modify_name');
    await waitFor(() => expect(screen.getAllByRole('textbox', { name: '昵称' }).at(-1)).toHaveValue(''));
  });
});

describe('the log-off conditions', () => {
  it('asks for the tick first; a tap anywhere on the bottom area flips it, then the button opens the check', async () => {
    await signedIn('8');
    const app = await renderRoute('app__user_modify_logoff');
    const tick = await screen.findByRole('checkbox', { name: '我已阅读以上内容，确认继续注销账号。' }, LAZY);
    expect(screen.getByText('注销条件：')).toBeInTheDocument();
    // Tapped while the box is unticked, so it gives a message instead of opening the check.
    await user.click(screen.getByRole('button', { name: '确认注销账号' }));
    expect(toasts).toEqual(['请已阅读以上内容，并同意勾选！']);
    expect(tick).toHaveAttribute('aria-checked', 'false');

    // The text tap turns the box on and the tick tap turns it off again, hence "false" below. If a
    // tap on the tick also counted as a tap on the area around it, it would flip twice and leave
    // the box on.
    await user.click(screen.getByText('我已阅读以上内容，确认继续注销账号。'));
    await user.click(tick);
    expect(tick).toHaveAttribute('aria-checked', 'false');
    await user.click(tick);
    expect(tick).toHaveAttribute('aria-checked', 'true');
    await user.click(screen.getByRole('button', { name: '确认注销账号' }));
    // The check opens above the conditions, which stay on the stack, so going back returns to
    // them.
    expect(app.nav.names).toEqual(['/', 'app__user_modify_logoff', 'app__user_modify_phone3']);
    expect(await screen.findByRole('heading', { name: '注销验证' }, LAZY)).toBeInTheDocument();
    expect(screen.getByRole('button', { name: '注销账号' })).toBeInTheDocument();
  });
});
