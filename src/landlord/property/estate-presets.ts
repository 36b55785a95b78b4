import type { Code } from '../../api/decode.js';
import type { EstatePresets } from '../../api/estates.js';
import type { Facility, FeeLine } from '../../api/fee-lines.js';

/**
 * A fixed charge as the fee-document settings screens hold theirs: a name and
 * an amount in 元 (number or numeric text, as saved).
 */
export type PresetFeeLine = { name: string; price: Code };

/** The four meter prices, in the order the screens show them. */
export const PRESET_PRICE_KEYS = ['electricity_price', 'water_price', 'hot_water_price', 'gas_price'] as const;
export type PresetPriceKey = (typeof PRESET_PRICE_KEYS)[number];

/**
 * True for the values that mean "this class has no such preset" (and, for a
 * fixed charge, an empty name or price): absent, "", null or the number 0.
 */
export function isNoPreset(value: unknown): boolean {
  return value === undefined || value === '' || value === null || value === 0;
}

/**
 * The class's price as last saved (number or numeric text, unchanged), or ""
 * when it has none. `classIndex` is `class_id` − 1.
 */
export function presetPrice(presets: EstatePresets | undefined, key: PresetPriceKey, classIndex: number): Code {
  const value = presets?.[key]?.[classIndex];
  return value === undefined || value === null || isNoPreset(value) ? '' : value;
}

/** The class's fixed monthly charges, as new line objects the caller may edit; [] when none. */
export function presetFeeLines(presets: EstatePresets | undefined, classIndex: number): FeeLine[] {
  const lines = presets?.other_price?.[classIndex];
  return Array.isArray(lines) ? lines.map((line) => ({ ...line })) : [];
}

/** The class's facilities, as new entry objects the caller may edit; [] when none. */
export function presetFacilities(presets: EstatePresets | undefined, classIndex: number): Facility[] {
  const entries = presets?.furniture?.[classIndex];
  return Array.isArray(entries) ? entries.map((entry) => ({ ...entry })) : [];
}
