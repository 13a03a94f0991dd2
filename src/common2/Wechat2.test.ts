/*
 * Exercises `Wechat2` through the fake WeChat, whose recorded calls show what was registered,
 * shared or paid and in which order. Registration happens once and is remembered, so the class is
 * reset before each test. The app ids live in the shared `settings` object; the hooks overwrite
 * them for a test and put them back afterwards. Failures are injected per operation, and the tests
 * then check that the caller's promise still resolves.
 */
import { afterEach, beforeEach, describe, expect, it, onTestFinished, vi } from 'vitest';
import { settings } from '../_config/settings';
import { fakes } from '../test/fakePlatform';
import { captureToasts } from '../test/toasts';
import { eventBus } from './eventBus';
import { DouyinPurchaseEvent } from './events';
import { Wechat2 } from './Wechat2';

const toasts = captureToasts();

const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

let purchases: number;
/**
 * A copy taken while the module loads, before any hook has changed the values.
 */
const saved = { ...settings };

beforeEach(() => {
  // Without the reset, the registration made by one test would count for the next, and the tests
  // that look for a `register` call would find none.
  Wechat2.resetForTests();
  vi.spyOn(console, 'log').mockImplementation(() => {});
  purchases = 0;
  const sub = eventBus.on(DouyinPurchaseEvent).listen(() => purchases++);
  onTestFinished(() => sub.cancel());
  // The two ids differ so that a registration under the wrong platform's id shows up.
  settings.wxAppIdAndroid = 'wx-android';
  settings.wxAppIdIos = 'wx-ios';
  settings.wxUniversalLink = 'https://www.example.com/app/';
});

afterEach(() => {
  vi.restoreAllMocks();
  // Writes into the same object instead of replacing it, since other modules hold a reference to
  // it.
  Object.assign(settings, {
    wxAppIdAndroid: saved.wxAppIdAndroid,
    wxAppIdIos: saved.wxAppIdIos,
    wxUniversalLink: saved.wxUniversalLink,
  });
});

/**
 * A function rather than a list, so the calls are read at the moment of the assertion.
 */
const registrations = () => fakes().wechat.calls.filter((c) => c.op === 'register');

describe('registration', () => {
  it('three calls of init register once', async () => {
    await new Wechat2().init();
    await new Wechat2().init();
    await new Wechat2().init();
    expect(registrations()).toHaveLength(1);
    expect(Wechat2.isInit).toBe(true);
  });

  it('an init during the registration completes only when the registration is done', async () => {
    // Assigned when `register` is called, hence the `!`; it must not be called before then.
    let finish!: () => void;
    const register = vi.fn(() => new Promise<void>((resolve) => (finish = resolve)));
    fakes().wechat.register = register;
    // Not awaited: this call cannot complete until `finish` runs, and waiting here would hang the
    // test.
    void new Wechat2().init();
    let done = false;
    const second = new Wechat2().init().then(() => (done = true));
    // Gives the second init every chance to complete too early; without the wait, `done` would be
    // false whatever the code did.
    await settle();
    expect(done).toBe(false);
    finish();
    await second;
    // The second caller joined the registration under way instead of starting its own.
    expect(register).toHaveBeenCalledTimes(1);
  });

  // The universal link belongs to the iOS call alone. `toEqual` treats a key holding undefined as
  // absent, so the Android row shows that no link value is passed, not that the key is missing.
  it.each([
    { platform: 'android' as const, call: { op: 'register', appId: 'wx-android' } },
    {
      platform: 'ios' as const,
      call: { op: 'register', appId: 'wx-ios', universalLink: 'https://www.example.com/app/' },
    },
  ])('on $platform registers under its own app id', async ({ platform, call }) => {
    fakes().shell.platform = platform;
    await new Wechat2().init();
    expect(registrations()).toEqual([call]);
  });

  // A failure uses up the one attempt as a success does: the second init resolves without another
  // `register` call.
  it('a failed registration completes init and is not tried again', async () => {
    fakes().wechat.failures.register = new Error('bad app id');
    await expect(new Wechat2().init()).resolves.toBeUndefined();
    await new Wechat2().init();
    expect(registrations()).toHaveLength(1);
  });
});

describe('installed check', () => {
  it.each([
    { installed: true, shown: [] },
    { installed: false, shown: ['未检测到微信客户端'] },
  ])('answers $installed with toasts $shown', async ({ installed, shown }) => {
    fakes().wechat.installed = installed;
    await expect(Wechat2.checkIsInstall()).resolves.toBe(installed);
    expect(toasts).toEqual(shown);
  });

  it('a check that fails counts as not installed', async () => {
    fakes().wechat.failures.isInstalled = new Error('no sdk');
    await expect(Wechat2.checkIsInstall()).resolves.toBe(false);
    expect(toasts).toEqual(['未检测到微信客户端']);
  });
});

describe('web-page share', () => {
  // Of these channels only 'wxcircle' leads to the timeline; 'qq' ends up in the session like
  // 'wx'.
  it.each([
    { channel: 'wxcircle', scene: 'timeline' },
    { channel: 'wx', scene: 'session' },
    { channel: 'qq', scene: 'session' },
  ])('to channel $channel goes to the $scene', async ({ channel, scene }) => {
    // Mind the argument order: the first text becomes the description and the third the title, as
    // the expected share shows.
    await Wechat2.wecacheShare(
      '紫砂壶',
      'https://img.example.com/a.png',
      '石瓢',
      channel,
      'https://m.example.com/g/1',
    );
    const calls = fakes().wechat.calls;
    // The test makes no init call of its own, so the share has to register first.
    expect(calls[0].op).toBe('register');
    expect(calls.filter((c) => c.op === 'shareWebPage')).toEqual([
      {
        op: 'shareWebPage',
        share: {
          url: 'https://m.example.com/g/1',
          title: '石瓢',
          description: '紫砂壶',
          thumbUrl: 'https://img.example.com/a.png',
          scene,
          compressThumb: true,
        },
      },
    ]);
  });

  it('with an empty image has no thumbnail', async () => {
    await Wechat2.wecacheShare('', '', '标题', 'wx', 'https://m.example.com/');
    const share = fakes().wechat.calls.find((c) => c.op === 'shareWebPage');
    // An empty image address is turned into null rather than passed on as an empty address.
    expect(share).toMatchObject({ share: { thumbUrl: null } });
  });

  it('completes without waiting for WeChat, and a refused share shows nothing', async () => {
    fakes().wechat.failures.shareWebPage = new Error('cancelled');
    await expect(Wechat2.wecacheShare('', '', 't', 'wx', 'https://m.example.com/')).resolves.toBeUndefined();
    // Leaves time for the refused share to come back, so a late toast would be caught. A rejection
    // left unhandled would also make Vitest report an error.
    await settle();
    expect(toasts).toEqual([]);
  });
});

describe('payment', () => {
  // The number in `partner_id` and the text in `time_stamp` are both of the opposite type to what
  // is handed over, so the payment test covers both conversions.
  const order = {
    appid: 'wx_test_appid',
    partner_id: 1234567890,
    prepay_id: 'prepay-test-0001',
    package_value: 'Sign=WXPay',
    nonce_str: 'nonce-test',
    time_stamp: '1412000000',
    sign: 'sign-test',
  };

  // `partner_id` 1234567890 leaves as the text '1234567890', while `time_stamp` goes the other way
  // and leaves as the number 1412000000.
  it('hands every key of the order to WeChat in text form and fires the purchase event', async () => {
    await Wechat2.requestPay(order);
    expect(fakes().wechat.calls.filter((c) => c.op === 'pay')).toEqual([
      {
        op: 'pay',
        order: {
          appId: 'wx_test_appid',
          partnerId: '1234567890',
          prepayId: 'prepay-test-0001',
          packageValue: 'Sign=WXPay',
          nonceStr: 'nonce-test',
          timeStamp: 1412000000,
          sign: 'sign-test',
        },
      },
    ]);
    await settle();
    expect(purchases).toBe(1);
  });

  // The event means that the order was handed over, not that it was paid: a listener cannot take
  // it as proof of payment. In `PayAlipay` the same event follows a success result.
  it('fires the purchase event on hand-off, even when the user then cancels in WeChat', async () => {
    fakes().wechat.failures.pay = new Error('user cancelled');
    await Wechat2.requestPay(order);
    await settle();
    expect(purchases).toBe(1);
    expect(toasts).toEqual([]);
  });

  it('without WeChat shows its toast and starts nothing', async () => {
    fakes().wechat.installed = false;
    await Wechat2.requestPay(order);
    await settle();
    expect(toasts).toEqual(['未检测到微信客户端']);
    expect(fakes().wechat.calls.some((c) => c.op === 'pay')).toBe(false);
    expect(purchases).toBe(0);
  });

  // The time stamp has to be a whole number in text form. A lenient conversion would let some rows
  // through: `parseInt` reads '14.5' as 14, and `Number` reads '' as 0. The promise still
  // resolves, so the caller gets no rejection to act on.
  it.each([{ time_stamp: '14.5' }, { time_stamp: 'abc' }, { time_stamp: '' }, { time_stamp: undefined }])(
    'an order with time_stamp $time_stamp fails before the payment and fires nothing',
    async ({ time_stamp }) => {
      await expect(Wechat2.requestPay({ ...order, time_stamp })).resolves.toBeUndefined();
      await settle();
      expect(fakes().wechat.calls.some((c) => c.op === 'pay')).toBe(false);
      expect(purchases).toBe(0);
    },
  );

  it('a missing key is handed over as the text "null"', async () => {
    // Takes `sign` out and keeps the rest, so the key is truly absent. Unlike a missing
    // `time_stamp`, this does not stop the payment.
    const { sign: _sign, ...unsigned } = order;
    await Wechat2.requestPay(unsigned);
    expect(fakes().wechat.calls.find((c) => c.op === 'pay')).toMatchObject({ order: { sign: 'null' } });
  });
});

// Callers construct the class wherever they need it, as the init tests do, and still share one
// registration.
it('is one instance', () => {
  expect(new Wechat2()).toBe(new Wechat2());
});
