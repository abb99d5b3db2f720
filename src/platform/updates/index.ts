/*
 * Binds the update contract to its implementation under one shared name.
 */
import { updatesImpl } from './impl';

export type { SyncResult } from './types';
export const appUpdates = updatesImpl;
