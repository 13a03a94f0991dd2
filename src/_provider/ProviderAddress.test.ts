/*
 * Loads the shared address list from the demo service, with its answer altered or held back where
 * a case needs it, and checks the rows, the settled result, the failure flag and the toasts. The
 * failed-load cases expect `entries` to be null, so they need a holder that no earlier load has
 * filled.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { answersTaken, signIn, useDemoService } from '../test/demoService';
import { captureToasts } from '../test/toasts';
import { until } from '../test/until';
import { ADDRESS_LOAD_ERROR, ProviderAddress } from './ProviderAddress';

const svc = useDemoService();
const toasts = captureToasts();
const LIST = '/v2/user/address_list';

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  signIn(svc());
});
afterEach(() => vi.restoreAllMocks());

describe('the shared address list', () => {
  it('is one instance; a load settles once it has taken the rows that are objects', async () => {
    expect(new ProviderAddress()).toBe(new ProviderAddress());
    svc().state.setFault(LIST, {
      body: { success: true, response: { entries: [{ address_id: '1' }, 7, null] } },
    });
    const holder = new ProviderAddress();
    expect(await holder.getData()).toBe(true);
    expect(holder.entries).toEqual([{ address_id: '1' }]);
  });

  it('only the newest load lands, and the callers of older loads hear it', async () => {
    const holder = new ProviderAddress();
    const release = svc().state.hold(LIST, {
      body: { success: true, response: { entries: [{ address_id: 'old' }] } },
    });
    const first = holder.getData();
    // The second load may start only once the first request has reached the service; otherwise the
    // held answer could go to the second.
    await until(() => svc().state.requestsTo(LIST).length === 1);
    const second = holder.getData();
    expect(await second).toBe(true);
    // The older answer comes last.
    release();
    // The first caller gets the second load's result, and the rows stay 701 and 702 although 'old'
    // was released last.
    expect(await first).toBe(true);
    await answersTaken();
    expect(holder.entries?.map((e) => e['address_id'])).toEqual(['701', '702']);
  });

  it.each([
    [{ status: 500 }, []],
    [{ body: { success: false, message: '请先登录' } }, ['请先登录']],
  ])(
    'a load without a list (%j) keeps the list, tells %j, settles false and offers a reload',
    async (fault, told) => {
      const holder = new ProviderAddress();
      svc().state.setFault(LIST, fault);
      expect(await holder.getData()).toBe(false);
      expect(holder.entries).toBeNull();
      expect(holder.failed).toBe(true);
      expect(toasts).toEqual(told);
    },
  );

  // Status 201 gives the holder's own text, while the 500 case above expects no toast.
  it('a bad status reads "请求错误"', async () => {
    const holder = new ProviderAddress();
    svc().state.setFault(LIST, { body: { success: false }, status: 201 });
    await holder.getData();
    expect(toasts).toEqual([ADDRESS_LOAD_ERROR]);
  });
});
