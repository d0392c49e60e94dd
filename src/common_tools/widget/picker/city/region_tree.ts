// The region tree of the province and city picker: the asset's nested nodes (province → city
// → area) reshaped into the records the picker shows and reports.

/** One node of the asset, at any level. */
export interface RegionNode {
  value: string;
  label: string;
  children?: readonly RegionNode[] | null;
}

export interface AreaRecord {
  id: string;
  area: string;
  areaid: string;
  cityid: string;
  lng: string;
  lat: string;
  district: [];
}

export interface CityRecord {
  id: string;
  city: string;
  cityid: string;
  provinceid: string;
  lng: string;
  lat: string;
  district: AreaRecord[];
}

export interface ProvinceRecord {
  id: string;
  provinceid: string;
  province: string;
  lng: string;
  lat: string;
  cities: CityRecord[];
}

/** What the picker reports, in this key order. */
export interface CitySelection {
  name: string;
  province: string;
  provinceid: string;
  provinceIndex: number;
  city: string;
  cityid: string;
  cityIndex: number;
}

/** The province the picker opens on. */
export const START_PROVINCE = 17;

/** One province record per node, in order; a city without areas gets one area standing for itself. */
export function cityAssembleList(nodes: readonly RegionNode[]): ProvinceRecord[] {
  return nodes.map((p) => ({
    id: p.value,
    provinceid: p.value,
    province: p.label,
    lng: '',
    lat: '',
    cities: (p.children ?? []).map((c) => {
      const areas = c.children ?? [];
      const district: AreaRecord[] =
        areas.length > 0
          ? areas.map((a) => ({ id: a.value, area: a.label, areaid: a.value, cityid: c.value, lng: '', lat: '', district: [] }))
          : [{ id: '', area: c.label, areaid: c.value, cityid: c.value, lng: '', lat: '', district: [] }];
      return { id: c.value, city: c.label, cityid: c.value, provinceid: p.value, lng: '', lat: '', district };
    }),
  }));
}

/** `index` kept inside a list of `length` entries (0 for an empty list). */
export function clampIndex(index: number, length: number): number {
  if (!Number.isFinite(index) || length <= 0) return 0;
  return Math.min(Math.max(0, Math.trunc(index)), length - 1);
}

/**
 * The report for the province and city at the given rows. A province without cities reports
 * "" for the city and its code, and city index 0.
 */
export function selectionOf(provinces: readonly ProvinceRecord[], provinceIndex: number, cityIndex: number): CitySelection {
  const pi = clampIndex(provinceIndex, provinces.length);
  const p = provinces[pi];
  const ci = clampIndex(cityIndex, p?.cities.length ?? 0);
  const c = p?.cities[ci];
  return {
    name: `${p?.province ?? ''}${c?.city ?? ''}`,
    province: p?.province ?? '',
    provinceid: p?.provinceid ?? '',
    provinceIndex: pi,
    city: c?.city ?? '',
    cityid: c?.cityid ?? '',
    cityIndex: c ? ci : 0,
  };
}
