// Route tables: each routes file exports an array of { path, handler, open?, role? }.
// `path` is the API path without a leading slash; a segment ":name" matches one path segment.
// `open` routes answer without a sign-in; `role` is "landlord" or "tenant" for role-bound calls.
// `prepare` is an async step run before the handler's transaction, for work too slow to hold the
// server up (a password hash); the handler reads what it resolved to as `ctx.prepared`, and
// checks again whatever may have changed in between.

/** @import { Handler, Route, RouteOptions } from '../types.js' */

/**
 * Shorthand for one route-table entry.
 * @param {string} path
 * @param {Handler} handler
 * @param {RouteOptions} [options]
 * @returns {Route}
 */
export function route(path, handler, options = {}) {
  return { path, handler, open: false, role: null, ...options };
}

/** The options of a route that landlords call, of one that tenants call, and of one open without a sign-in. */
export const landlord = /** @type {const} */ ({ role: 'landlord' });
export const tenant = /** @type {const} */ ({ role: 'tenant' });
export const open = /** @type {const} */ ({ open: true });

/**
 * Builds the matcher over all tables; a path defined twice is a programming error.
 * @param {Route[][]} tables
 */
export function compileRoutes(tables) {
  /** @type {Map<string, Route>} */
  const exact = new Map();
  /** @type {{ key: string, segments: string[], entry: Route }[]} */
  const patterns = [];
  for (const entry of tables.flat()) {
    const key = entry.path.replace(/:[^/]+/g, ':');
    if (exact.has(entry.path) || patterns.some((p) => p.key === key)) {
      throw new Error(`route defined twice: ${entry.path}`);
    }
    if (entry.path.includes(':')) {
      patterns.push({ key, segments: entry.path.split('/'), entry });
    } else {
      exact.set(entry.path, entry);
    }
  }

  return {
    /**
     * The route for a normalised path with its parameters, or null. Fixed paths win over patterns.
     * @param {string} path
     * @returns {{ route: Route, params: Record<string, string> } | null}
     */
    match(path) {
      const fixed = exact.get(path);
      if (fixed) return { route: fixed, params: {} };
      const parts = path.split('/');
      for (const { segments, entry } of patterns) {
        if (segments.length !== parts.length) continue;
        /** @type {Record<string, string>} */
        const params = {};
        const hit = segments.every((segment, i) => {
          if (segment.startsWith(':')) {
            params[segment.slice(1)] = parts[i];
            return parts[i] !== '';
          }
          return segment === parts[i];
        });
        if (hit) return { route: entry, params };
      }
      return null;
    },
  };
}

/**
 * "/api//V3/lock/add?x" → "V3/lock/add": no prefix, no query, no empty segments.
 * @param {string} urlPath
 */
export function normaliseApiPath(urlPath) {
  const withoutQuery = urlPath.split('?')[0].replace(/^\/api(?=\/|$)/, '');
  let decoded;
  try {
    decoded = decodeURIComponent(withoutQuery);
  } catch {
    decoded = withoutQuery;
  }
  return decoded
    .split('/')
    .filter((part) => part !== '')
    .join('/');
}
