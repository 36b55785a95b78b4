import type { ApiReply } from '../../api/channel.js';
import type { RegionRow, RegionsApi } from '../../api/regions.js';
import { DependentChoice } from '../../widgets/dependent-choice.js';

export type { RegionRow } from '../../api/regions.js';

/** The value of the first option, "请选择": nothing chosen. */
export const NOT_CHOSEN = '-1';

/** The region calls the choice needs. */
export type RegionSource = Pick<RegionsApi, 'getProvinceList' | 'getCityList' | 'getDistrictList'>;

type RegionField = 'province_id' | 'city_id' | 'district_id';

/**
 * Province, city and district of a form, each a choice list behind "请选择",
 * chained as dependent choices: picking a province sets city and district
 * back to "请选择" and empties their lists at once, then asks for its cities;
 * picking a city does the same for its districts. A list reply is dropped when
 * its province (or city) is no longer the one chosen; "请选择" asks for
 * nothing. A form opening on a stored record keeps its ids while their lists
 * load; a save refuses any id its list does not hold (see `problem`).
 */
export class RegionChoice {
  province_id: string = NOT_CHOSEN;
  city_id: string = NOT_CHOSEN;
  district_id: string = NOT_CHOSEN;

  private readonly district: DependentChoice<RegionRow>;
  private readonly city: DependentChoice<RegionRow, RegionRow>;
  private readonly province: DependentChoice<RegionRow, RegionRow>;

  /** `changed` runs after every change a pick or a reply makes, so that the screen redraws. */
  constructor(source: RegionSource, changed: () => void = () => undefined) {
    const level = (field: RegionField) => ({
      get: () => this[field],
      set: (value: unknown) => (this[field] = asChoice(value)),
      none: NOT_CHOSEN,
      valueOf: (row: RegionRow) => row.region_id,
      changed,
    });
    this.district = new DependentChoice<RegionRow>({
      ...level('district_id'),
      load: (city) => this.ask(city, (id) => source.getDistrictList({ city_id: id })),
    });
    this.city = new DependentChoice<RegionRow, RegionRow>({
      ...level('city_id'),
      load: (province) => this.ask(province, (id) => source.getCityList({ province_id: id })),
      below: this.district,
    });
    this.province = new DependentChoice<RegionRow, RegionRow>({
      ...level('province_id'),
      load: () => this.fetch(() => source.getProvinceList()),
      below: this.city,
    });
  }

  get provinces(): readonly RegionRow[] {
    return this.province.rows;
  }

  get citys(): readonly RegionRow[] {
    return this.city.rows;
  }

  get districts(): readonly RegionRow[] {
    return this.district.rows;
  }

  /** Sets the chosen ids as a stored record holds them ("-1" for none). */
  setChosen(province: unknown, city: unknown, district: unknown): void {
    this.province_id = asChoice(province);
    this.city_id = asChoice(city);
    this.district_id = asChoice(district);
  }

  async loadProvinces(): Promise<void> {
    await this.province.load();
  }

  /**
   * A form opened on a stored record: the cities of its province and the
   * districts of its city are asked at once, neither waiting for the other,
   * and the chosen ids stay.
   */
  async loadChosen(): Promise<void> {
    await Promise.all([this.city.load(this.province_id), this.district.load(this.city_id)]);
  }

  /** A province was picked: city and district go back to "请选择" at once, then its cities are asked for. */
  async pickProvince(id: unknown): Promise<void> {
    await this.province.pick(asChoice(id));
  }

  /** A city was picked: the district goes back to "请选择" at once, then its districts are asked for. */
  async pickCity(id: unknown): Promise<void> {
    await this.city.pick(asChoice(id));
  }

  /** A district was picked: nothing to ask for. */
  pickDistrict(id: unknown): void {
    void this.district.pick(asChoice(id));
  }

  /**
   * Why the region cannot be saved, or nothing: the first of province, city
   * and district that is not chosen, or not among the rows its list now
   * offers (a stored city kept while its province's cities failed to load).
   */
  problem(): string | undefined {
    if (!this.province.chosen) return '请选择省份';
    if (!this.city.chosen || this.city.stray) return '请选择城市';
    if (!this.district.chosen || this.district.stray) return '请选择区/县';
    return undefined;
  }

  /** The rows for an id: none for "请选择", which asks nothing; none after a failure. */
  private ask(id: unknown, call: (id: string) => ReturnType<RegionSource['getCityList']>) {
    const chosen = asChoice(id);
    return chosen === NOT_CHOSEN ? undefined : this.fetch(() => call(chosen));
  }

  /** The reply's rows on success; nothing on a failure, which the request channel has already shown. */
  private async fetch(call: () => Promise<ApiReply<RegionRow[]>>): Promise<RegionRow[] | undefined> {
    try {
      const reply = await call();
      return reply.success === true ? reply.data : undefined;
    } catch {
      return undefined;
    }
  }
}

/** The options of a region choice list: "请选择", then one per row, its id as value and its name as label. */
export function regionOptions(rows: readonly RegionRow[]): { name: string; value: string }[] {
  return [
    { name: '请选择', value: NOT_CHOSEN },
    ...rows.map((row) => ({ name: row.region_name ?? '', value: row.region_id ?? '' })),
  ];
}

/** The value of a choice list for a stored id: its text, or "-1" when there is none. */
export function asChoice(value: unknown): string {
  return value === undefined || value === null || value === '' ? NOT_CHOSEN : String(value);
}
