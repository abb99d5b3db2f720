import { FAULT_KINDS } from '../../dev-backend/src/faults';

/**
 * What the app makes of an answer under each of the back-end's fault kinds: an
 * answer it reads as sent, one that came but cannot be read, or none at all.
 * Typed over the kinds, so a new kind must be placed here before a table runs it.
 */
export type Reading = 'read' | 'unreadable' | 'unanswered';

const READINGS: Record<(typeof FAULT_KINDS)[number], Reading> = {
  status500: 'unanswered',
  malformed: 'unreadable',
  empty: 'unreadable',
  emptyObject: 'unreadable',
  nulls: 'unreadable',
  numbersAsText: 'read',
  nonNumericText: 'unreadable',
  hang: 'unanswered',
  drop: 'unanswered',
};

/** Each fault kind with its reading, for `it.each`. */
export const FAULT_READINGS: [string, Reading][] = FAULT_KINDS.map((kind) => [kind, READINGS[kind]]);
