import { TextMeasureHostImpl, textMeasurerImpl } from './impl';

export type { TextBox, TextMeasurer } from './types';

export const textMeasurer = textMeasurerImpl;

/** A screen that measures texts draws this once; phones lay the texts out in it. */
export const TextMeasureHost = TextMeasureHostImpl;
