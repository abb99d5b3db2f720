/*
 * Line drawings for the account screens and the social and store badges, each built by handing
 * makeDrawing a name, its options and a function from a colour to SVG shapes. Coordinates are in a
 * 24 by 24 box. Shapes paint in the order written, so backgrounds come before the marks on top of
 * them.
 */
import { Circle, Path, Rect } from './svg';
import { ThemeColors } from '../colors';
import { makeDrawing, Stroke } from './makeDrawing';

const box: [number, number] = [24, 24];
const dark = ThemeColors.darkButtonColor;
const white = ThemeColors.white;

export const MyOrdersIcon = makeDrawing('MyOrdersIcon', { box, color: dark }, (c) => (
  <Stroke color={c}>
    <Rect x={5} y={4} width={14} height={17} rx={2} />
    <Path d="M9 4V2.8h6V4M8.5 10h7M8.5 14h7M8.5 18h4" />
  </Stroke>
));

/**
 * The shoulder arc peaks near y 14.9, just under the head, which ends at 13, and its ends stay
 * inside the outer circle.
 */
export const MyProfileIcon = makeDrawing('MyProfileIcon', { box, color: dark }, (c) => (
  <Stroke color={c}>
    <Circle cx={12} cy={12} r={9.5} />
    <Circle cx={12} cy={10} r={3} />
    <Path d="M6.5 18.5a6 6 0 0 1 11 0" />
  </Stroke>
));

export const WalletIcon = makeDrawing('WalletIcon', { box, color: dark }, (c) => (
  <Stroke color={c}>
    <Path d="M3 7.5h16a2 2 0 0 1 2 2V18a2 2 0 0 1-2 2H5a2 2 0 0 1-2-2z" />
    <Path d="M3 7.5 15 4v3.5M16 14h2" />
  </Stroke>
));

/**
 * The fold's corner at (18.5, 7) is also the page's: 14 + 4.5 across and 2.5 + 4.5 down. Move both
 * paths together.
 */
export const TermsIcon = makeDrawing('TermsIcon', { box, color: dark }, (c) => (
  <Stroke color={c}>
    <Path d="M6 2.5h8l4.5 4.5v14.5H6z" />
    <Path d="M14 2.5V7h4.5M9 12h6M9 16h6" />
  </Stroke>
));

export const LogoutIcon = makeDrawing('LogoutIcon', { box, color: ThemeColors.dangerColor }, (c) => (
  <Stroke color={c}>
    <Path d="M10 4H5v16h5M14.5 8l4 4-4 4M9 12h9.5" />
  </Stroke>
));

/**
 * The letter ends at y 23, exactly where the disc of radius 11 ends.
 */
export const FacebookIcon = makeDrawing('FacebookIcon', { box, color: '#1877F2' }, (c) => (
  <>
    <Circle cx={12} cy={12} r={11} fill={c} />
    <Path
      d="M13.2 23V14.4h2.6l.4-3h-3V9.6c0-.9.3-1.5 1.5-1.5h1.6V5.4c-.3 0-1.2-.1-2.3-.1-2.3 0-3.8 1.4-3.8 3.9v2.2H7.6v3h2.6V23z"
      fill={white}
    />
  </>
));

/**
 * Four pieces meet at (14, 12). Only the left one takes the passed colour; the other three are
 * fixed.
 */
export const PlayStoreIcon = makeDrawing('PlayStoreIcon', { box, color: '#00D2FF' }, (c) => (
  <>
    <Path d="M4 2.5 14 12 4 21.5z" fill={c} />
    <Path d="M4 2.5 17.3 9.8 14 12z" fill="#00F076" />
    <Path d="M4 21.5 17.3 14.2 14 12z" fill="#F93D4A" />
    <Path d="M17.3 9.8 21 12l-3.7 2.2L14 12z" fill="#FFC800" />
  </>
));

/**
 * The passed colour fills the tile, while the strokes stay white.
 */
export const AppStoreIcon = makeDrawing('AppStoreIcon', { box, color: '#1A8CFF' }, (c) => (
  <>
    <Rect x={1} y={1} width={22} height={22} rx={5} fill={c} />
    <Stroke color={white}>
      <Path d="M12.5 6 8 17M11.5 6 16 17M7 13.5h10" />
    </Stroke>
  </>
));
