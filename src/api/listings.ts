/**
 * What tenants browse before renting: the estates that offer units, and the
 * listed units in their list and detail forms ("tenant/estates",
 * "tenant/unit", "tenant/unit/{id}").
 */
import { decodeReply, type ApiReply, type PagingInfo, type RequestSender } from './channel.js';
import { amount, code, id, list, paged, record, text, type Amount, type Code, type PagedData } from './decode.js';
import { METER_FIGURES, facilities, feeLines, type Facility, type FeeLine, type PricedRecord } from './fee-lines.js';
import { withId } from './path.js';

/** An estate that offers units for rent. */
export interface EstateListing {
  estate_id?: number;
  estate_name?: string;
  /** When it was published, shown as received. */
  created_at?: string;
  cover_imgurl?: string;
  manager?: string;
  floor_num?: number;
  element_num?: number;
  address?: string;
  [member: string]: unknown;
}

export const estateListing = record<EstateListing>({
  estate_id: id,
  estate_name: text,
  created_at: text,
  cover_imgurl: text,
  manager: text,
  floor_num: code,
  element_num: code,
  address: text,
});

/** A rentable unit; the list form carries the fields up to `cover`, the detail form adds the rest. */
export interface UnitListing extends PricedRecord {
  element_id?: number;
  estate_name?: string;
  element_no?: string;
  /** 0 let unit by unit, 1 let whole. */
  rent_type?: number;
  /** 1 住宅, 2 商业, 3 工业, 4 土地. */
  class_id?: number;
  element_type?: string;
  element_style?: string;
  floor?: number;
  /** Square metres, as received. */
  element_area?: Amount;
  /** 0 monthly rent, 1 self-use, 2 daily rent. */
  element_use?: number;
  /** Yuan per month (use 0) or per day (use 2), as received. */
  rental?: Amount;
  /** 0 未出租, 1 预约中, 2 已出租. */
  rent_status?: number;
  cover?: string;
  gallery?: string[];
  address?: string;
  deposit?: Amount;
  landlord_name?: string;
  /** The landlord's user id. */
  user_id?: number;
  /** The landlord's own telephone number. */
  user_contact?: string;
  header_url?: string;
  /** Fixed monthly charges. */
  other_price?: FeeLine[];
  furniture?: Facility[];
  manager?: string;
  manager_contact?: string;
  [member: string]: unknown;
}

const { electricity_price, water_price, hot_water_price, gas_price } = METER_FIGURES;

export const unitListing = record<UnitListing>({
  electricity_price,
  water_price,
  hot_water_price,
  gas_price,
  element_id: id,
  estate_name: text,
  element_no: text,
  rent_type: code,
  class_id: code,
  element_type: text,
  element_style: text,
  floor: code,
  element_area: amount,
  element_use: code,
  rental: amount,
  rent_status: code,
  cover: text,
  gallery: list(text),
  address: text,
  deposit: amount,
  landlord_name: text,
  user_id: id,
  user_contact: text,
  header_url: text,
  other_price: feeLines,
  furniture: facilities,
  manager: text,
  manager_contact: text,
});

export interface PropertyListBody {
  /** 1-4; the empty text while a keyword search is on. */
  class_id: Code;
  pagingInfo: PagingInfo;
  keyword?: string;
}

const estatePage = paged(estateListing);
const unitPage = paged(unitListing);

/** The listing calls: the two lists without the loader, the unit's detail with it. */
export class ListingsApi {
  constructor(private readonly channel: RequestSender) {}

  /** A page of listed estates of one class, or of a keyword search ("tenant/estates"). */
  async getPropertyList(body: PropertyListBody): Promise<ApiReply<PagedData<EstateListing>>> {
    return decodeReply(await this.channel.sendRequest('tenant/estates', body, false), estatePage);
  }

  /** A page of the listed units of an estate ("tenant/unit"). */
  async getUnitList(body: { estate_id: Code; pagingInfo: PagingInfo }): Promise<ApiReply<PagedData<UnitListing>>> {
    return decodeReply(await this.channel.sendRequest('tenant/unit', body, false), unitPage);
  }

  /** One listed unit with its detail ("tenant/unit/{element_id}"); no id asks for unit 0. */
  async getUnitDetails(elementId: Code = 0): Promise<ApiReply<UnitListing>> {
    return decodeReply(await this.channel.sendRequest(withId('tenant/unit/', elementId), {}, true), unitListing);
  }
}
