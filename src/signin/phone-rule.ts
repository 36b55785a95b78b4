/** The prefixes a sign-in number may start with: 130–139, 145, 147, 150–153, 155–159, 170, 173, 176–178, 180–189. */
const SIGN_IN_PHONE = /^(?:13\d|14[57]|15[0-35-9]|17[03678]|18\d)\d{8}$/;

/**
 * The phone rule of the sign-in forms (login, registration, password reset):
 * exactly 11 digits with one of the allowed prefixes. Stricter than the
 * general mobile validator, which lets any 14x or 17x number through.
 */
export function isSignInPhone(value: unknown): boolean {
  return typeof value === 'string' && SIGN_IN_PHONE.test(value);
}
