import type { Code } from '../../core/types/landlord.js';

/**
 * The landlord's presets per estate class, as "landlord/estates/setting"
 * returns them. Every field is a list with one entry per class: the entry of
 * class `class_id` sits at index `class_id` − 1 (0 住宅, 1 商业, 2 工业, 3 土地).
 * An entry that is absent (a shorter list), "", null or the number 0 means the
 * class has no such preset; an absent field is a list of absent entries.
 * Read entries through the helpers below rather than indexing by hand.
 */
export interface EstatePresets {
  /** 元 per 度. */
  electricity_price?: PresetEntry<Code>[];
  /** 元 per cubic metre (方). */
  water_price?: PresetEntry<Code>[];
  /** 元 per cubic metre. */
  hot_water_price?: PresetEntry<Code>[];
  /** 元 per cubic metre. */
  gas_price?: PresetEntry<Code>[];
  /** Fixed monthly charges, 元 per month. */
  other_price?: PresetEntry<PresetFeeLine[]>[];
  /** The facilities new units of the class start with. */
  furniture?: PresetEntry<FacilityEntry[]>[];
}

/** One class's entry, or one of the values that stand for "no preset". */
export type PresetEntry<T> = T | '' | null | 0;

// Plain object types (not interfaces) so that they pass wherever the loose wire records are expected.

/** A fixed monthly charge: a name and an amount in 元 per month (number or numeric text, as saved). */
export type PresetFeeLine = { name: string; price: Code };

/** One facility; the name may be "" when the landlord cleared it in its row. */
export type FacilityEntry = { name: string };

/** The four meter prices, in the order the screens show them. */
export const PRESET_PRICE_KEYS = ['electricity_price', 'water_price', 'hot_water_price', 'gas_price'] as const;
export type PresetPriceKey = (typeof PRESET_PRICE_KEYS)[number];

/**
 * What the helpers accept: the typed record, or the loose `data` of the reply
 * as the landlord service hands it on. Entries are checked, never trusted.
 */
export type PresetsSource = { readonly [K in keyof EstatePresets]?: unknown } | null | undefined;

/** True for the values that mean "this class has no such preset". */
export function isNoPreset(value: unknown): boolean {
  return value === undefined || value === '' || value === null || value === 0;
}

function entryOf(presets: PresetsSource, field: keyof EstatePresets, classIndex: number): unknown {
  const list = presets?.[field];
  return Array.isArray(list) ? (list as unknown[])[classIndex] : undefined;
}

/**
 * The class's price as last saved (number or numeric text, unchanged), or ""
 * when it has none. `classIndex` is `class_id` − 1.
 */
export function presetPrice(presets: PresetsSource, key: PresetPriceKey, classIndex: number): Code {
  const value = entryOf(presets, key, classIndex);
  if (isNoPreset(value)) return '';
  return typeof value === 'number' || typeof value === 'string' ? value : '';
}

/** The class's fixed monthly charges, as new line objects the caller may edit; [] when none. */
export function presetFeeLines(presets: PresetsSource, classIndex: number): PresetFeeLine[] {
  const list = entryOf(presets, 'other_price', classIndex);
  return Array.isArray(list) ? list.map((line) => ({ ...(line as PresetFeeLine) })) : [];
}

/** The class's facilities, as new entry objects the caller may edit; [] when none. */
export function presetFacilities(presets: PresetsSource, classIndex: number): FacilityEntry[] {
  const list = entryOf(presets, 'furniture', classIndex);
  return Array.isArray(list) ? list.map((entry) => ({ ...(entry as FacilityEntry) })) : [];
}
