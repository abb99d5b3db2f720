/*
 * Holds the bare shapes that the icon modules combine. None opens an Svg, so each has to be
 * rendered inside a makeDrawing body, which also supplies the colour. Coordinates are fixed; a
 * caller changes size or position through its box or a G transform.
 */
import { Circle, Path, Rect } from './svg';
import { Stroke } from './makeDrawing';

// Pieces shared by several drawings, on a 24-unit box.

export const House = ({ c }: { c: string }) => (
  <Stroke color={c}>
    <Path d="M3 11.5 12 4l9 7.5" />
    <Path d="M5.5 10v10h13V10" />
    <Path d="M10 20v-5h4v5" />
  </Stroke>
);

export const Bag = ({ c }: { c: string }) => (
  <Stroke color={c}>
    <Path d="M5 8h14l-1.2 12.5H6.2z" />
    <Path d="M9 10V6.5a3 3 0 0 1 6 0V10" />
  </Stroke>
);

/**
 * The dome's top, at 10 - 4.5 = 5.5, is where the short knob line ends, so the two touch.
 */
export const Table = ({ c }: { c: string }) => (
  <Stroke color={c}>
    <Path d="M7.5 10a4.5 4.5 0 0 1 9 0" />
    <Path d="M12 4.5v1" />
    <Path d="M3 12h18" />
    <Path d="M6 12v8M18 12v8M6 16h12" />
  </Stroke>
);

export const Person = ({ c }: { c: string }) => (
  <Stroke color={c}>
    <Circle cx={12} cy={8} r={4} />
    <Path d="M4 21a8 8 0 0 1 16 0" />
  </Stroke>
);

export const Scooter = ({ c }: { c: string }) => (
  <Stroke color={c}>
    <Circle cx={6} cy={17} r={2.5} />
    <Circle cx={18} cy={17} r={2.5} />
    <Path d="M8.5 17h6l2-7h3" />
    <Path d="M3 13h7l1 4" />
    <Rect x={3} y={6} width={6} height={5} rx={1} />
  </Stroke>
);

/**
 * The width can be raised to make the mark bolder, as the filled discs do with 2.5.
 */
export const Check = ({ c, width = 2 }: { c: string; width?: number }) => (
  <Stroke color={c} width={width}>
    <Path d="M7.5 12.5l3 3 6-6.5" />
  </Stroke>
);

export const Cross = ({ c, width = 2 }: { c: string; width?: number }) => (
  <Stroke color={c} width={width}>
    <Path d="M8.5 8.5l7 7M15.5 8.5l-7 7" />
  </Stroke>
);

/**
 * Spans x 6 to 34 and y 2 to 38, so it needs a box of about 40 units; a 24-unit one would cut it
 * off.
 */
export const Pin = ({ c }: { c: string }) => (
  <Path d="M20 2C12.3 2 6 8.1 6 15.7 6 26 20 38 20 38s14-12 14-22.3C34 8.1 27.7 2 20 2z" fill={c} />
);
