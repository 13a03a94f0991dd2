/*
 * Keeps the address books of the fake service in memory and answers the requests that list, add,
 * update, delete and set the default. Each handler reaches a book through addressesOf, which
 * creates it on first use and hands out the live array, so a change made there is what the next
 * request sees. Saved forms pass formOf, which gives either clean fields or the message of the
 * refusal, and fill then writes the fields into the record. The exported helpers give other code
 * the same books.
 */
import { refuse, reply, type Answer } from '../data.ts';
import type { FakeState } from '../state.ts';

/** A delivery address as the service keeps it, with every key the app reads. */
export interface AddressRecord {
  address_id: string;
  country: string;
  province: string;
  city: string;
  district: string;
  consignee: string;
  address: string;
  tel: string;
  email: string;
  zipcode: string;
  is_default: boolean;
  province_name: string;
  city_name: string;
  district_name: string;
  /**
   * The three region names joined by "-", such as "江苏省-无锡市-宜兴市". It is derived, so it must be
   * rebuilt whenever a name changes.
   */
  region_address: string;
  /**
   * The same codes as province, city and district, under a second set of keys; the two sets are
   * written together.
   */
  province2: string;
  city2: string;
  district2: string;
}

interface AddressData {
  /**
   * Shared by all users of one state, so an id is never used in two books. The numbers depend on
   * who comes first: the first new user with samples gets 701 and 702, the next 703 and 704.
   */
  nextId: number;
  byUser: Map<string, AddressRecord[]>;
}

/**
 * Keyed by the state object, so two services don't share books, and the data can be collected
 * along with its state.
 */
const perState = new WeakMap<FakeState, AddressData>();

function addressData(state: FakeState): AddressData {
  let data = perState.get(state);
  if (!data) {
    data = { nextId: 701, byUser: new Map() };
    perState.set(state, data);
  }
  return data;
}

function record(
  id: number,
  consignee: string,
  tel: string,
  [province, city, district]: [string, string, string],
  [provinceName, cityName, districtName]: [string, string, string],
  address: string,
  isDefault: boolean,
): AddressRecord {
  return {
    address_id: String(id),
    country: '1',
    province,
    city,
    district,
    consignee,
    address,
    tel,
    email: '',
    zipcode: '',
    is_default: isDefault,
    province_name: provinceName,
    city_name: cityName,
    district_name: districtName,
    region_address: `${provinceName}-${cityName}-${districtName}`,
    province2: province,
    city2: city,
    district2: district,
  };
}

/**
 * The user's delivery addresses (kept in memory). A new user has two, the
 * default one second, so a screen that takes "the first" and one that takes
 * "the default" show different ones. The users 6000 to 6999 have none.
 */
export function addressesOf(state: FakeState, uid: string): AddressRecord[] {
  const data = addressData(state);
  let list = data.byUser.get(uid);
  if (!list) {
    // Matches exactly four digits starting with 6: "6001" gets an empty book, "60010" the two
    // samples.
    list = /^6\d{3}$/.test(uid)
      ? []
      : [
          record(
            data.nextId++,
            '王小陶',
            '13800000001',
            ['320000', '320200', '320282'],
            ['江苏省', '无锡市', '宜兴市'],
            '丁蜀镇陶都路 18 号 3 幢 201 室',
            false,
          ),
          record(
            data.nextId++,
            '李清和',
            '13900000002',
            ['310000', '310100', '310104'],
            ['上海市', '上海市', '徐汇区'],
            '漕溪北路 88 号青陶大厦 12 楼前台，工作日 9:00-18:00 收件，周末请放快递柜',
            true,
          ),
        ];
    // An empty book is stored too. An empty array is truthy, so a user who deletes every address
    // does not get the samples back.
    data.byUser.set(uid, list);
  }
  return list;
}

/** The address an order goes to by default: the default one, else the first. */
export function defaultAddressOf(state: FakeState, uid: string): AddressRecord | undefined {
  const list = addressesOf(state, uid);
  return list.find((a) => a.is_default) ?? list[0];
}

/** Forgets every address book of this service. */
export function resetAddressData(state: FakeState): void {
  // The next access starts again with fresh books and with id 701.
  perState.delete(state);
}

const text = (value: unknown): string => (typeof value === 'string' ? value : '');

/** The fields of a saved form; a form without a recipient, a phone number or a region is refused. */
function formOf(body: Record<string, unknown>): Record<string, string> | string {
  const raw = body['address'];
  // Anything but a plain object counts as an empty form and is refused at the first check, for
  // want of a recipient.
  const form =
    raw !== null && typeof raw === 'object' && !Array.isArray(raw) ? (raw as Record<string, unknown>) : {};
  const fields: Record<string, string> = {};
  // A value that is not a string becomes empty, so a phone number sent as a JSON number is refused
  // like a missing one.
  for (const key of Object.keys(form)) fields[key] = text(form[key]);
  // The checks run in this order and the first failure decides the message. Callers tell a refusal
  // from a form by its type, string or object.
  if (!fields['consignee']) return '请填写收货人';
  if (!/^\d{5,11}$/.test(fields['tel'] ?? '')) return '手机号码格式不正确';
  if (!/^\d{6}$/.test(fields['province2'] ?? '') || !/^\d{6}$/.test(fields['city2'] ?? ''))
    return '请选择省市区';
  if ((fields['address'] ?? '').length < 2) return '请填写详细地址';
  return fields;
}

/**
 * Leaves the id, the default flag, the country, the email and the postcode alone, so an update
 * can't change which address is the default.
 */
function fill(target: AddressRecord, f: Record<string, string>): void {
  target.consignee = f['consignee'] ?? '';
  target.tel = f['tel'] ?? '';
  target.address = f['address'] ?? '';
  target.province = target.province2 = f['province2'] ?? '';
  target.city = target.city2 = f['city2'] ?? '';
  target.district = target.district2 = f['district2'] ?? '';
  target.province_name = f['province_val'] ?? '';
  target.city_name = f['city_val'] ?? '';
  target.district_name = f['district_val'] ?? '';
  target.region_address = `${target.province_name}-${target.city_name}-${target.district_name}`;
}

function byId(state: FakeState, uid: string, id: unknown): AddressRecord | undefined {
  // An id may come as a number or a string: 701 and "701" find the same record. A missing id turns
  // into "", which no record has.
  const wanted = typeof id === 'number' ? String(id) : text(id);
  return addressesOf(state, uid).find((a) => a.address_id === wanted);
}

export const addressAnswers: Record<string, Answer> = {
  '/v2/user/address_list': ({ uid, state }) => ({ entries: addressesOf(state, uid).map((a) => ({ ...a })) }),

  // A new address; the first one of a book becomes its default.
  '/v2/user/addresses_add': ({ body, uid, state }) => {
    const form = formOf(body);
    if (typeof form === 'string') return refuse(form);
    // Fetched before a number is taken, because opening a new book uses up two ids itself: a first
    // add by user 7 in a fresh state gets 703.
    const list = addressesOf(state, uid);
    // Starts blank and is filled by the same function as an update, so both write the fields
    // alike. The default flag is settled here, while the list does not yet hold the new record.
    const added = record(
      addressData(state).nextId++,
      '',
      '',
      ['', '', ''],
      ['', '', ''],
      '',
      list.length === 0,
    );
    fill(added, form);
    list.push(added);
    return reply({ address_id: added.address_id }, '添加成功');
  },

  '/v2/user/addresses_update': ({ body, uid, state }) => {
    const form = formOf(body);
    if (typeof form === 'string') return refuse(form);
    const target = byId(state, uid, form['address_id']);
    if (!target) return refuse('地址不存在');
    fill(target, form);
    return reply({}, '修改成功');
  },

  '/v2/user/addresses_delete': ({ body, uid, state }) => {
    const list = addressesOf(state, uid);
    const target = byId(state, uid, body['id']);
    if (!target) return refuse('地址不存在');
    // The record was found in this very array, so indexOf can't return -1, which would make splice
    // remove the last address.
    list.splice(list.indexOf(target), 1);
    return reply({}, '删除成功');
  },

  '/v2/user/addresses_set_default': ({ body, uid, state }) => {
    const target = byId(state, uid, body['id']);
    if (!target) return refuse('地址不存在');
    // One pass sets the chosen address and clears the rest, which leaves exactly one default. An
    // unknown id has returned above and changes nothing.
    for (const a of addressesOf(state, uid)) a.is_default = a === target;
    return reply({}, '设置成功');
  },
};
