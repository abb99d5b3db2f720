/** The rating record drawn beside a restaurant or dish. */
export type SearchRating = {
  ratingNumber?: number | string;
  ratingText?: string;
  ratingCount?: number | string;
  isPopular?: boolean | number;
};

export type SearchCategory = {
  id: number | string;
  name: string;
  /** Shown in results in place of `name` when present. */
  tagName?: string;
  restaurantsCount?: number;
  /** Sent back to the back-end as `categoryType`. */
  type: string;
  imageUrl?: string;
};

export type SuggestedCategoryGroup = {
  /** Absent on the first group. */
  title?: string;
  data: SearchCategory[];
};

/** Older name kept for the slice. */
export type SearchCategoryGroup = SuggestedCategoryGroup;

export type SearchRestaurant = {
  id: number | string;
  name: string;
  restImage?: string;
  couponDescription?: string;
  estimatedTime?: string;
  PickupPrepTime?: string;
  bold?: boolean | number;
  /** 0 means closed now. */
  restOpenStatus?: number;
  nextOpeningTimeOpens?: string;
  rating?: SearchRating;
};

export type SearchDishType = {
  dishTypeId: number | string;
  dishTypeName: string;
};

export type SearchResultSection =
  | { title: 'Categories'; type: 'category'; data: SearchCategory[] }
  | { title: 'Restaurants'; type: 'restaurant'; data: SearchRestaurant[] }
  | { title: 'Dishes'; type: 'dish'; data: SearchDishType[] };

export type DishSearchEntry = {
  id: number | string;
  /** The price charged. */
  mrp: number;
  /** The higher price before a discount; 0 or absent when there is none. */
  displayPrice?: number;
  imageUrl?: string;
  name: string;
  estimatedTime?: string;
  PickupPrepTime?: string;
  rating?: SearchRating;
  /** The text put before amounts. */
  currency?: string;
};

export type DishSearchGroup = {
  /** The restaurant's name. */
  restaurant: string;
  restaurantId: number | string;
  data: DishSearchEntry[];
};
