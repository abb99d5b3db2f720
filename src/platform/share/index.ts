/*
 * Exposes the share service and its types from one entry point.
 */
import { shareImpl } from './impl';

export type { LinkControls, LinkProperties, ShareContent, ShareService } from './types';

export const shareService = shareImpl;
