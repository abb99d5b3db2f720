import { deviceFactsImpl } from './impl';

export type { DeviceFacts } from './types';

/** Facts about the phone (or the browser) the app runs on. */
export const deviceFacts = deviceFactsImpl;
