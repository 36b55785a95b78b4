/** The texts an on/off build setting may take, compared without regard to case or surrounding spaces. */
const ON = ['1', 'true', 'yes', 'on'];
const OFF = ['', '0', 'false', 'no', 'off'];

/**
 * Reads an on/off build setting: the usual truthy texts turn it on, nothing,
 * an empty text and the usual falsy texts leave it off. Any other text is a
 * mistake in the build command and throws, so that the build stops instead of
 * quietly choosing a side.
 */
export function parseSwitch(name: string, raw: string | boolean | undefined): boolean {
  if (raw === undefined) return false;
  if (typeof raw === 'boolean') return raw;
  const text = raw.trim().toLowerCase();
  if (ON.includes(text)) return true;
  if (OFF.includes(text)) return false;
  throw new Error(
    `${name}=${JSON.stringify(raw)} is neither on (${ON.join(', ')}) nor off (0, false, no, off or empty)`,
  );
}
