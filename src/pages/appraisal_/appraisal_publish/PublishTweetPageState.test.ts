/*
 * Runs the appraisal form's state against the demo service, with a fake picture picker and a stub
 * navigator. The tests fill the form through choose and setContent, call sendTweet, then compare
 * the toasts, the recorded notices, the open screens and the requests that arrived. Faults and
 * held answers set on the service lead to refusals, lost answers, double presses and a form closed
 * in the middle of an upload. Most sending tests sign in first, because sendTweet otherwise stops
 * at the sign-in screen.
 */
import { describe, expect, it, vi } from 'vitest';
import { usePageStates } from '../../../test/pageStates';
import type { PickOutcome } from '../../../platform/imagePicker/ImagePickerPort';
import { signIn, useDemoService } from '../../../test/demoService';
import { fakes } from '../../../test/fakePlatform';
import { StubNavigator } from '../../../test/stubNavigator';
import { captureToasts } from '../../../test/toasts';
import { until } from '../../../test/until';
import { pressBackKey } from '../../../toolkit/backKey';
import { apiClient } from '../../../common2/apiClient';
import { PUBLISHED_CLOSE_MS } from '../../../widgets/PublishNotice';
import { PublishTweetPageState } from './PublishTweetPageState';

const svc = useDemoService();
const toasts = captureToasts();
const PUBLISH = '/v2/appraisal/publish';
const JPEG = [0xff, 0xd8, 0xff, 0xe0, 0, 0x10];
const PNG = [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0];

const { mount } = usePageStates();

function picked(bytes: number[], name: string): PickOutcome {
  return { kind: 'picked', image: { file: new Blob([Uint8Array.from(bytes)]), name } };
}

/** The form with the review notice recorded instead of drawn. */
class Probe extends PublishTweetPageState {
  /**
   * Holds the confirm callbacks of the notices: the length tells how often a notice opened, and
   * calling an entry stands for pressing 确认.
   */
  notices: (() => void)[] = [];
  override showDeleteConfirmDialog1(onConfirm: () => void): void {
    this.notices.push(onConfirm);
  }
}

/** The form on a screen of its own above the list. */
function openForm() {
  // The list is pushed beneath the form so that closing the form has a screen to return to. The
  // two pushes made here are then wiped from asked, which leaves only what the form itself opens.
  const nav = new StubNavigator();
  nav.pushNamed('app__appraisal_list');
  nav.pushNamed('app__appraisal_publish');
  nav.asked.length = 0;
  return mount(new Probe(), {}, nav);
}

/**
 * The fake picker holds a single outcome, so it is set anew before each choice, and the choices
 * are awaited one by one to keep the order of picking.
 */
async function addPictures(state: PublishTweetPageState, ...names: string[]) {
  for (const name of names) {
    fakes().imagePicker.outcome = picked(name.endsWith('.png') ? PNG : JPEG, name);
    await state.choose('gallery');
  }
}

describe('the request form’s checks', () => {
  // The limit is more than two UTF-16 units. '石瓢' has two, and '🍵', though one sign, has two as
  // well, so both are too short; '请鉴定' has three and gets as far as the picture check.
  it.each([
    { content: '', pictures: 1, says: '内容不能为空！' },
    { content: '石瓢', pictures: 1, says: '鉴定内容过短！' },
    { content: '🍵', pictures: 1, says: '鉴定内容过短！' },
    { content: '请鉴定', pictures: 0, says: '请上传需要鉴定的图片！' },
  ])(
    '"$content" with $pictures picture(s): $says, nothing sent, and the next press works',
    async ({ content, pictures, says }) => {
      signIn(svc());
      const { state } = openForm();
      await addPictures(state, ...Array.from({ length: pictures }, (_, i) => `IMG_${i}.jpg`));
      state.setContent(content);
      await state.sendTweet();
      expect(toasts).toEqual([says]);
      expect(state.preparing).toBe(false);
      expect(svc().state.requestsTo(PUBLISH)).toEqual([]);

      // The second press shows that the failed check cleared the preparing mark. The row that
      // began without pictures needs one now, or it would stop at the same check again.
      state.setContent('请帮忙鉴定这把壶');
      if (pictures === 0) await addPictures(state, 'IMG_9.jpg');
      await state.sendTweet();
      expect(svc().state.requestsTo(PUBLISH)).toHaveLength(1);
    },
  );

  it('signed out, 提交 opens the sign-in screen, sends nothing, and works again once signed in', async () => {
    const { state, nav } = openForm();
    await addPictures(state, 'IMG_1.jpg');
    state.setContent('请帮忙鉴定');
    await state.sendTweet();
    expect(nav.asked).toEqual(['app__user_login']);
    // The early return to the sign-in screen also passes through the finally block, so the button
    // is usable once the user is back.
    expect(state.preparing).toBe(false);
    signIn(svc());
    await state.sendTweet();
    expect(svc().state.requestsTo(PUBLISH)).toHaveLength(1);
  });

  it('keeps the text to 150 characters', () => {
    const { state } = openForm();
    // One character over the limit: setContent cuts the text itself and does not rely on the
    // field's maxLength.
    state.setContent('壶'.repeat(151));
    expect(state.content).toHaveLength(150);
  });

  it('a seventh picture is refused without opening the sheet', async () => {
    const { state } = openForm();
    await addPictures(state, ...Array.from({ length: 6 }, (_, i) => `IMG_${i}.jpg`));
    state.pickImage();
    expect(state.sheetOpen).toBe(false);
    expect(toasts).toEqual(['最多只能添加6张图片！']);
    expect(state.pictures.pictures).toHaveLength(6);
  });

  it('the back key with the picture sheet open closes only the sheet', async () => {
    const { state, nav } = openForm();
    state.pickImage();
    // The first press is taken by the sheet and gives true. With the sheet closed nothing in the
    // form takes the second, which gives false.
    expect(await pressBackKey()).toBe(true);
    expect(state.sheetOpen).toBe(false);
    expect(nav.names.at(-1)).toBe('app__appraisal_publish');
    expect(await pressBackKey()).toBe(false);
  });
});

describe('sending the request', () => {
  it('sends the title and the text, then file[0], file[1] and file[2] in the order of picking, signed as a form', async () => {
    signIn(svc());
    const { state } = openForm();
    await addPictures(state, 'DSC_0001.JPG', 'shot.png', 'IMG_7.jpg');
    state.setContent('  朋友送的壶，请鉴定 ');
    await state.sendTweet();

    const [request] = svc().state.requestsTo(PUBLISH);
    // The fields are compared as an ordered list, so a changed order fails. The spaces around the
    // text are sent as typed, and the ending .JPG goes out as .jpg.
    expect(request.body).toEqual({
      kind: 'form',
      fields: [
        ['title', '客户发布鉴定'],
        ['content', '  朋友送的壶，请鉴定 '],
        ['file[0]', { file: 'DSC_0001.jpg', type: 'image/jpeg', size: JPEG.length }],
        ['file[1]', { file: 'shot.png', type: 'image/png', size: PNG.length }],
        ['file[2]', { file: 'IMG_7.jpg', type: 'image/jpeg', size: JPEG.length }],
      ],
    });
    // Header names do not depend on case in HTTP, so the name is compared in lower case.
    const sign = request.headers.find(([name]) => name.toLowerCase() === 'http_x_sign')?.[1];
    expect(sign).toMatch(/^\d{10}-[0-9A-F]{32}-F-[AI]$/);
    expect(request.status).toBe(200);
    // The picker was asked for pictures of at most 600 × 800 at quality 90.
    expect(fakes().imagePicker.picks[0].limits).toEqual({ maxWidth: 600, maxHeight: 800, quality: 90 });
  });

  it('a taken request empties the form and opens the notice, with no toast; 确认 closes the form', async () => {
    signIn(svc());
    const { state, nav } = openForm();
    await addPictures(state, 'IMG_1.jpg');
    state.setContent('请帮忙鉴定');
    await state.sendTweet();
    expect(state.content).toBe('');
    expect(state.pictures.pictures).toEqual([]);
    expect(state.notices).toHaveLength(1);
    expect(toasts).toEqual([]);
    // Pressing 确认 takes away the form alone and leaves the list beneath it.
    state.notices[0]();
    expect(nav.names).toEqual(['/', 'app__appraisal_list']);
  });

  it('8 seconds after a taken request the form closes itself, but never a screen opened above it', async () => {
    signIn(svc());
    const { state, nav } = openForm();
    await addPictures(state, 'IMG_1.jpg');
    state.setContent('请帮忙鉴定');
    // The spy still sets real timers but records them, so the closing callback can be found by its
    // delay and called by hand, with no wait of 8 seconds. It has to be in place before sendTweet,
    // which starts the timer.
    const timers = vi.spyOn(globalThis, 'setTimeout');
    await state.sendTweet();
    const close = timers.mock.calls.find(([, ms]) => ms === PUBLISHED_CLOSE_MS)![0] as () => void;
    nav.pushNamed('app__user_login');
    // With the sign-in screen on top the callback must leave all screens alone; the same callback,
    // called after the pop, closes the form.
    close();
    expect(nav.names).toEqual(['/', 'app__appraisal_list', 'app__appraisal_publish', 'app__user_login']);
    nav.pop();
    close();
    expect(nav.names).toEqual(['/', 'app__appraisal_list']);
  });

  it.each([
    {
      why: 'a refusal',
      fault: { body: { success: false, message: '今日鉴定次数已用完' } },
      says: '今日鉴定次数已用完',
    },
    { why: 'a bad status', fault: { status: 502 }, says: '请求错误！' },
    { why: 'no answer', fault: { malformedJson: true }, says: '请求错误！' },
  ])(
    'after $why the form comes back with its text and pictures, and one message',
    async ({ fault, says }) => {
      signIn(svc());
      const { state } = openForm();
      await addPictures(state, 'IMG_1.jpg', 'IMG_2.jpg');
      state.setContent('请帮忙鉴定');
      svc().state.setFault(PUBLISH, fault);
      await state.sendTweet();
      expect(toasts).toEqual([says]);
      // The text is emptied only in taken(), which none of these three answers reaches, so the
      // user can press again without typing anew.
      expect(state.content).toBe('请帮忙鉴定');
      expect(state.pictures.pictures).toHaveLength(2);
      expect(state.pictures.uploading).toBe(false);
      expect(state.notices).toEqual([]);
    },
  );

  it('a request whose answer is lost after the service took it is found among the newest: the notice, and no second upload', async () => {
    signIn(svc());
    const { state } = openForm();
    await addPictures(state, 'IMG_1.jpg');
    state.setContent('请帮忙鉴定这把壶');
    // The time limit belongs to the client that all tests here share, so it is put back in finally
    // even when the send throws.
    const receiveTimeout = apiClient.defaults.receiveTimeout;
    // The phone gives up on the stalled answer, which the service holds until the test is over.
    apiClient.defaults.receiveTimeout = 200;
    try {
      // The service takes the request but stalls within its answer. After 200 ms the client gives
      // up, and requestAfterLoss looks for the same text among the entries of page 1.
      svc().state.hold(PUBLISH, {}, 'mid-body');
      await state.sendTweet();
    } finally {
      apiClient.defaults.receiveTimeout = receiveTimeout;
    }
    expect(state.notices).toHaveLength(1);
    expect(toasts).toEqual([]);
    expect(state.content).toBe('');
    expect(state.pictures.pictures).toEqual([]);
    // The form is empty by now, so this press ends at the check for an empty text and the count of
    // uploads stays at 1.
    await state.sendTweet();
    expect(svc().state.requestsTo(PUBLISH)).toHaveLength(1);
  });

  it('pressing 提交 twice quickly sends one upload', async () => {
    signIn(svc());
    const { state } = openForm();
    await addPictures(state, 'IMG_1.jpg');
    state.setContent('请帮忙鉴定');
    const release = svc().state.hold(PUBLISH);
    const first = state.sendTweet();
    // The second press must fall while the first upload is under way, so the test waits for the
    // request to arrive; sendTweet then returns at once on its preparing mark.
    await until(() => svc().state.requestsTo(PUBLISH).length === 1);
    await state.sendTweet();
    release();
    await first;
    expect(svc().state.requestsTo(PUBLISH)).toHaveLength(1);
  });

  it('a form closed while it uploads opens no dialog when the answer comes', async () => {
    signIn(svc());
    const { state, unmount } = openForm();
    await addPictures(state, 'IMG_1.jpg');
    state.setContent('请帮忙鉴定');
    const release = svc().state.hold(PUBLISH);
    const sending = state.sendTweet();
    await until(() => svc().state.requestsTo(PUBLISH).length === 1);
    unmount();
    release();
    // The send is awaited to its end, so the late answer has been handled before the notices are
    // counted. taken() returns early on a closed state.
    await sending;
    expect(state.notices).toEqual([]);
  });
});
