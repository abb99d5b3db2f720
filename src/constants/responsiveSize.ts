import { Dimensions, PixelRatio } from 'react-native';

// The window at start; sizes stay put when the window changes later.
const start = Dimensions.get('window');

const percentOf = (total: number, percent: number): number => PixelRatio.roundToNearestPixel((total * percent) / 100);

export const wp = (percent: number): number => percentOf(start.width, percent);
export const hp = (percent: number): number => percentOf(start.height, percent);

export const responsiveSize = { wp, hp };
