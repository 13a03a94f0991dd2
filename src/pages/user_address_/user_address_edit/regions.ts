import { areaList } from '@vant/area-data';
import type { CascadePickerOption } from 'antd-mobile';

/** One level of the region table: a six-digit code, its name, the regions under it. */
export interface Region extends CascadePickerOption {
  label: string;
  value: string;
  children?: Region[];
}

/** A confirmed choice; a city without districts gives an empty district. */
export interface RegionChoice {
  province: { code: string; name: string };
  city: { code: string; name: string };
  district: { code: string; name: string };
}

/** The district a new address's picker opens at. */
export const START_DISTRICT = '410105';

interface AreaTable {
  province_list: Record<string, string>;
  city_list: Record<string, string>;
  county_list: Record<string, string>;
}

/**
 * The three levels as a tree. Codes share their leading digits with the
 * level above (province "41" → city "4101" → district "410105"); a city whose
 * table has no districts gets no third level.
 */
export function regionTree(table: AreaTable = areaList): Region[] {
  const byPrefix = (list: Record<string, string>, prefix: string) =>
    Object.keys(list)
      .filter((code) => code.startsWith(prefix))
      .sort()
      .map((code) => ({ value: code, label: list[code] ?? '' }));
  return byPrefix(table.province_list, '').map((province) => {
    const cities = byPrefix(table.city_list, province.value.slice(0, 2)).map((city) => {
      const districts = byPrefix(table.county_list, city.value.slice(0, 4));
      return districts.length > 0 ? { ...city, children: districts } : city;
    });
    return cities.length > 0 ? { ...province, children: cities } : province;
  });
}

let tree: Region[] | null = null;

/** The app's region table, built at first use. */
export function regions(): Region[] {
  tree ??= regionTree();
  return tree;
}

/** The codes from the province down to `code` (a district, or a city or province), or null when unknown. */
export function regionPath(options: readonly Region[], code: string): string[] | null {
  for (const option of options) {
    if (option.value === code) return [option.value];
    const below = option.children ? regionPath(option.children, code) : null;
    if (below) return [option.value, ...below];
  }
  return null;
}

/** Where the picker opens: the given code, else the default district. */
export function pickerStart(options: readonly Region[], code: string): string[] {
  return regionPath(options, code) ?? regionPath(options, START_DISTRICT) ?? [];
}

/** The choice of the codes the picker confirmed; null unless a province and a city are chosen. */
export function regionChoice(
  options: readonly Region[],
  codes: readonly (string | null)[],
): RegionChoice | null {
  const [p, c, d] = codes;
  const province = options.find((o) => o.value === p);
  const city = province?.children?.find((o) => o.value === c);
  if (!province || !city) return null;
  const district = city.children?.find((o) => o.value === d);
  return {
    province: { code: province.value, name: province.label },
    city: { code: city.value, name: city.label },
    district: { code: district?.value ?? '', name: district?.label ?? '' },
  };
}

/** "省-市-区" as the region row shows it and the save splits it. */
export function regionText(choice: RegionChoice): string {
  return `${choice.province.name}-${choice.city.name}-${choice.district.name}`;
}
