/*
 * Measures texts on phones by real layout, through the host component.
 */
import { measureByLayout, TextMeasureHost } from './MeasureHost';
import type { TextMeasurer } from './types';

export const textMeasurerImpl: TextMeasurer = { measureHeights: measureByLayout };
export const TextMeasureHostImpl = TextMeasureHost;
