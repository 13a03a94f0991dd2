import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { signIn, useDemoService } from '../test/demoService';
import { captureToasts } from '../test/toasts';
import { until } from '../test/until';
import { AddressArgs, ADDRESS_LOAD_ERROR, ProviderAddress } from './ProviderAddress';

const svc = useDemoService();
const toasts = captureToasts();
const LIST = '/v2/user/address_list';

beforeEach(() => {
  ProviderAddress.resetForTests();
  AddressArgs.resetForTests();
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  signIn(svc());
});
afterEach(() => vi.restoreAllMocks());

describe('the shared address list', () => {
  it('is one instance; a load resolves before its answer and then takes the rows that are objects', async () => {
    expect(new ProviderAddress()).toBe(new ProviderAddress());
    svc().state.setFault(LIST, {
      delayMs: 50,
      body: { success: true, response: { entries: [{ address_id: '1' }, 7, null] } },
    });
    const holder = new ProviderAddress();
    await holder.getData();
    expect(holder.entries).toBeNull();
    await until(() => holder.entries !== null);
    expect(holder.entries).toEqual([{ address_id: '1' }]);
  });

  it('only the newest load lands, and the successes waiting on older ones run with it', async () => {
    const holder = new ProviderAddress();
    const done: string[] = [];
    svc().state.setFault(LIST, {
      delayMs: 100,
      body: { success: true, response: { entries: [{ address_id: 'old' }] } },
    });
    void holder.getData({ onSuccess: () => done.push('first') });
    await until(() => svc().state.requestsTo(LIST).length === 1);
    void holder.getData({ onSuccess: () => done.push('second') });
    await until(() => done.length === 2);
    expect(done).toEqual(['first', 'second']);
    expect(holder.entries?.map((e) => e['address_id'])).toEqual(['701', '702']);
  });

  it.each([
    [{ status: 500 }, []],
    [{ body: { success: false, message: '请先登录' } }, ['请先登录']],
  ])(
    'a load without a list (%j) keeps the list, tells %j, runs onFailure and offers a reload',
    async (fault, told) => {
      const holder = new ProviderAddress();
      svc().state.setFault(LIST, fault);
      let failures = 0;
      await holder.getData({ onFailure: () => failures++ });
      await until(() => failures === 1);
      expect(holder.entries).toBeNull();
      expect(holder.failed).toBe(true);
      expect(toasts).toEqual(told);
    },
  );

  it('a bad status reads "请求错误"', async () => {
    const holder = new ProviderAddress();
    svc().state.setFault(LIST, { body: { success: false }, status: 201 });
    await holder.getData();
    await until(() => toasts.length === 1);
    expect(toasts).toEqual([ADDRESS_LOAD_ERROR]);
  });
});
