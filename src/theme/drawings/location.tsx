/*
 * Drawings for maps, addresses, shops and riders, built with makeDrawing from colour functions.
 * Shapes used more than once are shared, either as local constants or as the imported Pin and
 * Scooter, so an edit to one changes each drawing that uses it. Boxes vary: 24 units for most, 40
 * for the map pins, 120 for the no-location picture and 20 for the point.
 */
import { Circle, G, Path } from './svg';
import { ThemeColors } from '../colors';
import { makeDrawing, Stroke } from './makeDrawing';
import { Pin, Scooter } from './shapes';

const box: [number, number] = [24, 24];
const orange = ThemeColors.primaryColor;
const dark = ThemeColors.darkButtonColor;

/**
 * The hole is a white disc over the pin, so it must come after Pin. Its position is in the pin
 * markers' 40-unit box.
 */
const pinWithHole = (c: string) => (
  <>
    <Pin c={c} />
    <Circle cx={20} cy={15.5} r={5.5} fill={ThemeColors.white} />
  </>
);
export const MapMarkerIcon = makeDrawing('MapMarkerIcon', { box: [40, 40], color: orange }, pinWithHole);
export const MapMarkerSmall = makeDrawing(
  'MapMarkerSmall',
  { box: [40, 40], size: [28, 28], color: orange },
  pinWithHole,
);

/**
 * The ticks stop at the ring: the top one runs from 2.5 to 5.5, and the ring's edge is at 12 - 6.5
 * = 5.5.
 */
export const Recenter = makeDrawing('Recenter', { box, color: dark }, (c) => (
  <>
    <Stroke color={c}>
      <Circle cx={12} cy={12} r={6.5} />
      <Path d="M12 2.5v3M12 18.5v3M2.5 12h3M18.5 12h3" />
    </Stroke>
    <Circle cx={12} cy={12} r={2.5} fill={c} />
  </>
));

/**
 * The group scales the pin by 1.5 and then shifts it, so the hole's centre (20, 15.5) lands at
 * (60, 45.25), in the middle across. The slash comes last to cross over the pin.
 */
export const NoLocation = makeDrawing('NoLocation', { box: [120, 120], color: orange }, (c) => (
  <>
    <Circle cx={60} cy={60} r={56} fill={ThemeColors.primaryLightBg} />
    <G transform="translate(30 22) scale(1.5)">
      <Pin c={c} />
      <Circle cx={20} cy={15.5} r={5.5} fill={ThemeColors.white} />
    </G>
    <Path d="M28 28l64 64" stroke={ThemeColors.dangerColor} strokeWidth={6} strokeLinecap="round" />
  </>
));

export const LocationIcon = makeDrawing('LocationIcon', { box, color: orange }, (c) => (
  <Stroke color={c}>
    <Path d="M12 2.5c-3.9 0-7 3-7 6.9C5 14.5 12 21.5 12 21.5s7-7 7-12.1c0-3.9-3.1-6.9-7-6.9z" />
    <Circle cx={12} cy={9.5} r={2.5} />
  </Stroke>
));

/**
 * One outline for both the hollow and the filled pointer, so the two keep the same shape when one
 * replaces the other.
 */
const pointer = 'M3.5 10.5 20.5 3.5l-7 17-2-8z';
export const LocationPointer = makeDrawing('LocationPointer', { box, color: dark }, (c) => (
  <Stroke color={c}>
    <Path d={pointer} />
  </Stroke>
));
export const LocationPointerFilled = makeDrawing('LocationPointerFilled', { box, color: orange }, (c) => (
  <Path d={pointer} fill={c} stroke={c} strokeWidth={2} strokeLinejoin="round" />
));

export const Direction = makeDrawing('Direction', { box, color: ThemeColors.brandBlue }, (c) => (
  <>
    <Path d="M12 1.5 22.5 12 12 22.5 1.5 12z" fill={c} />
    <Stroke color={ThemeColors.white}>
      <Path d="M9 15v-3.5h6M12.5 8.5l2.5 3-2.5 3" />
    </Stroke>
  </>
));

/**
 * The halo is the passed colour at a quarter opacity. The white ring straddles the dot's edge, so
 * the dot reaches 6.5 in all.
 */
export const Point = makeDrawing('Point', { box: [20, 20], color: orange }, (c) => (
  <>
    <Circle cx={10} cy={10} r={9.5} fill={c} opacity={0.25} />
    <Circle cx={10} cy={10} r={5.5} fill={c} stroke={ThemeColors.white} strokeWidth={2} />
  </>
));

/**
 * The awning's three scallops are 6 wide each, from 3 to 21, which matches the roof's lower
 * corners.
 */
const storeFront = (c: string) => (
  <Stroke color={c}>
    <Path d="M3 9l2-5h14l2 5" />
    <Path d="M3 9a3 3 0 0 0 6 0 3 3 0 0 0 6 0 3 3 0 0 0 6 0" />
    <Path d="M5 11.5V20h14v-8.5" />
    <Path d="M10 20v-5h4v5" />
  </Stroke>
);
export const Store = makeDrawing('Store', { box, color: dark }, storeFront);

/**
 * Same scooter and box as RiderSmall; only `size` differs, 32 against 20.
 */
export const Rider = makeDrawing('Rider', { box, size: [32, 32], color: orange }, (c) => <Scooter c={c} />);
export const RiderSmall = makeDrawing('RiderSmall', { box, size: [20, 20], color: orange }, (c) => <Scooter c={c} />);

/**
 * The second path is the fold, from the notch at (11, 14) to the tip at (21, 3), both corners of
 * the outline.
 */
export const SendIcon = makeDrawing('SendIcon', { box, color: orange }, (c) => (
  <Stroke color={c}>
    <Path d="M3 11 21 3l-7 18-3-7z" />
    <Path d="M11 14 21 3" />
  </Stroke>
));
