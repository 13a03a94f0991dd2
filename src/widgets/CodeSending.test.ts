/*
 * Runs one failure-then-success scenario against five screens that each own a code button. Each
 * screen is mounted with the arguments it needs, the code endpoint is made to answer with status
 * 500, and the button is pressed twice. Toasts and the requests recorded by the demo service are
 * the evidence that a press neither goes unanswered nor leaves the button locked.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { REQUEST_ERROR } from '../common2/envelope';
import { ProviderUserIndex } from '../_provider/ProviderUserIndex';
import { _PageLoginState } from '../pages/user_info/user_login/_PageLoginState';
import { _UserBindPageState } from '../pages/user_info/user_bind/_UserBindPageState';
import { _ModifyPhonePageState } from '../pages/user_modify_/user_modify_phone/_ModifyPhonePageState';
import { _UserModifyPhone2PageState } from '../pages/user_modify_/user_modify_phone2/_UserModifyPhone2PageState';
import { _ModifyPhone3PageState } from '../pages/user_modify_/user_modify_phone3/_ModifyPhone3PageState';
import { appNavigator } from '../test/appNavigator';
import { useDemoService } from '../test/demoService';
import { usePageStates } from '../test/pageStates';
import { captureToasts } from '../test/toasts';
import { codeButtonText, type CodeSending } from './CodeSending';

const svc = useDemoService();
const toasts = captureToasts();
const CODES = '/v2/user/getVerifyCode';
const MOBILE = '13912345678';
const pages = usePageStates();

// Two entries in the table below are mounted with no number at all, so a signed-in user with a
// mobile is put in place before each test.
beforeEach(() => {
  new ProviderUserIndex().userInfo = { mobile: MOBILE, mobile2: '139****5678' };
});

interface CodeScreen {
  countdown: number;
  readonly codes: CodeSending;
  getCode(): void;
}

/** Each form with a code button, mounted and filled in as far as its code button needs. */
const SCREENS: { screen: string; open: () => CodeScreen }[] = [
  {
    screen: 'sign-in',
    open: () => {
      const state = mount(new _PageLoginState(), {});
      state.setPhone(MOBILE);
      return state;
    },
  },
  {
    screen: 'bind',
    open: () => {
      const state = mount(new _UserBindPageState(), { args: { wx_unionid: 'ox1' } });
      state.setPhone(MOBILE);
      return state;
    },
  },
  { screen: 'phone change, old number', open: () => mount(new _ModifyPhonePageState(), {}) },
  {
    screen: 'phone change, new number',
    open: () => {
      const state = mount(new _UserModifyPhone2PageState(), { args: { mobile: MOBILE, code: '123456' } });
      state.setNewMobile('13800001111');
      return state;
    },
  },
  { screen: 'log-off check', open: () => mount(new _ModifyPhone3PageState(), {}) },
];

/**
 * The type parameter ties the widget argument to the state's own widget type, which the casts
 * inside then drop for the shared mount call.
 */
function mount<S extends { widget: unknown }>(state: S, widget: S['widget']): S {
  // Each state takes its own arguments; the mount only hands them over.
  pages.mount(state as never, widget as never, appNavigator(null));
  return state;
}

describe('the code button is never silent', () => {
  it.each(SCREENS)(
    '$screen: a failed request says "请求错误！" once and the button asks again',
    async ({ open }) => {
      svc().state.setFault(CODES, { status: 500 });
      const screen = open();
      screen.getCode();
      // Comparing the whole list makes a second toast for the same failure break the test, not
      // just a missing one.
      await vi.waitFor(() => expect(toasts).toEqual([REQUEST_ERROR]));
      // The toast is raised before the request is marked as ended, so the release of the button
      // needs its own wait.
      await vi.waitFor(() => expect(screen.codes.busy).toBe(false));
      expect(codeButtonText(screen.countdown)).toBe('获取验证码');
      expect(svc().state.requestsTo(CODES)).toHaveLength(1);

      // The next tap sends again, and a code that is sent counts down.
      screen.getCode();
      // Toasts accumulate within the test, so the first failure's message still stands ahead of
      // the success message.
      await vi.waitFor(() => expect(toasts).toEqual([REQUEST_ERROR, '发送成功']));
      expect(svc().state.requestsTo(CODES)).toHaveLength(2);
      // Once the request has ended, only a sender count above zero can keep this true.
      await vi.waitFor(() => expect(screen.codes.busy).toBe(true));
    },
  );
});
