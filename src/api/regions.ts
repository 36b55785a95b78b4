/** The region lookups (provinces, their cities and districts) and the weather of a city. */
import { decodeReply, type ApiReply, type RequestSender } from './channel.js';
import { list, record, text } from './decode.js';

/**
 * One province, city or district. Its id stays a text: it is the option value
 * of the region choices, beside the text "-1" that stands for none chosen.
 */
export interface RegionRow {
  region_id?: string;
  region_name?: string;
  parent_id?: string;
  [member: string]: unknown;
}

const regions = list(record<RegionRow>({ region_id: text, region_name: text, parent_id: text }));

/** The weather of a city as the tenant home's card shows it; `code` names the icon. */
export interface WeatherInfo {
  code?: string;
  name?: string;
  week?: string;
  temperature?: string;
  city?: string;
  [member: string]: unknown;
}

const weatherInfo = record<WeatherInfo>({ code: text, name: text, week: text, temperature: text, city: text });

/** The lookup calls, every one without the loader. */
export class RegionsApi {
  constructor(private readonly channel: RequestSender) {}

  /** The provinces ("province"). */
  async getProvinceList(): Promise<ApiReply<RegionRow[]>> {
    return decodeReply(await this.channel.sendRequest('province', {}, false), regions);
  }

  /** The cities of a province ("city"). */
  async getCityList(
    body: { province_id: number | string } | Record<string, never> = {},
  ): Promise<ApiReply<RegionRow[]>> {
    return decodeReply(await this.channel.sendRequest('city', body, false), regions);
  }

  /** The districts of a city ("district"). */
  async getDistrictList(
    body: { city_id: number | string } | Record<string, never> = {},
  ): Promise<ApiReply<RegionRow[]>> {
    return decodeReply(await this.channel.sendRequest('district', body, false), regions);
  }

  /** The weather of a city ("getWeather"). */
  async getWeather(body: { city: string }): Promise<ApiReply<WeatherInfo>> {
    return decodeReply(await this.channel.sendRequest('getWeather', body, false), weatherInfo);
  }
}
