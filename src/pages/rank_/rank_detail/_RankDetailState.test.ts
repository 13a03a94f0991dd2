/*
 * Drives the title record's state without drawing its page, with a demo service that can be told
 * to fail or to hold its answer. Sharing goes to a recorder in place of the real Share2, so the
 * tests can read what would have been shared. The cases follow an answer from the request's id
 * through the lines and works to the share map.
 */
import { describe, expect, it, vi } from 'vitest';
import { queriesTo, useDemoService } from '../../../test/demoService';
import { usePageStates } from '../../../test/pageStates';
import { captureToasts } from '../../../test/toasts';
import { until } from '../../../test/until';
import { Share2 } from '../../../widgets/Share2';
import { recordLines } from './rankRecord';
import { _RankDetailState } from './_RankDetailState';

// Vitest hoists this call above the imports, so the state under test gets the recorder as well.
vi.mock('../../../widgets/Share2', () => import('../../../test/shareRecorder'));

const svc = useDemoService();
const toasts = captureToasts();
const DETAIL = '/v2/rank/detail';
const { mount, open: openState } = usePageStates();

/**
 * Resolves once the loader has left 'loading', whether it ended with a record, empty or failed.
 */
const open = (args: Record<string, string>) =>
  openState(new _RankDetailState(), { args }, (s) => s.loader.status !== 'loading');

describe('a title record', () => {
  it('asks for the record by its id and shows its lines and works', async () => {
    const { state } = await open({ id: '302' });
    expect(queriesTo(svc(), DETAIL)).toEqual([{ id: '302' }]);
    expect(state.record?.lines.find((l) => l.k === '职称')?.v).toBe('工艺美术师');
    expect(state.record?.goods.map((g) => g.id)).toEqual([1003, 1006, 1009]);
    state.onShare();
    // Index 2 is the share map: onShare passes the context first and null second.
    expect(vi.mocked(Share2.onShare2).mock.calls[0][2]).toMatchObject({ title: '周远山的职称信息' });
  });

  it('without an id asks with an empty one and shows that there is no record', async () => {
    const { state } = await open({});
    // initState replaces the field's starting '0' with the empty string when args hold no id, and
    // the request still goes out.
    expect(queriesTo(svc(), DETAIL)).toEqual([{ id: '' }]);
    expect(state.record).toBeNull();
  });

  // The last case has a work but no lines; isEmpty looks at the lines alone, so the record getter
  // still gives null.
  it.each([
    { why: 'a refusal', fault: { body: { success: false, message: '记录不存在' } } },
    { why: 'no answer', fault: { status: 500 } },
    { why: 'an answer without a payload', fault: { body: { success: true } } },
    {
      why: 'an empty record with works',
      fault: { body: { success: true, response: { rank_list: [], hot_goods: [{ goods_id: 1 }] } } },
    },
  ])('$why shows no record and says nothing', async ({ fault }) => {
    svc().state.setFault(DETAIL, fault);
    const { state } = await open({ id: '301' });
    expect(state.record).toBeNull();
    expect(toasts).toEqual([]);
  });

  it('shares nothing before an answer, and an empty map when the answer has none', async () => {
    // Holding the answer keeps share at null, and onShare returns early on null.
    const release = svc().state.hold(DETAIL);
    const page = mount(new _RankDetailState(), { args: { id: '301' } });
    page.state.onShare();
    expect(Share2.onShare2).not.toHaveBeenCalled();
    release();
    await until(() => page.state.loader.status !== 'loading');

    svc().state.setFault(DETAIL, { body: { success: true, response: { rank_list: [{ k: '姓名' }] } } });
    // A second load on the same state; its answer has no share map, so titleRecordOf puts {} in
    // place of null and sharing goes ahead.
    await page.state.getDataDetail();
    page.state.onShare();
    // The first recorded call, since the earlier onShare made none.
    expect(vi.mocked(Share2.onShare2).mock.calls[0][2]).toEqual({});
  });

  it('a line without a label or a value shows it as empty; an odd entry is skipped', () => {
    // The null entry is dropped, while the number 3 becomes the text '3'.
    expect(recordLines([{ k: '姓名' }, null, { v: 3 }])).toEqual([
      { k: '姓名', v: '' },
      { k: '', v: '3' },
    ]);
  });
});
