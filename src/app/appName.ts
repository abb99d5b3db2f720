/**
 * The name the root component is registered under; the native projects start
 * it by this name (plugins/withAppName.js) and it is the app's display name.
 */
export const APP_NAME = 'tovra_app';
