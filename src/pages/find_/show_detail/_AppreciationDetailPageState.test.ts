/*
 * Tests the detail's state without drawing the page: what it reads from an answer, which routes it
 * asks for, and what is left after a refused or incomplete answer. Faults set on the demo service
 * stand for the bad answers, and the captured toasts show what the user is told.
 */
import { describe, expect, it, vi } from 'vitest';
import { usePageStates } from '../../../test/pageStates';
import { queriesTo, useDemoService } from '../../../test/demoService';
import { captureToasts } from '../../../test/toasts';
import { _AppreciationDetailPageState, NO_DETAIL } from './_AppreciationDetailPageState';

const svc = useDemoService();
const toasts = captureToasts();
const ITEM = '/v2/show/item';

const { open: openState } = usePageStates();

/**
 * Waits until the loader has left "loading", whatever the outcome, so refused answers settle here
 * as well as good ones.
 */
const open = (args: Record<string, string>) =>
  openState(new _AppreciationDetailPageState(), { args }, (s) => s.loader.status !== 'loading');

describe('the collector-show detail', () => {
  it('reads the maker, the facts with their highlight, the note and all pictures', async () => {
    const { state, nav } = await open({ id: '6001' });
    const detail = state.detail;
    expect(queriesTo(svc(), ITEM)).toEqual([{ id: '6001' }]);
    expect(detail.brandName).toBe('林素清');
    expect(detail.facts.slice(0, 3)).toEqual([
      { label: '作品', value: '原矿紫泥石瓢', highlighted: true },
      { label: '作者', value: '林素清', highlighted: true },
      { label: '泥料', value: '原矿紫泥', highlighted: false },
    ]);
    expect(detail.brief).toBe('每日一泡凤凰单丛，壶身已见温润包浆。');
    expect(detail.pictures).toHaveLength(5);
    state.openMaster();
    expect(nav.asked).toEqual(['app__master_detail|id=301']);
  });

  it('the third of five pictures opens the gallery on it', async () => {
    const { state, nav } = await open({ id: '6001' });
    state.openGallery(2);
    const gallery = nav.top.builtPage() as { props: { images: string[]; index: number; heroTag: string } };
    expect(gallery.props.images).toEqual(state.detail.pictures);
    expect(gallery.props.index).toBe(2);
    // The hero tag is the picture's own URL, taken at the same index as the picture shown.
    expect(gallery.props.heroTag).toBe(state.detail.pictures[2]);
  });

  // One answer is refused by its body, and its own message is shown. The other fails by its status
  // alone: 202 is an error although the body says success, and the general text is shown.
  it.each([
    {
      why: 'a refusal',
      fault: { body: { success: false, message: '藏家秀已下架' } },
      says: ['藏家秀已下架'],
    },
    { why: 'a 202', fault: { status: 202, body: { success: true, response: {} } }, says: ['请求错误！'] },
  ])('$why says so and leaves the fixed parts only', async ({ fault, says }) => {
    svc().state.setFault(ITEM, fault);
    const { state } = await open({ id: '6001' });
    expect(toasts).toEqual(says);
    // The "empty" status goes with missing content, which is why `detail` falls back to NO_DETAIL.
    expect(state.loader.status).toBe('empty');
    expect(state.detail).toEqual(NO_DETAIL);
  });

  it('a maker card without a maker id opens nothing and says so once', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    // The answer itself is accepted, with facts and pictures simply absent, so loading raises no
    // toast.
    svc().state.setFault(ITEM, {
      body: { success: true, response: { brand: { brand_id: '', brand_name: '佚名' } } },
    });
    const { state, nav } = await open({ id: '6001' });
    state.openMaster();
    // The single toast therefore comes from openMaster, where the empty id stops the navigation.
    expect(toasts).toEqual(['请求错误！']);
    expect(nav.asked).toEqual([]);
  });

  it('without an id asks with none and shows what the answer gives', async () => {
    const { state } = await open({});
    // A missing id leaves the query out altogether; no empty "id=" is sent.
    expect(svc().state.requestsTo(ITEM)[0].search).toBe('');
    expect(toasts).toEqual(['藏家秀不存在']);
    expect(state.detail).toEqual(NO_DETAIL);
  });
});
