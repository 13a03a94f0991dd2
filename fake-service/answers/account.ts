import type { Answer } from '../data.ts';

/** Changes of a user's balance, newest first: 23 records, so the log pages 10, 10, 3. */
export function changeLog(uid: string): Record<string, unknown>[] {
  const records: Record<string, unknown>[] = [];
  for (let i = 0; i < 23; i++) {
    const day = String(28 - i).padStart(2, '0');
    records.push({
      change_desc: i % 3 === 0 ? `订单 QT${9000 + i} 余额抵扣` : i % 3 === 1 ? '退款返还' : '充值',
      change_value: i % 3 === 0 ? `-${(i + 1) * 10}.00` : `+${(i + 1) * 5}.00`,
      change_time: `2026-11-${day} 1${i % 10}:30:00`,
    });
  }
  // An odd record of the kind a real log holds: a number for the value, no time.
  records[4] = { change_desc: '系统调整', change_value: 12.5 };
  return /^6\d{3}$/.test(uid) ? [] : records;
}

const LOG_PAGE = 10;

export const accountAnswers: Record<string, Answer> = {
  // Users 6000 to 6999 have no balance and an empty log.
  '/v2/user/account_index': ({ uid }) => ({
    user: { user_id: uid, user_money: /^6\d{3}$/.test(uid) ? 0 : '1288.50' },
  }),
  '/v2/user/change_log': ({ uid, query }) => {
    const page = Math.max(1, Number(query.get('page') ?? '1') || 1);
    const all = changeLog(uid);
    return { entries: all.slice((page - 1) * LOG_PAGE, page * LOG_PAGE) };
  },
};
