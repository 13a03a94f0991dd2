import type { Answer } from '../data.ts';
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
  region_address: string;
}

interface AddressData {
  nextId: number;
  byUser: Map<string, AddressRecord[]>;
}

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
    region_address: `${provinceName}${cityName}${districtName}`,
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
  perState.delete(state);
}

export const addressAnswers: Record<string, Answer> = {
  '/v2/user/address_list': ({ uid, state }) => ({ entries: addressesOf(state, uid).map((a) => ({ ...a })) }),
};
