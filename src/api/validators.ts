/** The input validators of the forms, and the trimming of what is typed: pure functions of the text. */

// Whole-text patterns; \d without the u flag matches only the ASCII digits.
/** Region, year from 1000 to 2999, month and day tens, sequence, check character. */
const ID_CARD_PATTERN = /^\d{6}[12]\d{3}[01]\d[0-3]\d\d{3}[\dxX]$/;
const PLAIN_NUMBER_PATTERN = /^\d+(\.\d+)?$/;

/** Whether the text has the form of an 18-character mainland identity-card number. */
export function IDCardCheck(text: unknown): boolean {
  // Only texts: an 18-digit number has already lost its last digits to rounding.
  return typeof text === 'string' && ID_CARD_PATTERN.test(text);
}

/** Whether the text (or a number, read as text) is a plain non-negative decimal number. */
export function checkIsNumber(text: unknown): boolean {
  return (typeof text === 'string' || typeof text === 'number') && PLAIN_NUMBER_PATTERN.test(String(text));
}

/** The text without white space at both ends (Unicode spaces included); nothing gives the empty text. */
export function trimSpecialChar(text?: string | null): string {
  if (!text) return '';
  return text.replace(/^[\s\u3000\u200b]+|[\s\u3000\u200b]+$/g, '');
}
