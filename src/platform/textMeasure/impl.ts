import { estimatedWordWidth, heightOf, type WordWidth } from './estimate';
import type { TextMeasurer } from './types';

// The browser measures words with a canvas in the real font; without one the
// estimate from the font size serves.
function canvasWordWidth(fontFamily: string, fontSize: number): WordWidth | null {
  if (typeof document === 'undefined') return null;
  const context = document.createElement('canvas').getContext?.('2d');
  if (!context) return null;
  context.font = `${fontSize}px "${fontFamily}"`;
  return (word) => context.measureText(word).width;
}

export const textMeasurerImpl: TextMeasurer = {
  measureHeights: async (texts, box) => {
    const wordWidth = canvasWordWidth(box.fontFamily, box.fontSize) ?? estimatedWordWidth(box.fontSize);
    return texts.map((text) => heightOf(text, box, wordWidth));
  },
};

/** The browser measures without drawing: nothing to host. */
export const TextMeasureHostImpl = (): null => null;
