/*
 * Checks how a sign-in answer becomes stored records and a live session. `sessionRecordsOf` is
 * tested alone, then `storeSession` runs against the fake service while the secure store records
 * each write together with the uid in memory at that moment. `storeSession` returns before the
 * user data has arrived, so tests wait for that answer themselves, either to check its effect or
 * to keep it out of the next test.
 */
import { describe, expect, it, vi } from 'vitest';
import { useDemoService, answersTaken } from '../test/demoService';
import { fakes } from '../test/fakePlatform';
import { captureToasts } from '../test/toasts';
import { eventBus } from '../common2/eventBus';
import { UserEvent } from '../common2/events';
import { Storage } from '../_util/Storage';
import { ProviderUserIndex } from './ProviderUserIndex';
import { sessionRecordsOf, storeSession } from './signInSession';
import { until } from '../test/until';

const svc = useDemoService();
captureToasts();
vi.spyOn(console, 'log').mockImplementation(() => undefined);

/** The user data request of the test has had its answer, so none lands in the next test. */
async function infoAnswered(): Promise<void> {
  // A status of 0 marks a request that has not been answered yet.
  await until(() =>
    svc()
      .state.requestsTo('/v2/user/info')
      .some((r) => r.status !== 0),
  );
  await answersTaken();
}

/** Every write to the session store, with what the in-memory session held at that moment. */
function recordWrites(): string[] {
  const writes: string[] = [];
  const store = fakes().secureKv;
  // Bound to the store because it is called on its own below, after `store.set` has been replaced.
  const set = store.set.bind(store);
  store.set = async (key, value) => {
    // Noted before the real write, so the uid is the one in force as the write begins.
    writes.push(`${key}=${value} (memory uid "${Storage._uid}")`);
    await set(key, value);
  };
  return writes;
}

describe('the records of a sign-in answer', () => {
  it.each([
    {
      name: 'a full answer',
      response: { uid: '7', token: 't', mobile: '13800000007', mobile2: '13900000000' },
      records: { uid: '7', token: 't', mobile: '13800000007', mobile2: '13900000000' },
    },
    {
      name: 'phone numbers written as the text "null"',
      response: { uid: '7', token: 't', mobile: 'null', mobile2: 'null' },
      records: { uid: '7', token: 't', mobile: '', mobile2: '' },
    },
    { name: 'an empty payload', response: {}, records: { uid: '', token: '', mobile: '', mobile2: '' } },
    {
      name: 'numbers and odd types',
      response: { uid: 7, token: null, mobile: { n: 1 }, mobile2: 13900000000 },
      records: { uid: '7', token: '', mobile: '', mobile2: '13900000000' },
    },
  ])('$name', ({ response, records }) => {
    // The text "null" is blanked for the two phone numbers alone; a real null and a map become
    // empty text, and the number 7 becomes "7".
    expect(sessionRecordsOf(response)).toEqual(records);
  });
});

describe('keeping a new sign-in', () => {
  it('writes the four records in order, then signs in, reloads the cart and loads the user, whose arrival closes the page', async () => {
    // The token is issued by the service so that the cart and user requests of this session are
    // accepted.
    const { token } = svc().state.issueSession('7');
    // A leftover session, to show that an ordinary sign-in clears it before the first write.
    Storage._uid = 'old';
    Storage._token = 'old';
    const writes = recordWrites();
    const user = new ProviderUserIndex();
    const events: string[] = [];
    const sub = eventBus.on(UserEvent).listen((e) => events.push(`UserEvent ${e.text}`));
    const onUserLoaded = vi.fn(() => events.push('loaded'));

    await storeSession({ uid: '7', token, mobile: '13800000007', mobile2: 'null' }, onUserLoaded);

    // The uid is empty at all four writes: the old one is cleared first, and the new one is set
    // only once the last record is stored.
    expect(writes).toEqual([
      'uid_qvl=7 (memory uid "")',
      `token_qvl=${token} (memory uid "")`,
      '_mobile=13800000007 (memory uid "")',
      '_mobile2= (memory uid "")',
    ]);
    expect([Storage._uid, Storage._token]).toEqual(['7', token]);
    expect(user.isLogin).toBe(true);
    // Neither the cart nor the user data is waited for.
    expect(onUserLoaded).not.toHaveBeenCalled();
    await until(() => onUserLoaded.mock.calls.length === 1);
    expect(user.userInfo).toMatchObject({ uid: '7' });
    // The event and the callback are recorded in one list, so the check below also proves their
    // order.
    await until(() => events.length === 2);
    sub.cancel();
    expect(events).toEqual(['UserEvent yes', 'loaded']);
    expect(
      svc()
        .state.requestsTo('/v2/user/cart_index')
        .map((r) => r.status),
    ).toEqual([200]);
    expect(svc().state.requestsTo('/v2/user/info')).toHaveLength(1);
  });

  it('a WeChat sign-in keeps the in-memory session until its own records are written', async () => {
    const { token } = svc().state.issueSession('7');
    Storage._uid = 'old';
    const writes = recordWrites();
    await storeSession({ uid: '7', token }, () => undefined, { fromWechat: true });
    // With `fromWechat` the clearing step is skipped, so the old uid is still in memory at the
    // first write.
    expect(writes[0]).toBe('uid_qvl=7 (memory uid "old")');
    expect(Storage._uid).toBe('7');
    await infoAnswered();
  });

  it('a session the user data refuses stays stored, and the page stays open', async () => {
    const { token } = svc().state.issueSession('7');
    // The refusal comes with status 200, so the request itself succeeds and only the envelope says
    // no.
    svc().state.setFault('/v2/user/info', { body: { success: false, message: '账号异常' } });
    const onUserLoaded = vi.fn();
    await storeSession({ uid: '7', token }, onUserLoaded);
    // Without this wait the next check would pass merely because the answer had not come yet.
    await infoAnswered();
    expect(onUserLoaded).not.toHaveBeenCalled();
    expect(fakes().secureKv.data.get('token_qvl')).toBe(token);
  });

  it('an answer without uid and token stores empty records and leaves the user signed out', async () => {
    const user = new ProviderUserIndex();
    await storeSession({}, () => undefined);
    expect(fakes().secureKv.data.get('uid_qvl')).toBe('');
    expect(user.isLogin).toBe(false);
    // Even with empty records `storeSession` asks for the user data, so that answer has to be
    // waited out.
    await infoAnswered();
  });
});
