/**
 * Turns an id into one path segment: whatever it holds ("/", "?", "..") stays
 * inside the segment, so an id can never point a call at another path.
 */
export function pathSegment(id: unknown): string {
  const text = id === null || id === undefined ? '' : String(id);
  if (text === '.' || text === '..') return encodeURIComponent(text).replace(/\./g, '%2E');
  return encodeURIComponent(text);
}

/** A path prefix ("receipt/") followed by one encoded id segment. */
export function withId(prefix: string, id: unknown): string {
  return prefix + pathSegment(id);
}
