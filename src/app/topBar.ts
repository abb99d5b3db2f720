import Constants from 'expo-constants';

// Devices that report 47 draw their content best under a 44-point bar.
const reported = Constants.statusBarHeight;
export const iosTopBarHeight = reported === 47 ? 44 : reported;
