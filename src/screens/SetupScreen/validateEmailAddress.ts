/** The longest address mail servers take (254 characters); the field takes no more. */
export const EMAIL_MAX_LENGTH = 254;

const isLower = (c: number) => c >= 97 && c <= 122;
const isDigit = (c: number) => c >= 48 && c <= 57;
const isLabelEnd = (c: number) => isLower(c) || isDigit(c);
const isLabelChar = (c: number) => isLabelEnd(c) || c === 45; // "-"
const LOCAL_SIGNS = new Set("!#$%&'*+/=?^_`{|}~-".split('').map((s) => s.charCodeAt(0)));
const isLocalChar = (c: number) => isLower(c) || isDigit(c) || LOCAL_SIGNS.has(c);
const DOT = 46;

/**
 * True when some part of the text (the test is not anchored) is a lower-case
 * address: a local part of runs of letters, digits and !#$%&'*+/=?^_`{|}~-
 * joined by single dots, an at sign, then labels of letters, digits and
 * inner hyphens joined by dots, at least two of them.
 *
 * Read in one pass: such a part exists exactly when some at sign has a local
 * character right before it and, right after it, a label, a dot and the first
 * character of another label. The labels after one at sign hold no other,
 * so every character is read a bounded number of times (a pattern search of
 * the same rule took time growing with the square of the length).
 */
export function validateEmailAddress(text: string): boolean {
  for (let at = text.indexOf('@'); at !== -1; at = text.indexOf('@', at + 1)) {
    if (at === 0 || !isLocalChar(text.charCodeAt(at - 1))) continue;
    let end = at + 1;
    while (end < text.length && isLabelChar(text.charCodeAt(end))) end += 1;
    if (
      end > at + 1 &&
      isLabelEnd(text.charCodeAt(at + 1)) &&
      isLabelEnd(text.charCodeAt(end - 1)) &&
      text.charCodeAt(end) === DOT &&
      isLabelEnd(text.charCodeAt(end + 1))
    )
      return true;
  }
  return false;
}
