/**
 * The loose code comparison of the screens that still read undecoded values;
 * the rule itself lives with the decoders.
 */
export { looseEquals, numericValue } from '../api/decode.js';
