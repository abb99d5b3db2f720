import { locationImpl } from './impl';

export type { Fix, FixOptions, LocationService, PermissionRationale, PermissionStatus, RequestAnswer } from './types';

/** The phone's (or the browser's) position facility and its permission. */
export const locationPlatform = locationImpl;
