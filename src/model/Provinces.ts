// The region reply of `provinceInfo` (its `code` field holds the regions, not a success code)
// and the three-level loading behind the address pickers: provinces, then the cities of one
// province, then the districts of one city. A level that fails or comes back empty gives [] and
// the levels below it are not asked for.
import { apiUrl } from '@/server/api';
import { Httputil } from '@/server/httpUtil';
import { asInt, asMaps, asStr } from '@/utils/json';
import type { JsonMap } from '@/utils/json';

export class Code {
  constructor(
    public id: number,
    public name: string,
  ) {}

  static fromJson(map: JsonMap): Code {
    return new Code(asInt(map.id), asStr(map.name));
  }

  toJson(): { id: number; name: string } {
    return { id: this.id, name: this.name };
  }
}

export class Provinces {
  constructor(
    public code: Code[] | undefined,
    public msg: string,
    public time: string,
    public data: null = null,
  ) {}

  static fromJson(map: JsonMap): Provinces {
    const code =
      map.code === null || map.code === undefined ? undefined : asMaps(map.code).map(Code.fromJson);
    return new Provinces(code, asStr(map.msg), asStr(map.time), null);
  }

  toJson(): JsonMap {
    const out: JsonMap = {};
    if (this.code) out.code = this.code.map((c) => c.toJson());
    out.msg = this.msg;
    out.time = this.time;
    out.data = this.data;
    return out;
  }
}

async function fetchLevel(params?: Record<string, string>): Promise<Code[]> {
  const reply = await Httputil.requstGet(
    apiUrl('provinceInfo'),
    params ? { data: params } : undefined,
  );
  if (reply === null) return [];
  return Provinces.fromJson(reply).code ?? [];
}

/** Every province; [] on failure. */
export function fetchProvinces(): Promise<Code[]> {
  return fetchLevel();
}

/** The cities of a province; [] on failure. */
export function fetchCities(provinceId: number): Promise<Code[]> {
  return fetchLevel({ province: String(provinceId) });
}

/** The districts of a city; [] on failure. */
export function fetchDistricts(cityId: number): Promise<Code[]> {
  return fetchLevel({ city: String(cityId) });
}

export interface RegionChain {
  provinces: Code[];
  cities: Code[];
  districts: Code[];
}

/** Provinces, the first province's cities and the first city's districts, level by level. */
export async function loadFirstChain(): Promise<RegionChain> {
  const chain: RegionChain = { provinces: [], cities: [], districts: [] };
  chain.provinces = await fetchProvinces();
  if (chain.provinces.length === 0) return chain;
  chain.cities = await fetchCities(chain.provinces[0].id);
  if (chain.cities.length === 0) return chain;
  chain.districts = await fetchDistricts(chain.cities[0].id);
  return chain;
}

/** The names of a chosen province, city and district joined as the editors show them. */
export function regionText(...parts: (Code | null | undefined)[]): string {
  return parts.map((p) => p?.name ?? '').join('');
}

export const loadRegions = loadFirstChain;
