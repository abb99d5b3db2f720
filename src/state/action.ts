/**
 * Payload stays unknown, so each reducer casts it without runtime checks.
 */
export type PlainAction<P = unknown> = { type: string; payload?: P };
