/*
 * Draws a few stand-alone pictures. The pair of card marks is laid out with a View instead of
 * makeDrawing, so it takes a width and a height but no fill, style or testID.
 */
import { View } from 'react-native';
import { Circle, Path, Rect } from './svg';
import { ThemeColors } from '../colors';
import { makeDrawing, Stroke } from './makeDrawing';
import { Master as MasterMark, Visa as VisaMark } from './payment';

export const TestDrawing = makeDrawing('test', { box: [24, 24], color: ThemeColors.primaryColor }, (c) => (
  <>
    <Rect x={2} y={2} width={20} height={20} rx={4} fill={ThemeColors.white1} />
    <Circle cx={12} cy={12} r={5} fill={c} />
  </>
));

/**
 * The gap of 8 comes off first: 84 gives (84 - 8) / 2 = 38 for each mark, the width of its own
 * box. A width must exceed 8 to leave the marks any room.
 */
export const MasterVisa = ({ width = 84, height = 24 }: { width?: number; height?: number }) => (
  <View style={{ flexDirection: 'row', gap: 8, width, height }}>
    <MasterMark width={(width - 8) / 2} height={height} />
    <VisaMark width={(width - 8) / 2} height={height} />
  </View>
);
MasterVisa.displayName = 'MasterVisa';

/**
 * A still picture: the ring is centred in the box, so turning the whole drawing about its middle
 * keeps the ring in place.
 */
export const CircleLoader = makeDrawing('CircleLoader', { box: [48, 48], color: ThemeColors.primaryColor }, (c) => (
  <>
    <Circle cx={24} cy={24} r={20} fill="none" stroke={ThemeColors.borderColor} strokeWidth={5} />
    <Path d="M24 4a20 20 0 0 1 20 20" fill="none" stroke={c} strokeWidth={5} strokeLinecap="round" />
  </>
));

export const Order = makeDrawing('Order', { box: [24, 24], color: ThemeColors.primaryColor }, (c) => (
  <Stroke color={c}>
    <Path d="M5 2.5h14v19l-2.3-1.5-2.4 1.5-2.3-1.5-2.3 1.5-2.4-1.5L5 21.5z" />
    <Path d="M8.5 8h7M8.5 12h7M8.5 16h4" />
  </Stroke>
));
