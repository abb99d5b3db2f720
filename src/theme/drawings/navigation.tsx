/*
 * Builds the toolbar and navigation icons once, at import, so each keeps one component identity
 * across renders. Every body receives the colour makeDrawing settled on, the caller's fill or else
 * the default given here, and passes it to a shared shape or a Stroke group. Icons with a Selected
 * twin share one shape and differ in default colour, so editing that shape changes both states
 * together.
 */
import { Circle, Path } from './svg';
import { ThemeColors } from '../colors';
import { makeDrawing, Stroke } from './makeDrawing';
import { Bag, House, Person, Table } from './shapes';

const box: [number, number] = [24, 24];
const grey = ThemeColors.lightGreyColor3;
const white = ThemeColors.white;

export const HomeIcon = makeDrawing('HomeIcon', { box, color: grey }, (c) => <House c={c} />);
export const HomeIconSelected = makeDrawing('HomeIconSelected', { box, color: white }, (c) => <House c={c} />);
export const PickUp = makeDrawing('PickUp', { box, color: grey }, (c) => <Bag c={c} />);
export const PickUpSelected = makeDrawing('PickUpSelected', { box, color: white }, (c) => <Bag c={c} />);
export const Tables = makeDrawing('Tables', { box, color: grey }, (c) => <Table c={c} />);
export const TablesSelected = makeDrawing('TablesSelected', { box, color: white }, (c) => <Table c={c} />);
export const Profile = makeDrawing('Profile', { box, color: grey }, (c) => <Person c={c} />);
export const ProfileSelected = makeDrawing('ProfileSelected', { box, color: white }, (c) => <Person c={c} />);

export const ArrowIconLeft = makeDrawing('ArrowIconLeft', { box, color: ThemeColors.darkButtonColor }, (c) => (
  <Stroke color={c}>
    <Path d="M20 12H4M10 5l-7 7 7 7" />
  </Stroke>
));

/**
 * The path keeps 24-unit coordinates while the default size is 16, so everything shrinks by 16/24
 * and the stroke of 2 shows about 1.33 wide.
 */
export const RightArrow = makeDrawing(
  'RightArrow',
  { box, size: [16, 16], color: ThemeColors.darkButtonColor },
  (c) => (
    <Stroke color={c}>
      <Path d="M9 5l7 7-7 7" />
    </Stroke>
  ),
);

/**
 * The handle starts about 7.07 from the lens centre, within the rim's outer edge at 7.5, so the
 * two join.
 */
const magnifier = (c: string) => (
  <Stroke color={c}>
    <Circle cx={10.5} cy={10.5} r={6.5} />
    <Path d="M15.5 15.5 21 21" />
  </Stroke>
);
export const SearchIcon = makeDrawing('SearchIcon', { box, color: ThemeColors.darkButtonColor }, magnifier);
export const SearchIconGray = makeDrawing('SearchIconGray', { box, color: ThemeColors.lightGreyColor }, magnifier);

export const CloseSvg = makeDrawing('CloseSvg', { box, color: ThemeColors.darkButtonColor }, (c) => (
  <Stroke color={c}>
    <Path d="M6 6l12 12M18 6 6 18" />
  </Stroke>
));

/**
 * The knobs follow the lines in order to cover them. A caller's fill recolours lines and rings but
 * leaves the knob centres white.
 */
export const FiltersIcon = makeDrawing('FiltersIcon', { box, color: ThemeColors.darkButtonColor }, (c) => (
  <>
    <Stroke color={c}>
      <Path d="M4 7h16M4 12h16M4 17h16" />
    </Stroke>
    <Circle cx={8} cy={7} r={2.2} fill={white} stroke={c} strokeWidth={2} />
    <Circle cx={16} cy={12} r={2.2} fill={white} stroke={c} strokeWidth={2} />
    <Circle cx={10} cy={17} r={2.2} fill={white} stroke={c} strokeWidth={2} />
  </>
));
