/*
 * Tests the publish form's state without drawing it: the checks before sending, the upload itself,
 * and what happens to the form afterwards. A stub navigator records the screens, a probe subclass
 * records the notice after a publish, and fake inputs record which slot got the focus. The demo
 * service keeps each request, so the tests can compare the exact fields sent or show that nothing
 * was sent.
 */
import { describe, expect, it, vi } from 'vitest';
import { usePageStates } from '../../../test/pageStates';
import { headerOf } from '../../../../fake-service/state';
import { signIn, useDemoService } from '../../../test/demoService';
import { fakes } from '../../../test/fakePlatform';
import { StubNavigator } from '../../../test/stubNavigator';
import { captureToasts } from '../../../test/toasts';
import { PUBLISHED_CLOSE_MS, type Slot } from '../../../widgets/PublishForm';
import { ShowPublishPageState } from './ShowPublishPageState';

const svc = useDemoService();
const toasts = captureToasts();
const PUBLISH = '/v2/show/publish';
const JPEG = [0xff, 0xd8, 0xff, 0xe0, 0, 0x10];
const PNG = [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0];
const FILLED = ['石瓢', '林素清', '2个月', '王先生', '上海', '每日一泡'];

/** The form with the review notice recorded instead of drawn. */
class Probe extends ShowPublishPageState {
  /**
   * Holds the confirm callbacks, so a test can count the notices and press the confirm button
   * itself by calling one.
   */
  notices: (() => void)[] = [];
  override showDeleteConfirmDialog1(onConfirm: () => void): void {
    this.notices.push(onConfirm);
  }
}

/**
 * Sets what the fake picker hands over next. The blob is declared as image/jpeg whatever the bytes
 * are, which lets the upload test show that this declared type is not simply passed on.
 */
function picture(bytes: number[], name: string) {
  fakes().imagePicker.outcome = {
    kind: 'picked',
    image: { file: new Blob([Uint8Array.from(bytes)], { type: 'image/jpeg' }), name },
  };
}

/**
 * The form's route is pushed before mounting, so the stack is '/' with the form on top and closing
 * the form leaves '/'.
 */
function open() {
  const nav = new StubNavigator();
  nav.pushNamed('app__show_publish');
  const page = mount(new Probe(), {}, nav);
  const focused: Slot[] = [];
  for (const slot of [1, 2, 3, 4, 5, 6] as Slot[])
    page.state.bindInput(slot, { focus: () => focused.push(slot) } as unknown as HTMLElement);
  return { ...page, focused };
}

/**
 * Slots count from 1 and the texts from 0: the text at index 2 goes to slot 3.
 */
function fill(state: ShowPublishPageState, texts: readonly string[]) {
  texts.forEach((text, i) => state.setText((i + 1) as Slot, text));
}

/**
 * Declared below open, which uses it; that works because open runs only inside tests, after the
 * whole module has been evaluated.
 */
const { mount } = usePageStates();

describe('the show form checks before it sends', () => {
  it.each([
    { empty: 1, says: '请输入作品名称！' },
    { empty: 3, says: '请输入时长！' },
    { empty: 4, says: '请输入称呼！' },
    // The hint calls it optional; it is required all the same.
    { empty: 6, says: '请输入养壶心得！' },
  ])('an empty slot $empty takes the focus and says "$says"', async ({ empty, says }) => {
    signIn(svc());
    const { state, focused } = open();
    fill(
      state,
      FILLED.map((text, i) => (i + 1 === empty ? '' : text)),
    );
    // With a picture present, the blank text is the only thing that can stop the form.
    await state.pictures.add('gallery');
    await state.submit();
    expect(toasts).toEqual([says]);
    expect(focused).toEqual([empty]);
    expect(svc().state.requestsTo(PUBLISH)).toEqual([]);
  });

  it('all six filled without a picture asks for one and moves no focus', async () => {
    signIn(svc());
    const { state, focused } = open();
    fill(state, FILLED);
    await state.submit();
    expect(toasts).toEqual(['请上传要展示的图片！']);
    expect(focused).toEqual([]);
  });

  it('signed out it opens the sign-in screen and checks nothing', async () => {
    // The form is left blank on purpose: a check of the inputs would have raised a toast, so the
    // empty toast list shows that the sign-in check comes first.
    const { state, nav } = open();
    await state.submit();
    expect(nav.names.at(-1)).toBe('app__user_login');
    expect(toasts).toEqual([]);
  });

  it('takes six pictures; at six the add tile says so and opens no sheet', async () => {
    const { state } = open();
    // Each round opens the sheet and picks once, from the gallery for even i and the camera for
    // odd i.
    for (let i = 0; i < 6; i++) {
      state.pickImage();
      expect(state.sheetOpen).toBe(true);
      await state.choose(i % 2 ? 'camera' : 'gallery');
    }
    // The seventh press: six pictures are held, so it gives the toast and the sheet stays shut.
    state.pickImage();
    expect(state.sheetOpen).toBe(false);
    expect(toasts).toEqual(['最多只能添加6张图片！']);
    expect(state.pictures.pictures).toHaveLength(6);
    expect(fakes().imagePicker.picks.map((p) => p.limits)).toEqual(
      Array(6).fill({ maxWidth: 1200, maxHeight: 1600, quality: 95 }),
    );
  });
});

describe('sending a show', () => {
  // A signed-in form with six texts and three pictures, whose names differ on purpose: an
  // upper-case ending, a path with a space, and no ending at all.
  async function readyForm(texts = FILLED) {
    signIn(svc());
    const page = open();
    fill(page.state, texts);
    picture(JPEG, 'IMG_0001.JPG');
    await page.state.pictures.add('camera');
    picture(PNG, 'DCIM/Camera/壶 2.png');
    await page.state.pictures.add('gallery');
    picture(JPEG, 'third');
    await page.state.pictures.add('gallery');
    return page;
  }

  it('sends the title and six slots as typed, then files[0..2] in the order of picking, signed as a form', async () => {
    // Nothing is trimmed: the spaces around the first text are sent, and the two blanks in slot 3
    // count as filled.
    const { state } = await readyForm([' 石瓢 ', '林素清', '  ', '王先生', '上海', '每日一泡']);
    await state.submit();
    const [request] = svc().state.requestsTo(PUBLISH);
    expect(request.body).toEqual({
      kind: 'form',
      fields: [
        ['title', '客户发布藏家秀'],
        ['goods_name', ' 石瓢 '],
        ['goods_sn', '林素清'],
        ['time_length', '  '],
        ['name', '王先生'],
        ['city', '上海'],
        ['content', '每日一泡'],
        ['files[0]', { file: 'IMG_0001.jpg', type: 'image/jpeg', size: JPEG.length }],
        ['files[1]', { file: '2.png', type: 'image/png', size: PNG.length }],
        ['files[2]', { file: 'third.jpg', type: 'image/jpeg', size: JPEG.length }],
      ],
    });
    expect(headerOf(request, 'HTTP_X_SIGN')).toMatch(/^\d{10}-[0-9A-F]{32}-F-[AI]$/);
    expect(headerOf(request, 'HTTP_X_USER_ACCESS_UID')).toBe('7');
    expect(request.status).toBe(200);
  });

  it('a yes empties the pictures and the experience, keeps the rest, and closes the form 8 seconds later', async () => {
    const { state, nav } = await readyForm();
    // The spy only watches; real timers still run. It lets the test find the closing callback by
    // its delay and call it at once instead of waiting.
    const timers = vi.spyOn(globalThis, 'setTimeout');
    await state.submit();
    expect(state.pictures.pictures).toEqual([]);
    expect(state.slots).toEqual([...FILLED.slice(0, 5), '']);
    expect(state.notices).toHaveLength(1);
    expect(toasts).toEqual([]);
    const close = timers.mock.calls.find(([, ms]) => ms === PUBLISHED_CLOSE_MS)![0] as () => void;
    // Another screen on top: the timer leaves it alone.
    nav.pushNamed('app__user_login');
    close();
    expect(nav.names.at(-1)).toBe('app__user_login');
    nav.pop();
    // With the form on top again, confirming the notice closes it at once and leaves only '/'.
    state.notices[0]();
    expect(nav.names).toEqual(['/']);
  });

  it('two quick presses send one upload', async () => {
    const { state } = await readyForm();
    // The second submit starts while the first is still under way and must send nothing.
    await Promise.all([state.submit(), state.submit()]);
    expect(svc().state.requestsTo(PUBLISH)).toHaveLength(1);
  });

  it.each([
    {
      why: 'a refusal',
      fault: { body: { success: false, message: '内容审核未通过' } },
      says: '内容审核未通过',
    },
    { why: 'no answer', fault: { status: 500 }, says: '请求错误！' },
  ])('after $why the form keeps its texts and pictures and says one thing', async ({ fault, says }) => {
    const { state } = await readyForm();
    svc().state.setFault(PUBLISH, fault);
    await state.submit();
    expect(toasts).toEqual([says]);
    // Nothing is lost on a failure: the sixth text and the pictures are emptied only after a yes.
    expect(state.slots).toEqual(FILLED);
    expect(state.pictures.pictures).toHaveLength(3);
    expect(state.uploading).toBe(false);
    expect(state.notices).toEqual([]);
  });

  it('an answer after the form has closed opens no notice', async () => {
    const { state, unmount } = await readyForm();
    const sent = state.submit();
    // Closes the form while the request is in flight; awaiting the submit afterwards gives a late
    // notice the time to show up before the check.
    unmount();
    await sent;
    expect(state.notices).toEqual([]);
  });
});
