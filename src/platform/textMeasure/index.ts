import { textMeasurerImpl } from './impl';

export type { TextBox, TextMeasurer } from './types';

export const textMeasurer = textMeasurerImpl;
