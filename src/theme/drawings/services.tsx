/*
 * Draws the icons of the delivery, pickup and table services, plain, small or on a round disc. The
 * bodies pass the settled colour to the shared shapes; onDisc also shifts the 24-unit shape by 8
 * to centre it in the 40-unit box, since 8 + 24 + 8 = 40. The large rider picture has its own
 * paths.
 */
import type { ReactNode } from 'react';
import { Circle, G, Path, Rect } from './svg';
import { ThemeColors } from '../colors';
import { makeDrawing, Stroke } from './makeDrawing';
import { Bag, Check, Scooter, Table } from './shapes';

const box: [number, number] = [24, 24];
const orange = ThemeColors.primaryColor;
const white = ThemeColors.white;

/**
 * A caller's fill reaches the frame and the box behind; wheels and rider keep the dark theme
 * colour.
 */
export const HomeRider = makeDrawing('HomeRider', { box: [64, 48], color: orange }, (c) => (
  <>
    <Circle cx={14} cy={38} r={7} fill="none" stroke={ThemeColors.darkButtonColor} strokeWidth={3} />
    <Circle cx={50} cy={38} r={7} fill="none" stroke={ThemeColors.darkButtonColor} strokeWidth={3} />
    <Path d="M14 38h22l6-16h8" fill="none" stroke={c} strokeWidth={4} strokeLinecap="round" strokeLinejoin="round" />
    <Rect x={6} y={16} width={16} height={14} rx={2} fill={c} />
    <Circle cx={34} cy={8} r={5} fill={ThemeColors.darkButtonColor} />
    <Path
      d="M34 14l-4 12h10"
      fill="none"
      stroke={ThemeColors.darkButtonColor}
      strokeWidth={4}
      strokeLinecap="round"
      strokeLinejoin="round"
    />
  </>
));

export const DeliveryIcon = makeDrawing('DeliveryIcon', { box, color: orange }, (c) => <Scooter c={c} />);
export const PickupIcon = makeDrawing('PickupIcon', { box, color: orange }, (c) => <Bag c={c} />);
/**
 * The bag still uses 24-unit coordinates, so at 16 its lines thin from 2 to about 1.33.
 */
export const PickupSmall = makeDrawing('PickupSmall', { box, size: [16, 16], color: orange }, (c) => <Bag c={c} />);
export const TableServiceIcon = makeDrawing('TableServiceIcon', { box, color: orange }, (c) => <Table c={c} />);
export const TableSmall = makeDrawing('TableSmall', { box, size: [16, 16], color: orange }, (c) => <Table c={c} />);

// The order icons put the module's drawing on a tinted disc.
const onDisc = (c: string, inner: (c: string) => ReactNode, disc: string = ThemeColors.primaryLightBg) => (
  <>
    <Circle cx={20} cy={20} r={20} fill={disc} />
    <G transform="translate(8 8)">{inner(c)}</G>
  </>
);
/**
 * A fill recolours the bag and leaves the disc tint alone, the reverse of discWith in the order
 * icons.
 */
export const PickupOrderIcon = makeDrawing('PickupOrderIcon', { box: [40, 40], color: orange }, (c) =>
  onDisc(c, (k) => <Bag c={k} />),
);
export const TableServiceOrderIcon = makeDrawing('TableServiceOrderIcon', { box: [40, 40], color: orange }, (c) =>
  onDisc(c, (k) => <Table c={k} />),
);
/**
 * This icon and the next swap shape and disc colours. A fill equal to the disc colour would make
 * the scooter vanish.
 */
export const DeliveryOrderOrange = makeDrawing('DeliveryOrderOrange', { box: [40, 40], color: white }, (c) =>
  onDisc(c, (k) => <Scooter c={k} />, orange),
);
export const DeliveryOrderWhite = makeDrawing('DeliveryOrderWhite', { box: [40, 40], color: orange }, (c) =>
  onDisc(c, (k) => <Scooter c={k} />, white),
);

/**
 * Three half circles of radius 3 span x 3 to 21 as the awning. The walls start at y 11.5, just
 * inside its curved edge, so no gap shows.
 */
export const StoreIcon = makeDrawing('StoreIcon', { box, color: orange }, (c) => (
  <>
    <Stroke color={c}>
      <Path d="M3 9l2-5h14l2 5" />
      <Path d="M5 11.5V20h14v-8.5" />
    </Stroke>
    <Path d="M3 9a3 3 0 0 0 6 0 3 3 0 0 0 6 0 3 3 0 0 0 6 0z" fill={c} />
    <Check c={c} />
  </>
));
