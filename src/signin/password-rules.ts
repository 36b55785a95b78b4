/** The rules a new password keeps on the password forms; lengths count UTF-16 code units. */
export const PASSWORD_MIN = 6;
export const PASSWORD_MAX = 32;
export const LEADING_SPACE_TEXT = '密码首个字符不能为空格';
export const PASSWORD_LENGTH_TEXT = '密码长度应为6至32个字符之间';

export function startsWithSpace(password: string): boolean {
  return password.startsWith(' ');
}

export function hasPasswordLength(password: string): boolean {
  return password.length >= PASSWORD_MIN && password.length <= PASSWORD_MAX;
}

/** The first rule the new password breaks, as its toast text; nothing when it keeps them. */
export function newPasswordProblem(password: string): string | undefined {
  if (startsWithSpace(password)) return LEADING_SPACE_TEXT;
  if (!hasPasswordLength(password)) return PASSWORD_LENGTH_TEXT;
  return undefined;
}
