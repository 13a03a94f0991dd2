import { settings } from '../../../_config/settings';

/**
 * The shop's bank account and stores, shown under every piece. They are build
 * settings: customers wire money from this table, so nothing here is made up.
 */
export function bankRows(): [string, string][] {
  return [
    ['开户行及网点', settings.shopBank],
    ['户名', settings.shopAccountName],
    ['账号', settings.shopAccountNo],
  ];
}

/** Short name, street address and phone ("电话：" and the number) of each store. */
export function storeRows(): [string, string, string][] {
  return settings.shopStores
    .split(';')
    .map((s) => s.split('|').map((part) => part.trim()))
    .filter((parts) => parts.length === 3 && parts[0] !== '')
    .map(([name, address, phone]) => [name, address, '电话：' + phone]);
}
