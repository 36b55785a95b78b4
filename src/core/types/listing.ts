/**
 * The records tenants browse before renting: estates that offer units, and
 * units in their list and detail forms, exactly as "tenant/estates",
 * "tenant/unit" and "tenant/unit/{id}" send them. Codes arrive as numbers or
 * numeric text.
 */

type Code = number | string;

/** An estate that offers units for rent. */
export interface EstateListing {
  estate_id?: Code;
  estate_name?: string;
  /** When it was published, shown as received. */
  created_at?: string;
  cover_imgurl?: string;
  manager?: string;
  floor_num?: Code;
  element_num?: Code;
  address?: string;
  [field: string]: unknown;
}

/** A rentable unit; the list form carries the fields up to `cover`, the detail form adds the rest. */
export interface UnitListing {
  element_id?: Code;
  estate_name?: string;
  element_no?: string;
  /** 0 let unit by unit, 1 let whole. */
  rent_type?: Code;
  /** 1 住宅, 2 商业, 3 工业, 4 土地. */
  class_id?: Code;
  element_type?: string;
  element_style?: string;
  floor?: Code;
  /** Square metres. */
  element_area?: Code;
  /** 0 monthly rent, 1 self-use, 2 daily rent. */
  element_use?: Code;
  /** Yuan per month (use 0) or per day (use 2). */
  rental?: Code;
  cover?: string;
  gallery?: string[];
  address?: string;
  deposit?: Code;
  landlord_name?: string;
  /** The landlord's user id. */
  user_id?: Code;
  /** The landlord's own telephone number. */
  user_contact?: string;
  header_url?: string;
  water_price?: Code;
  electricity_price?: Code;
  hot_water_price?: Code;
  gas_price?: Code;
  /** Fixed monthly charges. */
  other_price?: { name?: string; price?: Code }[];
  furniture?: { name?: string }[];
  manager?: string;
  manager_contact?: string;
  [field: string]: unknown;
}
