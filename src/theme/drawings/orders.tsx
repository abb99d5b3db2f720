/*
 * Draws order-status icons, along with a route and a bell. Some put a white mark on a filled disc
 * through discWith; others lay a tick or cross over a clipboard or bag in the same colour. Later
 * elements paint over earlier ones, so on a disc the mark has to come second.
 */
import { Circle, Path, Rect } from './svg';
import { ThemeColors } from '../colors';
import { makeDrawing, Stroke } from './makeDrawing';
import { Bag, Check, Cross } from './shapes';

const box: [number, number] = [24, 24];
const white = ThemeColors.white;

/**
 * The icon's colour goes to the disc while the mark stays white, so a white fill would hide the
 * mark.
 */
const discWith = (disc: string, mark: 'check' | 'cross') => (
  <>
    <Circle cx={12} cy={12} r={11} fill={disc} />
    {mark === 'check' ? <Check c={white} width={2.5} /> : <Cross c={white} width={2.5} />}
  </>
);
export const Delivered = makeDrawing('Delivered', { box, color: ThemeColors.green }, (c) => discWith(c, 'check'));
export const Cancelled = makeDrawing('Cancelled', { box, color: ThemeColors.dangerColor }, (c) => discWith(c, 'cross'));
export const Completed = makeDrawing('Completed', { box, color: ThemeColors.primaryColor }, (c) =>
  discWith(c, 'check'),
);

/**
 * This tick is smaller than Check: it stays below y 13, clear of the bag's handle ends at y 10,
 * where Check would reach up to y 9.
 */
export const PickedUp = makeDrawing('PickedUp', { box, color: ThemeColors.darkerGreen }, (c) => (
  <>
    <Bag c={c} />
    <Stroke color={c}>
      <Path d="M9.5 15l2 2 3.5-4" />
    </Stroke>
  </>
));

/**
 * The dashed path avoids Stroke, whose round caps would add 1 to both ends of each dash and shrink
 * the 2.5 gaps to 0.5.
 */
export const TrackIcon = makeDrawing('TrackIcon', { box, color: ThemeColors.primaryColor }, (c) => (
  <>
    <Path d="M6 18c0-6 12-2 12-9" fill="none" stroke={c} strokeWidth={2} strokeDasharray="2 2.5" />
    <Circle cx={6} cy={18} r={2.5} fill={c} />
    <Circle cx={18} cy={6.5} r={3} fill="none" stroke={c} strokeWidth={2} />
  </>
));

export const BellIcon = makeDrawing('BellIcon', { box, color: ThemeColors.white }, (c) => (
  <Stroke color={c}>
    <Path d="M6 16v-5a6 6 0 0 1 12 0v5l2 2H4z" />
    <Path d="M10 20.5a2 2 0 0 0 4 0" />
  </Stroke>
));

const clipboard = (c: string) => (
  <Stroke color={c}>
    <Rect x={5} y={4} width={14} height={17} rx={2} />
    <Path d="M9 4V2.8h6V4" />
  </Stroke>
);
export const OrderConfirmed = makeDrawing('OrderConfirmed', { box, color: ThemeColors.green }, (c) => (
  <>
    {clipboard(c)}
    <Check c={c} />
  </>
));
export const OrderCancelled = makeDrawing('OrderCancelled', { box, color: ThemeColors.dangerColor }, (c) => (
  <>
    {clipboard(c)}
    <Cross c={c} />
  </>
));
export const OrderPending = makeDrawing('OrderPending', { box, color: ThemeColors.primaryColor }, (c) => (
  <Stroke color={c}>
    <Circle cx={12} cy={12} r={9} />
    <Path d="M12 7v5l3.5 2" />
  </Stroke>
));
