/*
 * Fills in the two notice forms through their state objects and compares what the demo service
 * receives. Both forms use one upload with the same field names, so the tests pin down which slot
 * lands in which field. A test mounts a form with open(), fills its slots with type(), calls
 * submit() and reads the upload back with sentFields(). Signing in comes before each test.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { signIn, useDemoService } from '../../test/demoService';
import { fakes } from '../../test/fakePlatform';
import { usePageStates } from '../../test/pageStates';
import { StubNavigator } from '../../test/stubNavigator';
import { captureToasts } from '../../test/toasts';
import type { PublishFormState, Slot } from '../../widgets/PublishForm';
import { BuyingPublishPageState } from './buying_publish/BuyingPublishPageState';
import { ResalePublishPageState } from './resale_publish/ResalePublishPageState';

const svc = useDemoService();
const toasts = captureToasts();
const PUBLISH = '/v2/show/publish';
/**
 * How a picked picture appears in the recorded upload; the gallery and the camera both yield this
 * same file.
 */
const JPEG = { file: 'IMG_0001.jpg', type: 'image/jpeg', size: 4 };

const { mount } = usePageStates();

beforeEach(() => {
  signIn(svc());
});

/** A form mounted on its own route, its review notice recorded instead of drawn, and its focus moves. */
function open<S extends PublishFormState>(state: S) {
  const notices: unknown[] = [];
  // Replaces the method on this one instance, before it is mounted. Each call adds an entry, so
  // the length tells how often the notice was shown.
  state.showDeleteConfirmDialog1 = () => void notices.push(true);
  const nav = new StubNavigator();
  nav.pushNamed('app__notice');
  mount(state, {}, nav);
  const focused: Slot[] = [];
  // The bound objects have nothing but focus(), which is enough to record the order in which slots
  // are focused.
  for (const slot of [1, 2, 3, 4, 5, 6] as Slot[])
    state.bindInput(slot, { focus: () => focused.push(slot) } as unknown as HTMLElement);
  return { state, focused, notices };
}

function type(state: PublishFormState, texts: Partial<Record<Slot, string>>) {
  // Object.entries turns the slot keys into strings, hence the Number(): { 4: '张女士' } becomes
  // setText(4, '张女士').
  for (const [slot, text] of Object.entries(texts)) state.setText(Number(slot) as Slot, text);
}

/**
 * Looks at the first upload only. The result is null when nothing was sent, which the refused
 * submits rely on, and also when the body was not a form.
 */
const sentFields = () => {
  const body = svc().state.requestsTo(PUBLISH)[0]?.body;
  return body?.kind === 'form' ? body.fields : null;
};

describe('the want-to-buy form', () => {
  it('sends name, customer and phone without pictures: price, requirements and content empty, no file part', async () => {
    const { state, notices } = open(new BuyingPublishPageState());
    type(state, { 1: '宜兴紫砂壶', 4: '张女士', 5: '13800000000' });
    await state.submit();
    // After the fixed title, slots 1 to 6 follow in order as goods_name, goods_sn, time_length,
    // name, city and content. Blank slots are sent as empty strings, not left out.
    expect(sentFields()).toEqual([
      ['title', '客户发布藏家秀'],
      ['goods_name', '宜兴紫砂壶'],
      ['goods_sn', ''],
      ['time_length', ''],
      ['name', '张女士'],
      ['city', '13800000000'],
      ['content', ''],
    ]);
    expect(notices).toHaveLength(1);
    // A successful submit leaves these texts in place; slot 6 is blank because this form has no
    // input for it.
    expect(state.slots).toEqual(['宜兴紫砂壶', '', '', '张女士', '13800000000', '']);
  });

  it('sends its pictures as file[0], file[1]', async () => {
    const { state } = open(new BuyingPublishPageState());
    type(state, { 1: '宜兴紫砂壶', 2: '6888元', 3: '一个月内', 4: '张女士', 5: '13800000000' });
    await state.pictures.add('gallery');
    await state.pictures.add('camera');
    await state.submit();
    // Positions 2 and 3 hold the price and the requirements. The seven text fields take up 0 to 6,
    // so the pictures start at 7.
    expect(sentFields()!.slice(2, 4)).toEqual([
      ['goods_sn', '6888元'],
      ['time_length', '一个月内'],
    ]);
    expect(sentFields()!.slice(7)).toEqual([
      ['file[0]', JPEG],
      ['file[1]', JPEG],
    ]);
  });

  // Each row leaves out just one of the required slots 1, 4 and 5. The optional slots 2 and 3 are
  // blank in every row and must not cause a message.
  it.each([
    { texts: { 4: '张女士', 5: '13800000000' }, focus: 1, says: '请输入作品名称！' },
    { texts: { 1: '宜兴紫砂壶', 5: '13800000000' }, focus: 4, says: '请输入称呼！' },
    { texts: { 1: '宜兴紫砂壶', 4: '张女士' }, focus: 5, says: '请输入手机号码！' },
  ])('an empty required input ($focus) takes the focus and says "$says"', async ({ texts, focus, says }) => {
    const { state, focused } = open(new BuyingPublishPageState());
    type(state, texts);
    await state.submit();
    expect(focused).toEqual([focus]);
    expect(toasts).toEqual([says]);
    expect(sentFields()).toBeNull();
  });
});

describe('the resale form', () => {
  it('sends the name in goods_sn, the phone in time_length, the description in content, and file[0], file[1]', async () => {
    const { state, notices } = open(new ResalePublishPageState());
    type(state, { 2: '张女士', 3: '13800000000' });
    state.setDescription('父亲留下的一把石瓢');
    await state.pictures.add('gallery');
    await state.pictures.add('gallery');
    await state.submit();
    // The same seven fields as for want-to-buy, filled from slots 2, 3 and 6, so the customer's
    // name travels in goods_sn while the field called name stays empty.
    expect(sentFields()).toEqual([
      ['title', '客户发布藏家秀'],
      ['goods_name', ''],
      ['goods_sn', '张女士'],
      ['time_length', '13800000000'],
      ['name', ''],
      ['city', ''],
      ['content', '父亲留下的一把石瓢'],
      ['file[0]', JPEG],
      ['file[1]', JPEG],
    ]);
    expect(notices).toHaveLength(1);
    // The pictures and the description go with the yes; name and phone stay.
    expect(state.pictures.pictures).toEqual([]);
    expect(state.slots).toEqual(['', '张女士', '13800000000', '', '', '']);
  });

  // The first two rows have a picture but lack a text; the last has both texts and fails only
  // because this form requires a picture.
  it.each([
    { texts: { 3: '13800000000' }, pictures: 1, says: '请输入称呼！' },
    { texts: { 2: '张女士' }, pictures: 1, says: '请输入手机号码！' },
    { texts: { 2: '张女士', 3: '13800000000' }, pictures: 0, says: '请上传要展示的图片！' },
  ])('sends nothing and says "$says"', async ({ texts, pictures, says }) => {
    const { state } = open(new ResalePublishPageState());
    type(state, texts);
    if (pictures) await state.pictures.add('camera');
    await state.submit();
    expect(toasts).toEqual([says]);
    expect(sentFields()).toBeNull();
    // The count equals the test's own picks, so the refused submit did not open the picker by
    // itself.
    expect(fakes().imagePicker.picks).toHaveLength(pictures);
  });

  it('the description keeps 150 characters', () => {
    const { state } = open(new ResalePublishPageState());
    state.setDescription('壶'.repeat(151));
    expect(state.description).toBe('壶'.repeat(150));
  });
});
