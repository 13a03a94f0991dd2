import { CC } from '../_config/CC';
import { ports } from '../platform';
import type { KeyValueStore } from '../platform/kv/KeyValueStore';

/** The session and the phone numbers live in Keychain/Keystore on phones. */
const SECURE_KEYS: ReadonlySet<string> = new Set(['token_qvl', 'uid_qvl', '_mobile', '_mobile2']);

function storeFor(key: string): KeyValueStore {
  return SECURE_KEYS.has(key) ? ports().secureKv : ports().kv;
}

/** The WeChat account of the last WeChat sign-in, kept for the bind page. */
export const WECHAT_UNION_ID = 'wx_unionid';

/** History kinds that tell what a person looked at or searched for. */
export const PERSONAL_HISTORIES: readonly string[] = [
  'goods',
  'goods_search',
  'article_search',
  'master_search',
];

/** Records of the person's answers: the user-info refusal count and the day of the last avatar change. */
const PERSONAL_RECORDS: readonly string[] = ['login_num', 'avatar_up_time'];

function historyKey(kind: string): string {
  return kind + '_history_';
}

/** Microseconds since the epoch; the sub-millisecond part comes from the monotonic clock. */
function nowMicros(): number {
  const subMs = typeof performance !== 'undefined' ? Math.floor((performance.now() % 1) * 1000) : 0;
  return Date.now() * 1000 + subMs;
}

/** Drops every ",id," from a list wrapped in commas, leaving one comma each time. */
function cutItem(wrapped: string, id: string): string {
  const needle = ',' + id + ',';
  let text = wrapped;
  // Adjacent duplicates overlap, so one pass of replaceAll can leave one behind.
  while (text.includes(needle)) text = text.replaceAll(needle, ',');
  return text;
}

/** The device's remembered texts: session, device id, markers and history lists. */
export class Storage {
  /** The last token read or written. */
  static _token = '';
  /** The last user id read or written. */
  static _uid = '';
  /** The device id once known. */
  static _m5 = '';

  private static _m5Pending: Promise<string> | null = null;
  /** One chain per history key, so read-modify-writes of one list never overlap. */
  private static _queues = new Map<string, Promise<unknown>>();

  private constructor() {}

  static async getString(key: string): Promise<string | null> {
    return storeFor(key).get(key);
  }

  static async setString(key: string, value: unknown): Promise<void> {
    await storeFor(key).set(key, String(value));
  }

  static async getToken(): Promise<string> {
    Storage._token = (await Storage.getString('token_qvl')) ?? '';
    return Storage._token;
  }

  static async getUid(): Promise<string> {
    Storage._uid = (await Storage.getString('uid_qvl')) ?? '';
    return Storage._uid;
  }

  static async getM5(): Promise<string> {
    if (Storage._m5 !== '') {
      CC.m5 = Storage._m5;
      return Storage._m5;
    }
    // Two first calls at once must not make and store two different ids.
    Storage._m5Pending ??= Storage._loadM5().finally(() => {
      Storage._m5Pending = null;
    });
    return Storage._m5Pending;
  }

  private static async _loadM5(): Promise<string> {
    let id = (await Storage.getString('uuid2')) ?? '';
    if (id === '') {
      id = `${nowMicros()}_${1000 + Math.floor(Math.random() * 8999)}`;
      await Storage.setString('uuid2', id);
    }
    Storage._m5 = id;
    CC.m5 = id;
    return id;
  }

  static async isLogin1(): Promise<boolean> {
    const uid = await Storage.getUid();
    if (uid === '') return false;
    const token = await Storage.getToken();
    if (token === '') return false;
    return token.length === 32 && uid !== '';
  }

  /**
   * Signs out locally; histories, the device id and the markers stay. The
   * WeChat union id goes too: it names the person, and the bind page acts on it.
   */
  static async userExist(): Promise<void> {
    Storage._token = '';
    Storage._uid = '';
    for (const key of ['token_qvl', 'uid_qvl', '_mobile', '_mobile2']) {
      await Storage.setString(key, '');
    }
    await storeFor(WECHAT_UNION_ID).remove(WECHAT_UNION_ID);
  }

  /**
   * The account is closed: what the device keeps of that person goes too
   * (browsing and search histories, the refusal count, the avatar stamp).
   * The device id, the consent and the code-sending times stay.
   */
  static async forgetPerson(): Promise<void> {
    await Storage.userExist();
    for (const kind of PERSONAL_HISTORIES) {
      const key = historyKey(kind);
      await Storage._serial(key, () => storeFor(key).remove(key));
    }
    for (const key of PERSONAL_RECORDS) await storeFor(key).remove(key);
  }

  /** Puts id first in the kind's list; gives the stored list, or '' when id is refused. */
  static addHistory(id: unknown, kind = 'goods', max = 100): Promise<string> {
    const text = String(id);
    if (text.includes(',') || text === 'null') return Promise.resolve('');
    const key = historyKey(kind);
    return Storage._serial(key, async () => {
      let old = (await Storage.getString(key)) ?? '';
      if (old !== '') old = cutItem(',' + old + ',', text);
      const next = old === '' ? ',' + text + ',' : ',' + text + old;
      const kept = next
        .split(',')
        .filter((item) => item !== '')
        .slice(0, Math.max(0, max))
        .join(',');
      await Storage.setString(key, kept);
      return kept;
    });
  }

  /** The stored list text, or "null" when the kind has none. */
  static getHistory(kind = 'goods'): Promise<string> {
    const key = historyKey(kind);
    // Waits for writes already queued on the list, so a caller reads its own add.
    return Storage._serial(key, async () => String(await Storage.getString(key)));
  }

  static async getHistoryList(kind: string): Promise<string[]> {
    const text = await Storage.getHistory(kind);
    return text.split(',').filter((item) => item !== '' && item !== 'null');
  }

  /** Removes id from the goods list, then runs callback. Returns at once. */
  static delHistory(id: unknown, callback?: () => void): void {
    const text = String(id);
    const key = historyKey('goods');
    Storage._serial(key, async () => {
      const old = (await Storage.getString(key)) ?? '';
      // An absent list must not be written back as the text "null".
      if (old === '') return true;
      const kept = cutItem(',' + old + ',', text)
        .split(',')
        .filter((item) => item !== '')
        .join(',');
      await Storage.setString(key, kept);
      return true;
    }).then(
      () => callback?.(),
      (error: unknown) => console.error('history delete failed', error),
    );
  }

  static clearHistory(kind: string): Promise<void> {
    const key = historyKey(kind);
    return Storage._serial(key, () => Storage.setString(key, ''));
  }

  private static _serial<T>(key: string, task: () => Promise<T>): Promise<T> {
    // The tail never rejects, so one failed write does not stall the list.
    const before = Storage._queues.get(key) ?? Promise.resolve();
    const run = before.then(task);
    const tail = run.catch(() => undefined);
    Storage._queues.set(key, tail);
    void tail.then(() => {
      if (Storage._queues.get(key) === tail) Storage._queues.delete(key);
    });
    return run;
  }

  /** Tests: forget the in-memory fields, as a restart does. */
  static resetForTests(): void {
    Storage._token = '';
    Storage._uid = '';
    Storage._m5 = '';
    Storage._m5Pending = null;
    Storage._queues.clear();
  }
}

/** The number of goods ids in a stored history text; nothing stored reads "null". */
export function historyCount(text: string | null | undefined): number {
  if (text == null || text === '' || text === 'null') return 0;
  return text.split(',').length;
}
