/*
 * Gives the app one deep link service, whichever implementation './impl' resolves to.
 */
import { deepLinksImpl } from './impl';

export type { LinkEvent, LinkParams } from './types';
export const deepLinks = deepLinksImpl;
