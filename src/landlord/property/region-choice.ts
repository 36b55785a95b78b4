import type { Code } from '../../core/types/landlord.js';

/** One province, city or district as the region calls return it. */
export interface RegionRow {
  region_id: Code;
  region_name: string;
}

/** The value of the first option, "请选择": nothing chosen. */
export const NOT_CHOSEN = '-1';

/** The region calls the choice needs (the common service answers them). */
export interface RegionSource {
  getProvinceList(): Promise<{ success?: boolean; data?: unknown }>;
  getCityList(body: { province_id: Code }): Promise<{ success?: boolean; data?: unknown }>;
  getDistrictList(body: { city_id: Code }): Promise<{ success?: boolean; data?: unknown }>;
}

/**
 * Province, city and district of a form, each a choice list behind "请选择".
 * Picking a province asks for its cities and sets city and district back to
 * "请选择"; picking a city does the same for its districts. A list reply is
 * dropped when its province (or city) is no longer the one chosen.
 *
 * With `clearAtPick` (the estate forms) the lower choices go back and their
 * lists empty at the pick itself, so while a list is on its way, or after its
 * request failed, the chain stands incomplete and the form's tests refuse it:
 * an estate is never saved with another province's city. Without it they go
 * back once the new list has come, a failed request changes nothing, and the
 * district list is emptied by neither pick.
 */
export class RegionChoice {
  provinces: RegionRow[] = [];
  citys: RegionRow[] = [];
  districts: RegionRow[] = [];
  province_id: string = NOT_CHOSEN;
  city_id: string = NOT_CHOSEN;
  district_id: string = NOT_CHOSEN;

  /** `changed` runs after every change a pick or a reply makes, so that the screen redraws. */
  constructor(
    private readonly source: RegionSource,
    private readonly changed: () => void = () => undefined,
    private readonly clearAtPick = false,
  ) {}

  /** Sets the chosen ids as a stored record holds them ("-1" for none). */
  setChosen(province: unknown, city: unknown, district: unknown): void {
    this.province_id = asChoice(province);
    this.city_id = asChoice(city);
    this.district_id = asChoice(district);
  }

  async loadProvinces(): Promise<void> {
    const rows = await this.fetch(() => this.source.getProvinceList());
    if (rows) this.apply(() => (this.provinces = rows));
  }

  /**
   * A province was picked. With `reset` (a pick by the user) the city and
   * district go back to "请选择" and their lists empty at once; without it (a
   * form opening on a stored estate) they keep their values. Picking
   * "请选择" itself asks for nothing and leaves the rest as it is.
   */
  async pickProvince(id: unknown, reset = true): Promise<void> {
    this.province_id = asChoice(id);
    if (this.province_id === NOT_CHOSEN) return;
    const clearCities = () => {
      this.city_id = NOT_CHOSEN;
      this.district_id = NOT_CHOSEN;
    };
    if (reset && this.clearAtPick) {
      this.apply(() => {
        this.citys = [];
        this.districts = [];
        clearCities();
      });
    }
    const asked = this.province_id;
    const rows = await this.fetch(() => this.source.getCityList({ province_id: asked }));
    if (!rows || this.province_id !== asked) return;
    this.apply(() => {
      this.citys = rows;
      if (reset) clearCities();
    });
  }

  /** A city was picked; `reset` as for the province, for the district. */
  async pickCity(id: unknown, reset = true): Promise<void> {
    this.city_id = asChoice(id);
    if (this.city_id === NOT_CHOSEN) return;
    if (reset && this.clearAtPick) {
      this.apply(() => {
        this.districts = [];
        this.district_id = NOT_CHOSEN;
      });
    }
    const asked = this.city_id;
    const rows = await this.fetch(() => this.source.getDistrictList({ city_id: asked }));
    if (!rows || this.city_id !== asked) return;
    this.apply(() => {
      this.districts = rows;
      if (reset) this.district_id = NOT_CHOSEN;
    });
  }

  /** A district was picked: nothing to ask for. */
  pickDistrict(id: unknown): void {
    this.district_id = asChoice(id);
  }

  private apply(change: () => void): void {
    change();
    this.changed();
  }

  /** The reply's rows on success; nothing on a failure, which the request channel has already shown. */
  private async fetch(call: () => Promise<{ success?: boolean; data?: unknown }>): Promise<RegionRow[] | undefined> {
    try {
      const reply = await call();
      return reply.success === true && Array.isArray(reply.data) ? (reply.data as RegionRow[]) : undefined;
    } catch {
      return undefined;
    }
  }
}

/** The value of a choice list for a stored id: its text, or "-1" when there is none. */
export function asChoice(value: unknown): string {
  return value === undefined || value === null || value === '' ? NOT_CHOSEN : String(value);
}
