// Status texts mapped to the step of the segmented progress bar. The rider
// statuses carry the rider's name in front, so they are matched as parts.

export const CANCELLED_STATUS = 'Order Cancelled';

/** Five segments: 6 means every segment is full. */
export function deliveryStep(status: string | undefined | null): number {
  const text = status ?? '';
  if (text === 'Pending') return 1;
  if (text === 'Order Confirmed') return 2;
  if (text === 'Preparing Order') return 3;
  if (text.includes('picking up your order')) return 4;
  if (text.includes('heading your way') || text.includes('almost there')) return 5;
  return 6;
}

const PICKUP_STEPS: Readonly<Record<string, number>> = {
  Pending: 1,
  'Order Confirmed': 2,
  'Preparing Order': 2,
  'Order Ready For Pick-Up': 3,
  'Order Picked-Up': 4,
};

const TABLE_STEPS: Readonly<Record<string, number>> = {
  Pending: 1,
  'Order Confirmed': 2,
  'Preparing your Order': 2,
  'Order Ready to Serve': 3,
  Completed: 4,
};

const lookUp = (table: Readonly<Record<string, number>>, status: string | undefined | null) =>
  Object.prototype.hasOwnProperty.call(table, status ?? '') ? table[status as string] : 1;

/** Three segments: 4 means every segment is full. */
export function pickupStep(status: string | undefined | null): number {
  return lookUp(PICKUP_STEPS, status);
}

export function tableServiceStep(status: string | undefined | null): number {
  return lookUp(TABLE_STEPS, status);
}

export const isDelivered = (status: string | undefined | null) => (status ?? '').includes('delivered the order');
