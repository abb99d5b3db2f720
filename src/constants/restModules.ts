// Kept apart from the screen constants, which need the window: the bill rules
// use it and run on the local back-end too.
export const REST_MODULES = {
  pickup: 'PickUp',
  delivery: 'Delivery',
  table: 'TableService',
} as const;
