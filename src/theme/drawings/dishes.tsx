/*
 * Drawings for dishes, the cart, prices and service, each a colour function passed to makeDrawing
 * in a 24 by 24 box. The two dish icons share one function and differ only in colour. Details that
 * don't use the passed colour are fixed to theme colours.
 */
import { Circle, Path } from './svg';
import { ThemeColors } from '../colors';
import { makeDrawing, Stroke } from './makeDrawing';

const box: [number, number] = [24, 24];
const orange = ThemeColors.primaryColor;
const dark = ThemeColors.darkButtonColor;

/**
 * The dome is an exact half circle: its ends are 14 apart, twice the radius of 7, so changing one
 * needs the other changed too.
 */
const cloche = (c: string) => (
  <Stroke color={c}>
    <Path d="M3 18h18" />
    <Path d="M5 18a7 7 0 0 1 14 0" />
    <Path d="M12 9V7M10.5 6.5h3" />
  </Stroke>
);
export const DishIcon = makeDrawing('DishIcon', { box, color: orange }, cloche);
export const DishIconGrey = makeDrawing('DishIconGrey', { box, color: ThemeColors.lightGreyColor }, cloche);

/**
 * White by default, so it needs a darker background to be seen.
 */
export const Cart = makeDrawing('Cart', { box, color: ThemeColors.white }, (c) => (
  <>
    <Stroke color={c}>
      <Path d="M2.5 4h2.5l2.5 11h10.5L20.5 7.5H6.2" />
    </Stroke>
    <Circle cx={9} cy={19} r={1.6} fill={c} />
    <Circle cx={17} cy={19} r={1.6} fill={c} />
  </>
));

/**
 * The hole is a white disc painted over the tag, not a cut-out, so it stays white on any
 * background.
 */
export const BestPriceTag = makeDrawing('BestPriceTag', { box, color: ThemeColors.dangerColor }, (c) => (
  <>
    <Path d="M2.5 12.5V3.5a1 1 0 0 1 1-1h9l9.5 9.5-10 10z" fill={c} />
    <Circle cx={7.5} cy={7.5} r={1.8} fill={ThemeColors.white} />
  </>
));

export const LoyaltyPointsIcon = makeDrawing('LoyaltyPointsIcon', { box, color: ThemeColors.yellow }, (c) => (
  <>
    <Circle cx={12} cy={12} r={10} fill={c} />
    <Path d="M12 6l1.8 3.8 4.1.5-3 2.8.8 4.1L12 15.2l-3.7 2 .8-4.1-3-2.8 4.1-.5z" fill={ThemeColors.white} />
  </>
));

/**
 * The inner lines start and end on the outline: (3, 7) to (21, 7) through (12, 11), then down to
 * the bottom corner at (12, 21).
 */
export const BlackBox = makeDrawing('BlackBox', { box, color: ThemeColors.black }, (c) => (
  <>
    <Path d="M3 7l9-4 9 4v10l-9 4-9-4z" fill={c} />
    <Stroke color={ThemeColors.lightGreyColor} width={1}>
      <Path d="M3 7l9 4 9-4M12 11v10" />
    </Stroke>
  </>
));

export const Service = makeDrawing('Service', { box, color: dark }, (c) => (
  <Stroke color={c}>
    <Path d="M4 17h16M6 17a6 6 0 0 1 12 0M12 11V9M10.5 9h3M3 20.5h18" />
  </Stroke>
));

/**
 * A percent sign: the dots lie 2.8 either side of the centre, on the diagonal the slash doesn't
 * take.
 */
export const ServiceCharge = makeDrawing('ServiceCharge', { box, color: dark }, (c) => (
  <>
    <Stroke color={c}>
      <Circle cx={12} cy={12} r={9} />
      <Path d="M9 15l6-6" />
    </Stroke>
    <Circle cx={9.2} cy={9.2} r={1.3} fill={c} />
    <Circle cx={14.8} cy={14.8} r={1.3} fill={c} />
  </>
));

/**
 * The short line's ends, (13.5, 6.5) and (17.5, 10.5), lie on the pencil's two long edges.
 */
export const Edit = makeDrawing('Edit', { box, size: [18, 18], color: orange }, (c) => (
  <Stroke color={c}>
    <Path d="M4 20h4L19 9l-4-4L4 16z" />
    <Path d="M13.5 6.5l4 4" />
  </Stroke>
));
