/*
 * Tests the clay page's state without rendering: the groups made from the service's answer, the
 * route a tile opens, and the failures after which no groups appear. The web address travels
 * encoded inside a route argument, so one test checks the raw string first and then reads it back
 * through the router.
 */
import { describe, expect, it, vi } from 'vitest';
import { usePageStates } from '../../../test/pageStates';
import { MyRouter } from '../../../MyRouter';
import { settings } from '../../../_config/settings';
import { useDemoService } from '../../../test/demoService';
import { captureToasts } from '../../../test/toasts';
import { until } from '../../../test/until';
import { decodeUrlArgument } from '../../web_view/webAddress';
import { _MudListPageState } from './_MudListPageState';

const svc = useDemoService();
const toasts = captureToasts();
const NILIAO = '/v2/niliao/index';

const { open: openState } = usePageStates();

async function open() {
  // Waits for a recorded request whose status is no longer 0, then below for the loader to leave
  // 'loading', because the state can take in the answer later than the service records it.
  const page = await openState(new _MudListPageState(), {}, () =>
    svc()
      .state.requestsTo(NILIAO)
      .some((r) => r.status !== 0),
  );
  await until(() => page.state.loader.status !== 'loading');
  return page;
}

describe('the clay kinds', () => {
  it('lists the groups in order; a group without items has no tiles', async () => {
    const { state } = await open();
    expect(state.entries.map((g) => [g.title, g.items.length])).toEqual([
      ['紫泥', 5],
      ['朱泥', 3],
      ['段泥', 4],
      ['稀有泥料', 0],
    ]);
    expect(state.entries[0].a_1).toBe('色泽紫红，最为常见');
    expect(state.entries[0].items[0]).toMatchObject({ title: '底槽清', channel: 'dicaoqing' });
  });

  it('a tile opens the clay page in the web view, whose address carries the channel twice', async () => {
    const { state, nav } = await open();
    state.open({ src: '', title: '某泥', channel: 'x' });
    const [route] = nav.asked;
    // The address is encoded twice: ':' becomes %3A, and its percent sign then turns that into
    // %253A. The ?, & and = of the address therefore cannot split the route, whose own arguments
    // are just url and title.
    expect(route).toMatch(
      /^app__web_view\|url=https?%253A%252F%252F.*%252Fniliao%252FviewApp%253Fchannel%253D%2526channel%253Dx&title=泥料详情$/,
    );
    const [name, args] = MyRouter.getRouterParams(route);
    expect(name).toBe('app__web_view');
    expect(args.title).toBe('泥料详情');
    expect(decodeUrlArgument(args.url)).toBe(`${settings.webRoot}niliao/viewApp?channel=&channel=x`);
  });

  it('a channel that would change the route opens nothing', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const { state, nav } = await open();
    // Read as written, the & and = in this channel would form a further title argument. The
    // refusal covers the whole push, so the navigator is asked for nothing.
    state.open({ src: '', title: '某泥', channel: 'x&title=假' });
    expect(nav.asked).toEqual([]);
  });

  it.each([
    { why: 'an empty group list', fault: { body: { success: true, response: { entries: [] } } }, toast: [] },
    { why: 'a refusal', fault: { body: { success: false, message: '泥料整理中' } }, toast: ['泥料整理中'] },
    { why: 'no answer', fault: { status: 500 }, toast: [] },
  ])('after $why the loading view stays', async ({ fault, toast }) => {
    svc().state.setFault(NILIAO, fault);
    // The wait ends on any status other than 'loading', so failures end it too. Only the refusal
    // carries a message, and only it gives a toast.
    const { state } = await openState(new _MudListPageState(), {}, (s) => s.loader.status !== 'loading');
    expect(state.entries).toEqual([]);
    expect(toasts).toEqual(toast);
  });
});
