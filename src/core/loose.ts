/**
 * Codes from the server arrive as numbers or as numeric text; this is the one
 * comparison that treats 7 and "7" alike. Non-numeric values compare strictly,
 * so the empty text never equals 0.
 */
export function looseEquals(a: unknown, b: unknown): boolean {
  if (a === b) return true;
  const na = numericValue(a);
  const nb = numericValue(b);
  return na !== undefined && nb !== undefined && na === nb;
}

/** The number a code stands for: a finite number, or a text holding only one; otherwise undefined. */
export function numericValue(value: unknown): number | undefined {
  if (typeof value === 'number') return Number.isFinite(value) ? value : undefined;
  if (typeof value === 'string' && /^\s*[-+]?(\d+\.?\d*|\.\d+)\s*$/.test(value)) return Number(value);
  return undefined;
}
