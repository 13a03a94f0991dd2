/*
 * Tests the detail page's state without drawing it: decoding a request, the outcomes of a load,
 * replying, and the sign-in prompt. Most tests open a state against the demo service, call its
 * methods as the page would, then compare the toasts, the state's fields and the requests the
 * service recorded. Faults for the load go in before opening, and those for the reply before
 * sending.
 */
import { describe, expect, it } from 'vitest';
import { usePageStates } from '../../../test/pageStates';
import { bodiesTo, queriesTo, signIn, useDemoService } from '../../../test/demoService';
import { captureToasts } from '../../../test/toasts';
import { _AppraisalDetailPageState, detailColumns } from './_AppraisalDetailPageState';
import { responseAppraisalFromJson } from './records';

const svc = useDemoService();
const toasts = captureToasts();
const ITEM = '/v2/appraisal/item';
const REPLY = '/v2/appraisal/reply';

const { open: openState } = usePageStates();

/**
 * Resolves once the loader has left "loading", whether it ended as content, empty or failed, so
 * tests can read the outcome at once.
 */
const open = (args: Record<string, string> = { id: '801' }) =>
  openState(new _AppraisalDetailPageState(), { args }, (s) => s.loader.status !== 'loading');

describe('reading a request', () => {
  it('decodes a number where a text is expected as its text, and absent values as empty', () => {
    // Numbers and booleans become their text, while null and an object become an empty text. The
    // entry 'odd' is not a map and is dropped from the images.
    const record = responseAppraisalFromJson({
      appraisal: { id: 5, name: '听松', comment: 3, hit: true, brief: null, img_head: { x: 1 } },
      images: [{ min_img: 's', max_img: 9 }, 'odd'],
      comments: [{ user_name: 12, desc: '好壶' }],
    });
    expect(record.appraisal).toMatchObject({
      id: '5',
      name: '听松',
      comment: '3',
      hit: 'true',
      brief: '',
      img_head: '',
    });
    expect(record.appraisal.desc).toBe('');
    expect(record.images).toEqual([{ min_img: 's', max_img: '9' }]);
    // toEqual compares the whole comment, so this also fixes that each absent field is present as
    // an empty text.
    expect(record.comments).toEqual([
      { uid: '', goods_id: '', desc: '好壶', add_time: '', user_name: '12', is_jm: '' },
    ]);
    expect(responseAppraisalFromJson({})).toEqual({
      appraisal: expect.objectContaining({ id: '', name: '', comment: '' }),
      images: [],
      comments: [],
    });
  });

  it('shows a request whose counts come as numbers', async () => {
    // 802's detail sends `comment` and `hit` as numbers.
    const { state } = await open({ id: '802' });
    expect(state.loader.status).toBe('content');
    expect(state.record?.appraisal).toMatchObject({ id: '802', comment: '2', hit: '36' });
    expect(state.pictures).toHaveLength(1);
  });

  it('a successful answer without a payload shows that there are no details', async () => {
    // Success without a response map is content with a null record, not a failed load, so no
    // reload view is called for.
    svc().state.setFault(ITEM, { body: { success: true, message: '' } });
    const { state } = await open();
    expect(state.loader.status).toBe('content');
    expect(state.record).toBeNull();
  });

  it('a refusal says the service’s message; a failed load offers the reload view, which loads again', async () => {
    const refused = await open({ id: '99999' });
    expect(toasts).toEqual(['鉴定不存在']);
    expect(refused.state.loader.status).toBe('empty');
    // The fault is expected to spoil one answer: the reload below succeeds without its being
    // cleared.
    svc().state.setFault(ITEM, { malformedJson: true });
    const { state } = await open();
    expect(state.loader.status).toBe('failed');
    await state.loader.reload();
    expect(state.record?.appraisal.id).toBe('801');
  });

  it('a route without an id asks with the bare key', async () => {
    // With no id in the route the state keeps null, and the query then carries the key with
    // neither an equals sign nor a value.
    await open({});
    expect(svc().state.requestsTo(ITEM)[0].search).toBe('?id');
  });

  it.each([
    [1, 1],
    [2, 2],
    [3, 3],
    [5, 3],
  ])('%i pictures stand in %i columns', (count, columns) => {
    expect(detailColumns(count)).toBe(columns);
  });
});

describe('replying', () => {
  it('an empty reply is refused here and sends nothing; blanks are sent as typed', async () => {
    signIn(svc());
    const { state } = await open();
    // This call returns before anything is sent. The check at the end, which finds the blank reply
    // as the sole body, proves it.
    await state.appraisalReply();
    expect(toasts).toEqual(['内容不能为空！']);
    state.setReply('  ');
    await state.appraisalReply();
    expect(bodiesTo(svc(), REPLY)).toEqual([{ id: '801', content: '  ' }]);
  });

  it('a reply taken empties the field and says so once; the comments stay until the page opens again', async () => {
    signIn(svc());
    const { state } = await open();
    // Taken before sending, because a successful reply does not reload the request: the list keeps
    // its length and the service sees one item query. A newly opened state loads again and finds
    // the comment last.
    const before = state.record!.comments.length;
    state.setReply('泥料不错，值得收藏');
    await state.appraisalReply();
    expect(toasts).toEqual(['评论成功']);
    expect(state.reply).toBe('');
    expect(state.record!.comments).toHaveLength(before);
    expect(queriesTo(svc(), ITEM)).toHaveLength(1);

    const again = await open();
    expect(again.state.record!.comments.at(-1)).toMatchObject({
      desc: '泥料不错，值得收藏',
      user_name: '茶友0007',
    });
  });

  // The bad status counts as a lost answer, so the request is loaded again first; no comment there
  // has the text, so the result is notDone and the general error is told. The other two tell the
  // answer's own message. The text is cleared just on a yes or on a comment found after a loss, so
  // it stays in all three.
  it.each([
    { why: 'signed out', fault: null, says: '请先登录' },
    { why: 'a refusal', fault: { body: { success: false, message: '评论太频繁' } }, says: '评论太频繁' },
    { why: 'a bad status', fault: { status: 500 }, says: '请求错误！' },
  ])('$why: one message, and the text stays', async ({ fault, says }) => {
    if (fault === null) svc().state.reset();
    else signIn(svc());
    const { state } = await open();
    // Set on the reply path alone, so the load that follows a lost answer still gets a normal one.
    if (fault) svc().state.setFault(REPLY, fault);
    state.setReply('请问是全手工吗');
    await state.appraisalReply();
    expect(toasts).toEqual([says]);
    expect(state.reply).toBe('请问是全手工吗');
  });

  it('a second tap while a reply is on its way sends nothing more', async () => {
    signIn(svc());
    const { state } = await open();
    const release = svc().state.hold(REPLY);
    state.setReply('第一条');
    // Not awaited, since its answer is held. The key turns busy before the first await inside run,
    // so the next call already finds it busy and returns while the answer is still held; had it
    // sent too, awaiting it would hang.
    const first = state.appraisalReply();
    await state.appraisalReply();
    release();
    await first;
    expect(bodiesTo(svc(), REPLY)).toHaveLength(1);
  });
});

describe('the sign-in prompt of the reply field', () => {
  it('opens the sign-in screen on the first focus only, while signed out', async () => {
    const { state, nav } = await open();
    // The first focus finds nobody signed in, clears the flag and pushes the screen; the second
    // returns at the flag.
    await state.onReplyFocus();
    await state.onReplyFocus();
    expect(nav.asked).toEqual(['app__user_login']);
  });

  it('asks nothing of a signed-in user', async () => {
    signIn(svc());
    const { state, nav } = await open();
    // A signed-in focus returns before the flag is cleared, so the prompt is not used up.
    await state.onReplyFocus();
    expect(nav.asked).toEqual([]);
  });
});
