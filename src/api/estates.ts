/**
 * The landlord's estates with their floors and units, the occupants of a
 * unit, the per-class presets of new estates, publishing for rent, and the
 * estate and unit pickers of the forms.
 */
import { decodeReply, type ApiReply, type PagingInfo, type RequestSender } from './channel.js';
import {
  amount,
  code,
  flag,
  id,
  list,
  paged,
  record,
  text,
  verbatim,
  type Amount,
  type Code,
  type Decoder,
  type PagedData,
  type Wire,
} from './decode.js';
import {
  METER_FIGURES,
  facilities,
  feeLines,
  type Facility,
  type FeeLine,
  type FeeLineInput,
  type InitialReading,
  type MeterPrices,
  type PricedRecord,
  type ReadRecord,
} from './fee-lines.js';
import { withId } from './path.js';

/**
 * Region ids (`province_id`, `city_id`, `district_id`) stay texts: they are
 * the option values of the region choices, where the text "-1" stands for
 * none chosen, and the server sends them as text.
 */
const regionId = text;

/** One estate as the landlord's estate list returns it; the estate editor posts it back whole. */
export interface EstateRecord {
  estate_id?: number;
  estate_name?: string;
  /** 1 住宅, 2 商业, 3 工业, 4 土地. */
  class_id?: number;
  province_id?: string;
  city_id?: string;
  district_id?: string;
  /** What the landlord typed as 所在位置. */
  location?: string;
  /** The full address as the server composes it; the app never writes it. */
  address?: string;
  manager?: string;
  manager_contact?: string;
  /** 0 let unit by unit (分租), 1 let whole (整租). */
  rent_type?: number;
  /** "电梯房", "楼梯房" or "其他"; meaningful for classes 1 to 3. */
  estates_style?: string;
  /** "国有土地", "集体土地" or "其他"; meaningful for class 4. */
  land_nature?: string;
  floor_num?: number;
  element_num?: number;
  /** The letters heading new unit numbers; may be empty. */
  element_no_prefix?: string;
  /** The cover picture's URL; the empty text means none. */
  cover_imgurl?: string;
  created_at?: string;
  /** Units let, in the landlord's own use and booked: the delete guard. */
  rent_num?: number;
  use_num?: number;
  appointment_num?: number;
  /** Only in rows of the idle lists (asked with `idle` 1): units published, and idle units not yet published. */
  publish_num?: number;
  publish?: number;
  /** The estate's facilities, given to its new units. */
  furniture?: Facility[];
  [member: string]: unknown;
}

const estateShape = {
  estate_id: id,
  estate_name: text,
  class_id: code,
  province_id: regionId,
  city_id: regionId,
  district_id: regionId,
  location: text,
  address: text,
  manager: text,
  manager_contact: text,
  rent_type: code,
  estates_style: text,
  land_nature: text,
  floor_num: code,
  element_num: code,
  element_no_prefix: text,
  cover_imgurl: text,
  created_at: text,
  rent_num: code,
  use_num: code,
  appointment_num: code,
  publish_num: code,
  publish: code,
  furniture: facilities,
};

export const estateRecord = record<EstateRecord>(estateShape);

/** One occupant of a unit. */
export interface TenantEntry {
  name?: string;
  id_no?: string;
  mobile?: string;
  remark?: string;
  /** URL of the occupant's photo. */
  imgurl?: string;
  /** 0 男, 1 女. */
  sex?: number;
  /**
   * Set for an online tenant. Kept as sent: the occupant form counts it set
   * unless it is absent, the number 0 or the empty text, so the text "0" counts.
   */
  is_online?: number | string;
  user_id?: number;
  [member: string]: unknown;
}

export const tenantEntry = record<TenantEntry>({
  name: text,
  id_no: text,
  mobile: text,
  remark: text,
  imgurl: text,
  sex: code,
  is_online: verbatim,
  user_id: id,
});

/**
 * One unit (element) of an estate: its number, letting and publication state,
 * the state codes of its lease and rent bill, its charges and, per meter kind,
 * the price, the readings and whether a smart meter reads it. The unit editor
 * posts it back whole.
 */
export interface UnitRecord extends PricedRecord, ReadRecord {
  element_id?: number;
  estate_id?: number;
  estate_name?: string;
  class_id?: number;
  /** The floor number, counted from 1. */
  floor?: number;
  element_no?: string;
  /** Square metres, as received. */
  element_area?: Amount;
  element_type?: string;
  element_style?: string;
  /** 0 monthly rent, 1 self-use, 2 daily rent. */
  element_use?: number;
  /** 0 let unit by unit, 1 let whole. */
  rent_type?: number;
  /** Yuan per month (use 0) or per day (use 2), as received. */
  rental?: Amount;
  deposit?: Amount;
  /** 1 押一付一, 2 押二付一, 3 押三付一, 4 其他. */
  deposit_type?: number;
  /** 0 未出租, 1 预约中, 2 已出租. */
  rent_status?: number;
  /** 1 published for rent, 0 not. */
  publish_status?: number;
  cover?: string;
  element_imageList?: string[];
  /** Photo URLs; a record may come without it. */
  imageList?: string[];
  furniture?: Facility[];
  remark?: string;
  /** The unit's fixed monthly charges. */
  other_price?: FeeLine[];
  lease_order_id?: number;
  /** The state of the unit's lease (3 or 4: a running lease). */
  lease_order_status?: number;
  /** The state of the unit's current rent bill (20: still pending). */
  order_status?: number;
  /** The fee state of the period's rent: 2 collected; 0 makes every priced kind want a reading. */
  rent_order_status?: number;
  pay_rent_time?: number;
  daysBeforeNextPayRentTime?: number;
  /** The pending bill's reading of each kind; -1 while the kind has not been read. */
  electricity_degree?: Amount;
  water_degree?: Amount;
  hot_water_degree?: Amount;
  gas_degree?: Amount;
  electricity_prev_degree?: Amount;
  water_prev_degree?: Amount;
  hot_water_prev_degree?: Amount;
  gas_prev_degree?: Amount;
  /** A smart meter reads the kind, so it is never read by hand; hot water has none. */
  has_electricity_meter?: boolean;
  has_water_meter?: boolean;
  has_gas_meter?: boolean;
  tenantList?: TenantEntry[];
  /** The main tenant's mobile number while the unit is let; empty otherwise. */
  user_mobile?: string;
  [member: string]: unknown;
}

export const unitRecord = record<UnitRecord>({
  ...METER_FIGURES,
  element_id: id,
  estate_id: id,
  estate_name: text,
  class_id: code,
  floor: code,
  element_no: text,
  element_area: amount,
  element_type: text,
  element_style: text,
  element_use: code,
  rent_type: code,
  rental: amount,
  deposit: amount,
  deposit_type: code,
  rent_status: code,
  publish_status: code,
  cover: text,
  element_imageList: list(text),
  imageList: list(text),
  furniture: facilities,
  remark: text,
  other_price: feeLines,
  lease_order_id: id,
  lease_order_status: code,
  order_status: code,
  rent_order_status: code,
  pay_rent_time: code,
  daysBeforeNextPayRentTime: code,
  electricity_degree: amount,
  water_degree: amount,
  hot_water_degree: amount,
  gas_degree: amount,
  electricity_prev_degree: amount,
  water_prev_degree: amount,
  hot_water_prev_degree: amount,
  gas_prev_degree: amount,
  has_electricity_meter: flag,
  has_water_meter: flag,
  has_gas_meter: flag,
  tenantList: list(tenantEntry),
  user_mobile: text,
});

/** One estate with its floors of units, as the building screens show it. */
export interface EstateDetail extends EstateRecord {
  /** The floors in display order (floor number = position + 1), each an ordered list of units. */
  floorData?: UnitRecord[][];
  /** Pending rent bills that generation would turn into bills. */
  draft_order_count?: number;
  /** Generated bills not yet sent. */
  unsend_order_count?: number;
}

export const estateDetail = record<EstateDetail>({
  ...estateShape,
  floorData: list(list(unitRecord)),
  draft_order_count: code,
  unsend_order_count: code,
});

/**
 * One class's entry of a preset list, or one of the values that stand for
 * "no preset". The empty text, null and the number 0 are kept as sent: the
 * number 0 means no preset while the text "0" is a price of 0.
 */
export type PresetEntry<T> = T | '' | null | 0;

/**
 * The landlord's presets per estate class: every field a list with one entry
 * per class, the entry of class `class_id` at index `class_id` − 1 (0 住宅,
 * 1 商业, 2 工业, 3 土地). An absent entry (a shorter list) has no preset; an
 * absent field is a list of absent entries.
 */
export interface EstatePresets {
  /** 元 per 度. */
  electricity_price?: PresetEntry<Amount>[];
  /** 元 per cubic metre (方). */
  water_price?: PresetEntry<Amount>[];
  hot_water_price?: PresetEntry<Amount>[];
  gas_price?: PresetEntry<Amount>[];
  /** Fixed monthly charges, 元 per month. */
  other_price?: PresetEntry<FeeLine[]>[];
  /** The facilities new units of the class start with. */
  furniture?: PresetEntry<Facility[]>[];
  [member: string]: unknown;
}

/** A preset list, position by position (the position is the class); an unreadable entry reads as null, no preset. */
function presetList<T>(entry: Decoder<T | undefined>): Decoder<PresetEntry<T>[] | undefined> {
  return (value) => {
    if (!Array.isArray(value)) return undefined;
    return value.map((item: unknown) => {
      if (item === '' || item === null || item === 0) return item;
      return entry(item) ?? null;
    });
  };
}

export const estatePresets = record<EstatePresets>({
  electricity_price: presetList(amount),
  water_price: presetList(amount),
  hot_water_price: presetList(amount),
  gas_price: presetList(amount),
  other_price: presetList(feeLines),
  furniture: presetList(facilities),
});

/** An estate or a unit offered by the bookkeeping, meter and lock forms' pickers. */
export interface EstateOption {
  estate_id?: number;
  estate_name?: string;
  /** 0 let unit by unit, 1 let whole (the unit picker hides for an estate let whole). */
  rent_type?: number;
  class_id?: number;
  [member: string]: unknown;
}

export const estateOption = record<EstateOption>({ estate_id: id, estate_name: text, rent_type: code, class_id: code });

export interface UnitOption {
  element_id?: number;
  element_no?: string;
  [member: string]: unknown;
}

export const unitOption = record<UnitOption>({ element_id: id, element_no: text });

// ---- bodies ----

export interface EstateListBody {
  class_id: Code;
  pagingInfo: PagingInfo;
  /** 1 for the idle and publishing lists. */
  idle?: 1;
}

export interface EstateSettingBody extends MeterPrices {
  class_id: Code;
  other_price: FeeLineInput[];
  furniture: Facility[];
}

export interface UnitListBody {
  estate_id: Code;
  idle: 1;
  pagingInfo: PagingInfo;
  keyword?: string;
}

/** {} from the bookkeeping screens; the meter and lock forms ask for rented-out estates only. */
export type BillEstateListBody = Record<string, never> | { rent_type: 0; class_id?: Code };

/** The form field types of a new estate: `RentType` as the draft carries it. */
export type RentTypeText = '0' | '1';

/** `distributeType`: "1" automatic spread (the only value for land), "2" a count per floor. */
export type DistributeType = '1' | '2';

/** What step 1 of the estate wizard writes: a new record holding exactly these fields. */
export type EstateBasics = {
  /** 1 住宅, 2 商业, 3 工业, 4 土地: the number 1 when the preselected class was left, "1"–"4" once picked. */
  class_id: Code;
  /** Trimmed, never empty. */
  estate_name: string;
  /** `region_id` of the province as text; never "-1". */
  province_id: string;
  /** `region_id` of the city as text; never "-1". */
  city_id: string;
  /** `region_id` of the district as text; never "-1". */
  district_id: string;
  /** 所在位置, trimmed, never empty. */
  location: string;
  /** The manager's name, trimmed, never empty. */
  manager: string;
  /** The manager's mobile number as typed (not trimmed). */
  manager_contact: string;
  /** "0" 分租 (let unit by unit), "1" 整租 (let whole). */
  rent_type: RentTypeText;
  /** "电梯房", "楼梯房" or "其他"; written for every class. */
  estates_style: string;
  /** "国有土地", "集体土地" or "其他"; written for every class, meaningful for land only. */
  land_nature: string;
  /**
   * Floor count: the text typed for classes 1–3, the number 1 for land let
   * whole, absent for land let unit by unit.
   */
  floor_num?: Code;
  /** URL of the uploaded cover picture; never empty. */
  cover_imgurl: string;
};

/** One floor of step 2's list. */
export type FloorUnits = {
  /** The floor's number, 1 up to the floor count. */
  floor_name: number;
  /** Units on the floor: the number 1 until edited, then the text typed. */
  element_num: Code;
};

/** What step 2 adds, only for an estate let unit by unit. */
export type EstateUnitLayout = {
  distributeType: DistributeType;
  /** One entry per floor, lowest first; empty for land. */
  element_num_info: FloorUnits[];
  /** At most 3 letters A–Z/a–z; absent when never typed, "" when typed and emptied. */
  element_no_prefix?: string;
  /** Total units: the text typed (automatic, land) or the number summed over the floors (per floor). */
  element_num: Code;
};

/** What step 3 adds: the template unit every new unit starts from. */
export type EstateTemplateUnit = {
  /** Area as typed, greater than 0. */
  element_area: string;
  /** Layout name, "一房一厅" unless chosen (class 1 let by unit only) or typed after "其他". */
  element_type: string;
  /** Unit style of the class and letting form; absent for class 1 let by unit. */
  element_style?: string;
  /** "0" 月租, "2" 日租, "1" 自用. */
  element_use: string;
  /** Rent as typed; "" when not given. */
  rental: string;
  /** "1" 押一付一, "2" 押二付一, "3" 押三付一, "4" 其他. */
  deposit_type: string;
  /** The computed deposit (a number, "" until computed) for types 1–3; the text typed for type 4. */
  deposit: Code;
  /** Always "0": the new units start unpublished. */
  publish_status: '0';
  /** URLs of the uploaded unit pictures; at least one. */
  element_imageList: string[];
  /** Facilities of the new units. */
  furniture: Facility[];
  /** "" when not given. */
  remark: string;
};

/** What step 4 adds to the posted copy only; the stored draft never holds these. */
export type EstateCharges = {
  /** Fixed monthly charges, each with a name and a price above 0. */
  other_price?: FeeLineInput[];
  water_price?: Code;
  electricity_price?: Code;
  hot_water_price?: Code;
  gas_price?: Code;
};

/**
 * The new estate as the creation wizard builds it, step by step (kept under
 * `estatesInfo`), and as the last step posts it to "landlord/estates/add".
 * Text fields travel as JSON strings, counts and defaults the screens compute
 * as numbers; a field without a value is left out of the object.
 */
export type EstateDraft = EstateBasics & Partial<EstateUnitLayout> & Partial<EstateTemplateUnit> & EstateCharges;

const estatePage = paged(estateRecord);
const unitPage = paged(unitRecord);

/** The estate and unit calls; lists without the loader, everything else with it. */
export class EstatesApi {
  constructor(private readonly channel: RequestSender) {}

  /** A page of estates of one class ("landlord/estates"). */
  async getEstateList(body: EstateListBody): Promise<ApiReply<PagedData<EstateRecord>>> {
    return decodeReply(await this.channel.sendRequest('landlord/estates', body, false), estatePage);
  }

  /** Creates an estate from the wizard's draft ("landlord/estates/add"). */
  addEstate(body: EstateDraft): Promise<ApiReply> {
    return this.channel.sendRequest('landlord/estates/add', body, true);
  }

  /** Saves the whole edited estate ("landlord/estates/edit/{estate_id}"). */
  editEstate(estateId: Code, body: Wire<EstateRecord>): Promise<ApiReply> {
    return this.channel.sendRequest(withId('landlord/estates/edit/', estateId), body, true);
  }

  /** Deletes an estate ("landlord/estate/del/{estate_id}"). */
  delEstate(estateId: Code): Promise<ApiReply> {
    return this.channel.sendRequest(withId('landlord/estate/del/', estateId), {}, true);
  }

  /** One estate with its floors and units ("landlord/estates/{estate_id}"). */
  async getEstateDetails(estateId: Code): Promise<ApiReply<EstateDetail>> {
    return decodeReply(await this.channel.sendRequest(withId('landlord/estates/', estateId), {}, true), estateDetail);
  }

  /** The per-class presets for new estates ("landlord/estates/setting"). */
  async getSettingDetails(): Promise<ApiReply<EstatePresets>> {
    return decodeReply(await this.channel.sendRequest('landlord/estates/setting', {}, true), estatePresets);
  }

  /** Saves the presets of one class ("landlord/estates/setting/save"). */
  saveSetting(body: EstateSettingBody): Promise<ApiReply> {
    return this.channel.sendRequest('landlord/estates/setting/save', body, true);
  }

  /** One unit ("landlord/element/{element_id}"). */
  async getElementDetails(elementId: Code): Promise<ApiReply<UnitRecord>> {
    return decodeReply(await this.channel.sendRequest(withId('landlord/element/', elementId), {}, true), unitRecord);
  }

  /** Adds a unit to a floor of an estate ("landlord/element/add"). */
  addElement(body: Wire<UnitRecord>): Promise<ApiReply> {
    return this.channel.sendRequest('landlord/element/add', body, true);
  }

  /** Saves the whole unit ("landlord/element/save/{element_id}"). */
  saveElement(elementId: Code, body: Wire<UnitRecord>): Promise<ApiReply> {
    return this.channel.sendRequest(withId('landlord/element/save/', elementId), body, true);
  }

  /** Deletes a unit ("landlord/element/delete/{element_id}"). */
  deleteUnit(elementId: Code): Promise<ApiReply> {
    return this.channel.sendRequest(withId('landlord/element/delete/', elementId), {}, true);
  }

  /** Saves a unit's extra fees and meter prices ("landlord/element/cost/save/{element_id}"). */
  saveCost(elementId: Code, body: { other_price: FeeLineInput[] } & MeterPrices): Promise<ApiReply> {
    return this.channel.sendRequest(withId('landlord/element/cost/save/', elementId), body, true);
  }

  /** Sets the first reading of a replaced meter ("V2/element/{element_id}/initReadings"). */
  initReadings(elementId: Code, body: InitialReading): Promise<ApiReply> {
    return this.channel.sendRequest(`${withId('V2/element/', elementId)}/initReadings`, body, true);
  }

  /** A page of idle units of an estate ("landlord/element"). */
  async getUnitList(body: UnitListBody): Promise<ApiReply<PagedData<UnitRecord>>> {
    return decodeReply(await this.channel.sendRequest('landlord/element', body, false), unitPage);
  }

  /**
   * Publishes a unit ("landlord/element/changeStatus/{element_id}"). The body
   * is always {publish_status: 1}: a caller handing over the unit record itself
   * (still "0") must not withdraw it instead.
   */
  changeElementStatus(elementId: Code): Promise<ApiReply> {
    return this.channel.sendRequest(withId('landlord/element/changeStatus/', elementId), { publish_status: 1 }, true);
  }

  /** Withdraws a unit's listing ("landlord/element/cancel-publish/{element_id}"). */
  cancelPublish(elementId: Code): Promise<ApiReply> {
    return this.channel.sendRequest(withId('landlord/element/cancel-publish/', elementId), {}, true);
  }

  /** Publishes every idle unit of an estate ("landlord/estate/publish/{estate_id}"). */
  publishEstate(estateId: Code): Promise<ApiReply> {
    return this.channel.sendRequest(withId('landlord/estate/publish/', estateId), {}, true);
  }

  /** Withdraws an estate's listing ("landlord/estate/cancel-publish/{estate_id}"). */
  cancelPublishEstate(estateId: Code): Promise<ApiReply> {
    return this.channel.sendRequest(withId('landlord/estate/cancel-publish/', estateId), {}, true);
  }

  /** The estates to pick in the bookkeeping, meter and lock forms ("landlord/bill/estate"). */
  async getBillEstateList(body: BillEstateListBody): Promise<ApiReply<EstateOption[]>> {
    return decodeReply(await this.channel.sendRequest('landlord/bill/estate', body, true), list(estateOption));
  }

  /** The units of an estate to pick ("landlord/bill/element"). */
  async getBillElementList(body: { estate_id: Code }): Promise<ApiReply<UnitOption[]>> {
    return decodeReply(await this.channel.sendRequest('landlord/bill/element', body, true), list(unitOption));
  }
}
