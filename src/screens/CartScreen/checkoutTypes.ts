// What the checkout's hooks and screen say to each other, kept apart so that the hooks need not import each other.

/** A message the checkout shows over its content. */
export type Notice = 'restaurant' | 'charges' | 'fee' | 'placing' | 'placeFee' | 'cardForm' | 'cartChanged';
/** A delivery fee that changed between the checkout's load and Place Order. */
export type FeeChange = { from: number; to: number };
/** The note sheet that is open. */
export type NoteSheet = 'deliveryNote' | 'restaurantNote' | 'tableNumber';
