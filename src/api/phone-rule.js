// The one mobile-number rule of the app and of the stand-in server. Plain
// JavaScript with its types beside it (phone-rule.d.ts), so that the server,
// which Node runs without a compile step, imports this very file.
//
// Mainland mobile numbers as the numbering plan issues them today: eleven
// digits with a prefix in service. Kept by hand because the number library's
// metadata would add tens of kilobytes to every screen that checks a phone;
// the unit test compares this rule with that library on every prefix, so a
// library update that changes the plan fails there until the rule follows.
//
// 130–139, 145, 147, 150–159 but 154, 162, 165–167, 170–173, 175–178,
// 180–189, 190–199 but 194; and two blocks inside prefixes otherwise unused,
// 1610x and 17400–17405.
const MOBILE_NUMBER = /^1(?:3\d|4[57]|5[0-35-9]|6[25-7]|7[0-35-8]|8\d|9[0-35-9])\d{8}$|^1(?:610\d|740[0-5])\d{6}$/;

/**
 * Whether the value is a mainland mobile number as typed into the app: exactly
 * eleven ASCII digits with a prefix in service (no spaces, no +86).
 * @param {unknown} value
 * @returns {value is string}
 */
export function isMobileNumber(value) {
  return typeof value === 'string' && MOBILE_NUMBER.test(value);
}
