import { parseTimeOfDay } from '@/actions/orderActions';

export const COOL_DOWN_S = 300;
export const ACTIVE_TABLE_STATUSES: readonly string[] = [
  'Order Confirmed',
  'Preparing your Order',
  'Order Ready to Serve',
];

/** The map without the calls that lie 300 seconds or more in the past; the same map when none does. */
export function pruneWaiterTimers(timers: Record<string, number>, now: number): Record<string, number> {
  const kept = Object.entries(timers).filter(([, at]) => now - at < COOL_DOWN_S * 1000);
  return kept.length === Object.keys(timers).length ? timers : Object.fromEntries(kept);
}

/** Seconds of cool-down left for an order, 0 when none. */
export function remainingCoolDown(at: number | undefined, now: number): number {
  if (at === undefined) return 0;
  const elapsed = Math.floor((now - at) / 1000);
  return elapsed < COOL_DOWN_S ? COOL_DOWN_S - elapsed : 0;
}

/** "mm:ss" */
export function countdownText(seconds: number): string {
  const s = Math.max(0, Math.floor(seconds));
  return `${String(Math.floor(s / 60)).padStart(2, '0')}:${String(s % 60).padStart(2, '0')}`;
}

/** Whether the phone's clock has reached the estimated time, to the minute; never for an unreadable time. */
export function estimatedTimeReached(estimated: string | undefined, now: Date): boolean {
  const at = parseTimeOfDay(estimated ?? '', now);
  if (!at) return false;
  const minute = new Date(now.getTime());
  minute.setSeconds(0, 0);
  return minute.getTime() >= at.getTime();
}
