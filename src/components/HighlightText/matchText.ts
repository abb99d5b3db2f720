// A letter whose lower case is longer (the Turkish dotted capital I turns into
// "i" plus a combining dot) counts as its first letter, so a match is always
// measured in the letters of the text as written.
const fold = (c: string): string => {
  const lower = c.toLowerCase();
  return lower.length === c.length ? lower : lower[0];
};

/**
 * Where `term` first stands in `text` at or after `from`, comparing one
 * character at a time without regard to case (the term is never a pattern);
 * -1 when nowhere. The index and the term's length cut `text` itself.
 */
export function findTerm(text: string, term: string, from = 0): number {
  if (!term) return -1;
  const needle = term.split('').map(fold);
  for (let start = Math.max(0, from); start + needle.length <= text.length; start++) {
    let k = 0;
    while (k < needle.length && fold(text[start + k]) === needle[k]) k++;
    if (k === needle.length) return start;
  }
  return -1;
}
