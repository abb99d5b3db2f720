import { estimatedWordWidth, heightOf } from './estimate';
import type { TextMeasurer } from './types';

// Phones have no synchronous text metrics outside a layout pass: the heights
// are estimated from the font size.
export const textMeasurerImpl: TextMeasurer = {
  measureHeights: async (texts, box) => texts.map((text) => heightOf(text, box, estimatedWordWidth(box.fontSize))),
};
