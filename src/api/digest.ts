import SparkMD5 from 'spark-md5';

// A lone surrogate has no UTF-8 form; the encoder would throw on it. It is
// written as U+FFFD instead, as every standard UTF-8 encoder does. With the u
// flag the text is read by code points, so a surrogate pair is one character
// outside the range and only a lone half matches (no lookbehind, which Safari
// parses only from 16.4).
const LONE_SURROGATE = /[\uD800-\uDFFF]/gu;

/** Lower-case hex MD5 of the UTF-8 bytes of the text. */
export function md5Hex(text: string): string {
  return SparkMD5.hash(text.replace(LONE_SURROGATE, '\uFFFD'));
}

/** The form in which a password leaves the app: MD5 of the phone followed directly by the password. */
export function passwordDigest(phone: string, password: string): string {
  return md5Hex(phone + password);
}
