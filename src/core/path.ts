/** Path segments of ids: see the api folder. */
export { pathSegment, withId } from '../api/path.js';
