/*
 * Drives the consult sheet through its real entry point with only the sending call mocked, so
 * field checks, storage reads, toasts and closing run together. A test seeds the fake stores,
 * opens the sheet over a stub route, edits the two fields and submits, then looks at the recorded
 * toasts, the request's arguments and whether the sheet's host element is still in the document.
 * Time is faked, because the sheet holds its buttons for seconds after an answer. The cleanup
 * after each test relies on that clock and must finish before real timers return.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { CC } from '../_config/CC';
import { apiAsk } from '../apis';
import { Storage } from '../_util/Storage';
import { fakes } from '../test/fakePlatform';
import { useSheetEnvironment } from '../test/sheetEnvironment';
import { StubNavigator } from '../test/stubNavigator';
import { captureToasts } from '../test/toasts';
import { pressBackKey } from '../toolkit/backKey';
import { showBottomMenuAsk } from './showBottomMenuAsk';

// Vitest hoists this above the imports, so the sheet gets the mock as well and no question reaches
// the network.
vi.mock('../apis', () => ({ apiAsk: vi.fn() }));

const QUESTION = '石瓢(QT1001)价格？';

/** What the client throws for a status outside 200 to 299, or for a body that does not parse. */
const httpError = (status: number) =>
  Object.assign(new Error(`Request failed with status code ${status}`), { response: { status } });

useSheetEnvironment();
/**
 * Tests compare the whole list, so a message shown twice or an unexpected extra one fails them.
 */
const toasts = captureToasts();

beforeEach(() => {
  // The fake clock also moves along with real time; without that, the polling in waitFor and
  // findByRole could stall.
  vi.useFakeTimers({ shouldAdvanceTime: true });
  // Drops the calls and answers of the previous test before the default, a successful answer, is
  // set.
  vi.mocked(apiAsk).mockReset();
  vi.mocked(apiAsk).mockResolvedValue({
    status: 200,
    data: { success: true, message: '', response: {} },
  } as never);
});

afterEach(async () => {
  // Whatever a test left open goes away with its busy time.
  await act(() => vi.advanceTimersByTimeAsync(3000));
  // The back key dismisses the sheet even while it is busy, unlike the close button. With no sheet
  // open the wait below passes at once.
  await pressBackKey();
  // The host is removed by a zero-delay timer after the popup has closed, so this wait has to come
  // before the fake clock is given up.
  await waitFor(() => expect(document.querySelector('.qts-ask-host')).toBeNull());
  vi.useRealTimers();
});

/**
 * The stores must be filled before the sheet opens, since "_mobile2" is read once on opening to
 * fill the phone field. "_mobile" is read only on submit, when the typed number is not valid. An
 * empty argument leaves its key unset.
 */
async function openSheet({ mobile2 = '', mobile = '' } = {}) {
  if (mobile2) fakes().secureKv.data.set('_mobile2', mobile2);
  if (mobile) fakes().secureKv.data.set('_mobile', mobile);
  const nav = new StubNavigator();
  nav.pushNamed('goods');
  await showBottomMenuAsk(nav.context, '1001', QUESTION);
  await screen.findByRole('dialog', { name: '在线咨询' });
  return nav;
}

const phoneField = () => screen.getByLabelText<HTMLInputElement>('手机号');
const questionField = () => screen.getByLabelText<HTMLTextAreaElement>('咨询内容');
const type = (field: HTMLElement, text: string) => fireEvent.change(field, { target: { value: text } });
/**
 * Advancing by 0 ms moves no delay forward but lets the chain of awaits in the submit run, so its
 * toast or request is there when this returns.
 */
const submit = async () => {
  fireEvent.click(screen.getByRole('button', { name: '点击提交' }));
  await act(() => vi.advanceTimersByTimeAsync(0));
};

describe('the consult sheet opens', () => {
  it('with the stored second phone number and the prepared question', async () => {
    await openSheet({ mobile2: '13900001111' });
    expect(phoneField().value).toBe('13900001111');
    // Focus arrives only after the popup has finished showing, hence the wait.
    await waitFor(() => expect(phoneField()).toHaveFocus());
    expect(questionField().value).toBe(QUESTION);
    expect(questionField().placeholder).toBe(QUESTION);
    expect(screen.getByText('欢迎咨询，最快1分钟内人工回复')).toBeInTheDocument();
  });

  it('and its hotline dials the first hotline of the configuration', async () => {
    await openSheet();
    fireEvent.click(screen.getByRole('button', { name: '全国免费热线：' + CC.tel2 }));
    await waitFor(() => expect(fakes().urlOpener.opened).toEqual(['tel:' + CC.tel1]));
  });
});

describe('submitting the question', () => {
  // An empty phone is refused before the signed-in number is looked at. The 11 digits of
  // 23800138000 fail on the leading 2, and the stored 12345 fails too, so the format message
  // appears. A case without content keeps the prepared question.
  it.each([
    {
      why: 'an empty phone field, even with a valid signed-in number',
      phone: '',
      mobile: '13800138000',
      toast: '请输入手机号！',
    },
    { why: 'a number of 10 digits', phone: '1380013800', mobile: '', toast: '请输入正确的手机号！' },
    { why: 'a number of 12 digits', phone: '138001380001', mobile: '', toast: '请输入正确的手机号！' },
    { why: 'a number starting with 2', phone: '23800138000', mobile: '12345', toast: '请输入正确的手机号！' },
    { why: 'an empty question', phone: '13800138000', mobile: '', content: '', toast: '咨询内容不能为空！' },
    {
      why: 'a question of 2 characters',
      phone: '13800138000',
      mobile: '',
      content: '多少',
      toast: '咨询内容过短！',
    },
  ])('refuses $why with "$toast" and lets the user try again', async ({ phone, mobile, content, toast }) => {
    await openSheet({ mobile });
    type(phoneField(), phone);
    if (content !== undefined) type(questionField(), content);
    await submit();
    // The second submit proves that a refusal frees the sheet at once: were it still busy, only
    // one toast would be recorded.
    await submit();
    expect(toasts).toEqual([toast, toast]);
    expect(apiAsk).not.toHaveBeenCalled();
    expect(phoneField().value).toBe(phone);
  });

  // 2380013800 fails the pattern, so the stored 13700137000 is sent instead. The question typed
  // below has exactly three characters, the shortest length accepted.
  it.each([
    { why: 'a typed 11-digit number starting with 1', phone: '13800138000', mobile: '', sent: '13800138000' },
    {
      why: 'the signed-in number in place of a bad typed one',
      phone: '2380013800',
      mobile: '13700137000',
      sent: '13700137000',
    },
  ])(
    'sends $why, the question, the goods id, the device id and the brand',
    async ({ phone, mobile, sent }) => {
      fakes().kv.data.set('uuid2', 'device-1');
      await openSheet({ mobile });
      type(phoneField(), phone);
      type(questionField(), '几多钱');
      await submit();
      expect(apiAsk).toHaveBeenCalledWith(sent, '几多钱', '1001', expect.any(String), CC.brand);
      // The matcher above would accept an empty string, so the device id is checked separately.
      expect(vi.mocked(apiAsk).mock.calls[0][3]).not.toBe('');
    },
  );

  it('after "咨询成功" the sheet closes 2 s later', async () => {
    await openSheet({ mobile2: '13800138000' });
    await submit();
    expect(toasts).toEqual(['咨询成功']);
    await act(() => vi.advanceTimersByTimeAsync(1900));
    expect(screen.getByRole('dialog', { name: '在线咨询' })).toBeVisible();
    // 1900 + 200 = 2100 ms, just past the moment the sheet closes itself.
    await act(() => vi.advanceTimersByTimeAsync(200));
    await waitFor(() => expect(document.querySelector('.qts-ask-host')).toBeNull());
  });

  // Answers are functions so that a rejected promise comes into being only when the request is
  // made; one built in the table would be reported as unhandled.
  it.each<{ given: string; answer: () => Promise<unknown>; toast: string }>([
    { given: 'a 500', answer: () => Promise.reject(httpError(500)), toast: '请求错误！' },
    {
      given: 'a time-out',
      answer: () => Promise.reject(new Error('receive timeout of 3000ms exceeded')),
      toast: '请求错误！',
    },
    { given: 'JSON that does not parse', answer: () => Promise.reject(httpError(200)), toast: '请求错误！' },
    {
      given: 'a 204 without a body',
      answer: () => Promise.resolve({ status: 204, data: '' }),
      toast: '请求错误！',
    },
    {
      given: 'a refusal',
      answer: () => Promise.resolve({ status: 200, data: { success: false, message: '手机号格式不正确' } }),
      toast: '手机号格式不正确',
    },
    {
      given: 'a refusal without a message',
      answer: () => Promise.resolve({ status: 200, data: { success: false, message: null } }),
      toast: '请求错误！',
    },
  ])(
    '$given shows "$toast" once, keeps the sheet open with the input, and frees it 3 s later',
    async ({ answer, toast }) => {
      vi.mocked(apiAsk).mockImplementation(answer as never);
      vi.spyOn(console, 'log').mockImplementation(() => {});
      await openSheet({ mobile2: '13800138000' });
      type(questionField(), '这把壶几多钱');
      await submit();
      // The buttons are freed by a timer of 3000 ms started after the answer; the submit below is
      // sent only because it has run.
      await act(() => vi.advanceTimersByTimeAsync(3000));
      expect(toasts).toEqual([toast]);
      expect(screen.getByRole('dialog', { name: '在线咨询' })).toBeVisible();
      expect([phoneField().value, questionField().value]).toEqual(['13800138000', '这把壶几多钱']);
      await submit();
      expect(apiAsk).toHaveBeenCalledTimes(2);
    },
  );

  it('a store that fails to keep the device id sends nothing, says so and frees the buttons at once', async () => {
    Storage.resetForTests();
    fakes().kv.data.delete('uuid2');
    // The device id can then be neither found nor kept, so the submit ends before the request. The
    // phone number lives in the other store and still fills the field.
    vi.spyOn(fakes().kv, 'set').mockRejectedValue(new Error('disk full'));
    vi.spyOn(console, 'log').mockImplementation(() => {});
    await openSheet({ mobile2: '13800138000' });
    await submit();
    expect(apiAsk).not.toHaveBeenCalled();
    expect(toasts).toEqual(['操作失败，请重试']);
    expect(questionField().value).toBe(QUESTION);
    fireEvent.click(screen.getByRole('button', { name: '关闭' }));
    await waitFor(() => expect(document.querySelector('.qts-ask-host')).toBeNull());
  });
});

describe('opening the sheet', () => {
  it('a second tap while it is opening opens no second sheet', async () => {
    fakes().secureKv.data.set('_mobile2', '13900001111');
    const nav = new StubNavigator();
    nav.pushNamed('goods');
    // The first call raises the opening flag before its first await, so the second returns
    // immediately and the first question stays.
    await Promise.all([
      showBottomMenuAsk(nav.context, '1001', QUESTION),
      showBottomMenuAsk(nav.context, '1002', '别的问题'),
    ]);
    expect(await screen.findAllByRole('dialog', { name: '在线咨询' })).toHaveLength(1);
    expect(document.querySelectorAll('.qts-ask-host')).toHaveLength(1);
    expect(questionField().value).toBe(QUESTION);
  });
});

describe('while a question is being sent', () => {
  it('a second tap on "点击提交" and the close button do nothing; 3 s after the answer both work again', async () => {
    // Keeps the request pending until the test resolves it by hand.
    let answer!: (value: unknown) => void;
    vi.mocked(apiAsk).mockReturnValue(new Promise((resolve) => (answer = resolve)) as never);
    await openSheet({ mobile2: '13800138000' });
    await submit();
    await submit();
    expect(apiAsk).toHaveBeenCalledTimes(1);
    fireEvent.click(screen.getByRole('button', { name: '关闭' }));
    expect(screen.getByRole('dialog', { name: '在线咨询' })).toBeVisible();

    // The 3000 ms count from here, not from the tap: after 2900 the close button is still dead,
    // and the last 100 free it.
    answer({ status: 200, data: { success: false, message: '' } });
    await act(() => vi.advanceTimersByTimeAsync(2900));
    fireEvent.click(screen.getByRole('button', { name: '关闭' }));
    expect(screen.getByRole('dialog', { name: '在线咨询' })).toBeVisible();
    await act(() => vi.advanceTimersByTimeAsync(100));
    fireEvent.click(screen.getByRole('button', { name: '关闭' }));
    await waitFor(() => expect(document.querySelector('.qts-ask-host')).toBeNull());
  });

  it('a request without an answer frees the buttons too', async () => {
    vi.mocked(apiAsk).mockRejectedValue(new Error('timeout'));
    vi.spyOn(console, 'log').mockImplementation(() => {});
    await openSheet({ mobile2: '13800138000' });
    await submit();
    await act(() => vi.advanceTimersByTimeAsync(3000));
    await submit();
    expect(apiAsk).toHaveBeenCalledTimes(2);
  });

  it('the back key closes the sheet, and a later "咨询成功" closes nothing else', async () => {
    const nav = await openSheet({ mobile2: '13800138000' });
    await submit();
    await pressBackKey();
    await waitFor(() => expect(document.querySelector('.qts-ask-host')).toBeNull());
    // Runs past the delayed close of the success toast, which finds the sheet already closed and
    // leaves the route stack alone.
    await act(() => vi.advanceTimersByTimeAsync(3000));
    expect(nav.names).toEqual(['/', 'goods']);
  });
});
