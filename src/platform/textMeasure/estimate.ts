import type { TextBox } from './types';

/** Line height of the app's faces, as a share of the font size. */
export const LINE_HEIGHT_RATIO = 1.25;
// Average advance of the app's sans-serif faces; a little wide so that an
// estimate errs towards one line too many rather than a clipped title.
const AVERAGE_ADVANCE = 0.56;

export type WordWidth = (word: string) => number;

export const estimatedWordWidth =
  (fontSize: number): WordWidth =>
  (word) =>
    word.length * fontSize * AVERAGE_ADVANCE;

/** Greedy word wrap: how many lines `text` takes within `width`. */
export function countLines(text: string, width: number, wordWidth: WordWidth, spaceWidth: number): number {
  const words = text.split(/\s+/).filter(Boolean);
  if (words.length === 0 || width <= 0) return 1;
  let lines = 1;
  let used = 0;
  for (const word of words) {
    const w = wordWidth(word);
    if (used === 0) {
      lines += Math.max(0, Math.ceil(w / width) - 1);
      used = w > width ? w % width : w;
    } else if (used + spaceWidth + w <= width) {
      used += spaceWidth + w;
    } else {
      lines += Math.max(1, Math.ceil(w / width));
      used = w > width ? w % width : w;
    }
  }
  return lines;
}

export function heightOf(text: string, box: TextBox, wordWidth: WordWidth): number {
  const lines = countLines(text, box.width, wordWidth, wordWidth(' ') || box.fontSize * 0.28);
  return Math.ceil(lines * box.fontSize * LINE_HEIGHT_RATIO);
}
