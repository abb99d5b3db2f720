/** One line of the cart; the dish page builds it. */
export type CartLine = {
  restaurantId: string | number;
  [field: string]: unknown;
};

/** The basket's bill, kept while a guest signs in. */
export type SummaryData = Record<string, unknown>;

export type CartNotes = {
  restaurantNote: string;
  deliveryNote: string;
  tableNumber: string;
};
