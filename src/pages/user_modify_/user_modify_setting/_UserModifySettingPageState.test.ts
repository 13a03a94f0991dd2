/*
 * Runs the settings page state and the option rows against a demo service and fake phone parts,
 * without drawing anything. The avatar tests go through choose, which checks the day stamp, picks,
 * crops and uploads; they then compare the toasts, the stored stamp, the shown avatar and the
 * requests the service received. The second group covers clearing the cache, taking the user
 * record again and signing out. A page is opened by open, and signIn comes before it where a test
 * needs a session.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { usePageStates } from '../../../test/pageStates';
import { eventBus } from '../../../common2/eventBus';
import { UserEvent } from '../../../common2/events';
import { ProviderCartList } from '../../../_provider/ProviderCartList';
import { ProviderMenu } from '../../../_provider/ProviderMenu';
import {
  arrivedHomeGoods,
  arrivedHomeIndex,
  askHomeEarly,
  homeAnswersEnded,
  homeIndexAnswer,
} from '../../../_provider/homePrefetch';
import { askGoodsEarly, goodsAnswer } from '../../goods_/goods_detail/goodsPrefetch';
import { ProviderUserIndex } from '../../../_provider/ProviderUserIndex';
import { Storage } from '../../../_util/Storage';
import { pickedPicture } from '../../../platform/imagePicker/fakeImagePicker';
import { useDemoService } from '../../../test/demoService';
import { fakes } from '../../../test/fakePlatform';
import { captureToasts } from '../../../test/toasts';
import { apiClient } from '../../../common2/apiClient';
import { NavigatorState, PageRoute } from '../../../toolkit/navigator';
import { _SettingOptionsState } from './SettingOptions';
import {
  AVATAR_LIMITS,
  AVATAR_STAMP_KEY,
  ONCE_A_DAY,
  UPLOAD_TIMED_OUT,
  _UserModifySettingPageState,
  dayStamp,
} from './_UserModifySettingPageState';

const svc = useDemoService();
const toasts = captureToasts();
const AVATAR = '/v2/user/modify_avatar';
/**
 * The upload test compares the sent file's type and size with this blob, so it checks that the
 * cropper's result is what goes up.
 */
const SQUARE = new Blob([Uint8Array.from([0xff, 0xd8, 0xff, 1, 2, 3, 0xff, 0xd9])], { type: 'image/jpeg' });

beforeEach(() => {
  Storage.resetForTests();
});
// Vitest runs afterEach hooks in reverse order of registration by default, so a hook registered
// earlier runs later.
afterEach(() => {
  vi.useRealTimers();
});
// Registered after the clock's hook, so the pages end before the real clock comes back.
const { mount } = usePageStates();

/**
 * Issues a session in the demo service and writes the same uid and token to the phone's secure
 * store, so both sides agree on who is signed in.
 */
function signIn(uid = '7'): void {
  const s = svc().state.issueSession(uid);
  fakes().secureKv.data.set('uid_qvl', s.uid);
  fakes().secureKv.data.set('token_qvl', s.token);
}

/** The settings page over a home route, its cropper handing back a fixed square. */
function open() {
  // The home route lies beneath the settings page, so closing the page leaves one route, which the
  // sign-out test checks.
  const nav = new NavigatorState({ home: () => null });
  nav.push(new PageRoute({ builder: () => null, settings: { name: 'app__user_modify_setting' } }));
  const mounted = mount(new _UserModifySettingPageState(), {}, nav);
  const crops: Blob[] = [];
  // Replacing crop after mounting still works: the form's prepare callback calls _cropImage, which
  // looks up this.crop only when a picture arrives. Each picture is recorded so that a test can
  // see what the cropper was given.
  mounted.state.crop = async (picture) => {
    crops.push(picture);
    return SQUARE;
  };
  return { crops, ...mounted };
}

/**
 * Reads the stored value directly, and gives undefined as long as no stamp has been written.
 */
const stamp = () => fakes().kv.data.get(AVATAR_STAMP_KEY);
/**
 * The stamp of a day counted from now, at 86,400,000 ms a day. For 5 March dayStamp gives 3 ×
 * 10000 + 5 = "30005", and DAY(-1) on that date gives "30004".
 */
const DAY = (offset: number) => dayStamp(new Date(Date.now() + offset * 86_400_000));

describe('the avatar, at most once a day', () => {
  // Only a stamp whose number equals today's refuses. A text such as "gestern" parses to NaN,
  // which equals nothing, so it counts as no upload today.
  it.each([
    { why: 'no stamp', stored: undefined, picks: 1, opens: 'opens' },
    { why: 'an empty stamp', stored: '', picks: 1, opens: 'opens' },
    { why: "yesterday's stamp", stored: DAY(-1), picks: 1, opens: 'opens' },
    { why: 'a stamp that is no number', stored: 'gestern', picks: 1, opens: 'opens' },
    // The stamp carries no year: the same month and day of another year reads as today.
    { why: "today's stamp", stored: DAY(0), picks: 0, opens: 'does not open' },
  ])('with $why the picker $opens', async ({ stored, picks }) => {
    signIn();
    if (stored !== undefined) fakes().kv.data.set(AVATAR_STAMP_KEY, stored);
    const page = open();
    // The sheet is opened first, so the checks below can tell a refusal, which leaves it open,
    // from a pick, which closes it.
    page.state.pickImage();
    await page.state.choose('gallery');
    expect(fakes().imagePicker.picks).toHaveLength(picks);
    if (picks === 0) {
      expect(toasts).toEqual([ONCE_A_DAY]);
      expect(page.state.sheetOpen).toBe(true);
      // The day check comes before the picker, so a refusal costs neither a pick nor a request.
      expect(svc().state.requestsTo(AVATAR)).toEqual([]);
    } else {
      expect(fakes().imagePicker.picks[0]).toEqual({ source: 'gallery', limits: AVATAR_LIMITS });
      expect(page.state.sheetOpen).toBe(false);
      // A finished upload replaces whatever stamp was there, including yesterday's and the
      // unreadable one.
      expect(stamp()).toBe(DAY(0));
    }
  });

  it('uploads the cropped square as the one file "avatar", then shows the new picture and refuses a second one', async () => {
    signIn();
    const page = open();
    const heard = vi.fn();
    // Other screens may show the same user record, so a new avatar has to reach its listeners and
    // not just this page.
    page.state.user.addListener(heard);
    page.state.pickImage();
    await page.state.choose('camera');

    // The picker's outcome is a union, and image exists only on the "picked" kind, hence the
    // narrowing before the comparison.
    const picked = pickedPicture();
    expect(page.crops).toEqual([picked.kind === 'picked' ? picked.image.file : null]);
    const [upload] = svc().state.requestsTo(AVATAR);
    // The file name contains the current time in milliseconds, so it is matched by pattern while
    // the type and size are compared exactly.
    expect(upload.body).toEqual({
      kind: 'form',
      fields: [
        [
          'avatar',
          { file: expect.stringMatching(/^image_cropper_\d+\.jpg$/), type: 'image/jpeg', size: SQUARE.size },
        ],
      ],
    });
    expect(page.state.user.avatar).toBe(`${svc().url}/demo-img/avatar-7-1.png`);
    expect(heard).toHaveBeenCalled();
    expect(stamp()).toBe(dayStamp());
    expect(toasts).toEqual(['头像修改成功']);

    // The sheet opens again even on a used-up day; the stamp is checked in choose, once a source
    // has been picked.
    page.state.pickImage();
    await page.state.choose('camera');
    expect(toasts.at(-1)).toBe(ONCE_A_DAY);
    expect(svc().state.requestsTo(AVATAR)).toHaveLength(1);
  });

  // A refusal shows the service's own message, while the other two cases show the timeout text. In
  // none of them is the stamp written, because that happens only after a success or after a
  // changed avatar has been found.
  it.each([
    {
      why: 'a refused picture',
      fault: { body: { success: false, message: '图片审核未通过' } },
      says: '图片审核未通过',
    },
    { why: 'a 204 answer', fault: { status: 204 }, says: UPLOAD_TIMED_OUT },
    { why: 'no answer', fault: { status: 502 }, says: UPLOAD_TIMED_OUT },
  ])("$why leaves the day's upload for another try", async ({ fault, says }) => {
    signIn();
    const page = open();
    const before = page.state.user.avatar;
    svc().state.setFault(AVATAR, fault);
    await page.state.choose('gallery');
    expect(toasts).toEqual([says]);
    expect(stamp()).toBeUndefined();
    expect(page.state.user.avatar).toBe(before);

    // The fault served the first request only, so the same page can upload now. The form is
    // cleared at the start of choose, so the picture left from the failed try does not take up its
    // single place.
    await page.state.choose('gallery');
    expect(svc().state.requestsTo(AVATAR)).toHaveLength(2);
    expect(stamp()).toBe(dayStamp());
  });

  it('an upload whose answer is lost after the service took it: the new avatar shows, the day is used up, one message', async () => {
    signIn();
    const page = open();
    // Loads the user data so that upload has an avatar address to remember. Without one,
    // avatarAfterLoss answers "notDone" at once and could not discover that the service took the
    // picture.
    await page.state.user.getDataIndex();
    // This setting belongs to the shared client, so it is saved here and put back in the finally
    // block, even when the upload throws.
    const receiveTimeout = apiClient.defaults.receiveTimeout;
    // The phone gives up on the stalled answer, which the service holds until the test is over.
    apiClient.defaults.receiveTimeout = 200;
    try {
      svc().state.hold(AVATAR, {}, 'mid-body');
      await page.state.choose('gallery');
    } finally {
      apiClient.defaults.receiveTimeout = receiveTimeout;
    }
    expect(toasts).toEqual([UPLOAD_TIMED_OUT]);
    // The address comes from the user data loaded again after the loss: it differs from the
    // remembered one, which counts as proof that the upload arrived.
    expect(page.state.user.avatar).toBe(`${svc().url}/demo-img/avatar-7-1.png`);
    expect(stamp()).toBe(dayStamp());
    await page.state.choose('gallery');
    expect(toasts.at(-1)).toBe(ONCE_A_DAY);
    expect(svc().state.requestsTo(AVATAR)).toHaveLength(1);
  });

  it('an upload answered after a sign-out changes nothing of the signed-out user', async () => {
    signIn();
    const page = open();
    const before = page.state.user.avatar;
    const release = svc().state.hold(AVATAR);
    // Not awaited yet, because the answer is held back and the sign-out has to happen in between.
    const choosing = page.state.choose('gallery');
    // upload reads the session token before it sends. Waiting for the request makes sure the old
    // token was remembered, so the sign-out below changes what it is compared with.
    await vi.waitFor(() => expect(svc().state.requestsTo(AVATAR)).toHaveLength(1));
    await page.state.user.existLogin();
    release();
    await choosing;
    // The service accepted the picture, so the unchanged avatar and stamp are the phone's own
    // decision and not the result of a failed request.
    expect(svc().state.requestsTo(AVATAR)[0].status).toBe(200);
    expect(page.state.user.avatar).toBe(before);
    expect(stamp()).toBeUndefined();
    expect(toasts).toEqual([]);
  });

  it('an answer without a picture address uses up the day but keeps the avatar', async () => {
    signIn();
    const page = open();
    const before = page.state.user.avatar;
    svc().state.setFault(AVATAR, {
      body: { success: true, message: '', response: { src: 'javascript:alert(1)' } },
    });
    await page.state.choose('gallery');
    expect(page.state.user.avatar).toBe(before);
    expect(stamp()).toBe(dayStamp());
    expect(toasts).toEqual([]);
  });

  // Cancelling is the user's own choice and stays silent, while a denied permission and an
  // unreadable picture are each told once. The cropper is not reached in any of the three.
  it.each([
    { outcome: { kind: 'cancelled' } as const, says: [] },
    { outcome: { kind: 'denied' } as const, says: ['请在系统设置中允许访问相册'] },
    { outcome: { kind: 'failed' } as const, says: ['图片读取失败，请换一张试试'] },
  ])('a pick that ends $outcome.kind closes the sheet and sends nothing', async ({ outcome, says }) => {
    signIn();
    fakes().imagePicker.outcome = outcome;
    const page = open();
    page.state.pickImage();
    await page.state.choose('gallery');
    expect(page.state.sheetOpen).toBe(false);
    expect(toasts).toEqual(says);
    expect(page.crops).toEqual([]);
    expect(svc().state.requestsTo(AVATAR)).toEqual([]);
  });

  it('backing out of the cropper sends nothing and keeps the stamp as it was', async () => {
    signIn();
    const page = open();
    // A null from the cropper becomes "cancelled" in _cropImage, so the form has no picture to
    // send and choose ends before upload.
    page.state.crop = async () => null;
    await page.state.choose('camera');
    expect(svc().state.requestsTo(AVATAR)).toEqual([]);
    expect(stamp()).toBeUndefined();
    expect(toasts).toEqual([]);
  });

  it('a second tap on a row while the picker is open opens nothing more', async () => {
    signIn();
    const page = open();
    let release: () => void = () => {};
    const picker = fakes().imagePicker;
    const pick = picker.pick.bind(picker);
    // Holds the pick open: the promise settles only after release is called, and the real pick
    // runs, and is recorded, at that moment.
    picker.pick = (source, limits) =>
      new Promise((resolve) => (release = () => void pick(source, limits).then(resolve)));
    const first = page.state.choose('gallery');
    // choose reads the stored stamp before it opens the picker, so picking turns true a little
    // later. Waiting also ensures that release has been replaced by the working function.
    await vi.waitFor(() => expect(page.state.picking).toBe(true));
    // Returns at the picking check at the top of choose, so only the gallery pick appears in the
    // list below.
    await page.state.choose('camera');
    release();
    await first;
    expect(picker.picks).toEqual([{ source: 'gallery', limits: AVATAR_LIMITS }]);
  });
});

describe('clearing the cache and signing out', () => {
  it("clears the goods history and the mine tab's footprint count, even when the history is empty", async () => {
    for (const stored of ['1001,1002', undefined]) {
      // The toasts are collected in one shared array, so it is emptied in place between the two
      // rounds.
      toasts.length = 0;
      if (stored) fakes().kv.data.set('goods_history_', stored);
      const nav = new NavigatorState({ home: () => null });
      const options = mount(new _SettingOptionsState(), {}, nav);
      // Set by hand to a number other than the result, so the zero below must come from
      // clearCache.
      options.state.user.goodsHistoryNum = 2;
      await options.state.clearCache();
      expect(fakes().kv.data.get('goods_history_')).toBe('');
      expect(options.state.user.goodsHistoryNum).toBe(0);
      expect(toasts).toEqual(['已经清除']);
      expect(options.state.cacheMb).toBe(0);
      options.unmount();
    }
  });

  it('drops the answers kept ahead: the badge counts them, then 0.0, and the home, a goods page and a grid ask afresh', async () => {
    askHomeEarly('shou_ye');
    // The early answers have to be in before the cache size is read; otherwise the badge might
    // have nothing to count yet.
    await homeAnswersEnded(10_000);
    const args = askGoodsEarly({ id: '1001' });
    const pots = ProviderMenu.withName('ka_dro');
    pots.entries = [{ id: 1001 }, { id: 1002 }];
    pots.pageSize = 2;
    // The clearing drops the kept entries and their page size, but sid has to survive it.
    pots.sid = 'p_2.1';
    const nav = new NavigatorState({ home: () => null });
    const options = mount(new _SettingOptionsState(), {}, nav);
    expect(options.state.cacheMb).toBeGreaterThan(0);

    await options.state.clearCache();
    expect(options.state.cacheMb).toBe(0);
    expect([arrivedHomeIndex(), arrivedHomeGoods('shou_ye')]).toEqual([null, null]);
    expect([pots.entries, pots.pageSize, pots.sid]).toEqual([undefined, undefined, 'p_2.1']);
    // Asking again has to reach the service. Each address then counts two requests, the early one
    // and this one; a count of one would mean that a kept answer was used again.
    await homeIndexAnswer();
    await goodsAnswer(args, '1001');
    expect(svc().state.requestsTo('/v2/tab1Home/index')).toHaveLength(2);
    expect(svc().state.requestsTo('/v2/goods/item')).toHaveLength(2);
  });

  it('the options take the user record again on "yes" and ignore other texts', async () => {
    const nav = new NavigatorState({ home: () => null });
    // A new ProviderUserIndex reaches the same user data as the one inside the options, which is
    // how this test changes what they read.
    const user = new ProviderUserIndex();
    user.userInfo = { nick_name: '旧名' };
    const options = mount(new _SettingOptionsState(), {}, nav);
    user.userInfo = { nick_name: '新名' };
    eventBus.fire(new UserEvent('other'));
    // Gives the event's listeners a turn to run, so the old name below means that the event was
    // ignored and not merely still on its way.
    await Promise.resolve();
    expect(options.state.record.nick_name).toBe('旧名');
    eventBus.fire(new UserEvent('yes'));
    await vi.waitFor(() => expect(options.state.record.nick_name).toBe('新名'));
  });

  it('"退出登录" tells the app, signs out on the phone, empties the cart and closes the page, without a request', async () => {
    signIn();
    const heard: string[] = [];
    // Collects the texts of the user events; signOut fires "no" before it clears the session, so
    // listeners hear of it first.
    const sub = eventBus.on(UserEvent).listen((e) => heard.push(e.text));
    const cart = new ProviderCartList();
    const page = open();
    await page.state.signOut();
    sub.cancel();
    expect(heard).toEqual(['no']);
    expect(await Storage.isLogin1()).toBe(false);
    expect(fakes().secureKv.data.get('token_qvl')).toBe('');
    expect(page.state.user.isLogin).toBe(false);
    expect(cart.entries).toEqual([]);
    expect(page.nav.names).toEqual(['/']);
    // Signing out happens on the phone alone, so even the service's full request list stays empty.
    expect(svc().state.requests).toEqual([]);
  });
});
