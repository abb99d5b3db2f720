/*
 * Drawings for warnings, information and help, made from a colour function and options through
 * makeDrawing. Most use a 24 by 24 box; the rain picture has a 64 by 64 one. In the filled signs
 * the white mark is painted after the coloured shape, so their order matters.
 */
import { Circle, Path } from './svg';
import { ThemeColors } from '../colors';
import { makeDrawing, Stroke } from './makeDrawing';

const box: [number, number] = [24, 24];
const white = ThemeColors.white;

/**
 * The outline in the fill's own colour rounds the triangle's corners. The bar's round cap reaches
 * y 16.1 and the dot starts at 16.7, so thickening either soon joins them.
 */
export const Alert = makeDrawing('Alert', { box, color: ThemeColors.primaryColor }, (c) => (
  <>
    <Path d="M12 2.5 22.5 21h-21z" fill={c} stroke={c} strokeWidth={1.5} strokeLinejoin="round" />
    <Path d="M12 9v6" stroke={white} strokeWidth={2.2} strokeLinecap="round" />
    <Circle cx={12} cy={18} r={1.3} fill={white} />
  </>
));

// The rain alert's picture: a cloud with drops.
export const AlertIcon = makeDrawing('AlertIcon', { box: [64, 64], color: ThemeColors.primaryColor }, (c) => (
  <>
    <Circle cx={32} cy={32} r={31} fill={ThemeColors.primaryLightBg} />
    <Path d="M20 38a8 8 0 0 1 1-15.9A11 11 0 0 1 42.5 21 8.5 8.5 0 0 1 44 38z" fill={c} />
    <Stroke color={ThemeColors.brandBlue} width={2.5}>
      <Path d="M24 44l-2 5M32 44l-2 5M40 44l-2 5" />
    </Stroke>
  </>
));

/**
 * `size` is separate from `box`: the shapes are still laid out in 24 units.
 */
export const InfoIconFilled = makeDrawing(
  'InfoIconFilled',
  { box, size: [16, 16], color: ThemeColors.lightGreyColor3 },
  (c) => (
    <>
      <Circle cx={12} cy={12} r={11} fill={c} />
      <Path d="M12 11v6.5" stroke={white} strokeWidth={2.4} strokeLinecap="round" />
      <Circle cx={12} cy={7} r={1.5} fill={white} />
    </>
  ),
);

export const SupportiveIcon = makeDrawing('SupportiveIcon', { box, color: ThemeColors.darkButtonColor }, (c) => (
  <Stroke color={c}>
    <Path d="M4 14v-2a8 8 0 0 1 16 0v2" />
    <Path d="M4 14h3v5H5a1 1 0 0 1-1-1zM20 14h-3v5h2a1 1 0 0 0 1-1z" />
    <Path d="M18 19a3 3 0 0 1-3 2.5h-2" />
  </Stroke>
));

/**
 * The hook ends at (12, 13.5), straight above the dot. The dot sits outside the Stroke because it
 * is filled, not outlined.
 */
export const HelpIcon = makeDrawing('HelpIcon', { box, color: ThemeColors.darkButtonColor }, (c) => (
  <>
    <Stroke color={c}>
      <Circle cx={12} cy={12} r={9.5} />
      <Path d="M9.5 9.5a2.5 2.5 0 1 1 3.5 2.3c-.7.3-1 .9-1 1.7" />
    </Stroke>
    <Circle cx={12} cy={17} r={1.2} fill={c} />
  </>
));
