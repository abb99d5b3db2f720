export type SortOption = { id: string; name: string };

/** One entry of the back-end's offer, cuisine or diet list. */
export type FilterListEntry = { id: number | string; name: string };

/** The applied filters, also the body of the filter request. */
export type FilterIds = {
  latitude: number | null;
  longitude: number | null;
  /** A sort option id, or empty text. */
  sortBy: string;
  cuisineFilter: (number | string)[];
  offersFilter: (number | string)[];
  dietFilter: (number | string)[];
};

export type FilterChipType = 'SORT' | 'OFFER' | 'CUISINE' | 'DIET';

export type FilterChip = {
  id: number | string;
  name: string;
  type: FilterChipType;
};
