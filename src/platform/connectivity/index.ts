/*
 * Gives the app one connectivity object, whichever implementation './impl' resolves to.
 */
import { connectivityImpl } from './impl';

export type { ConnectivityState } from './types';
export const connectivity = connectivityImpl;
