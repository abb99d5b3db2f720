/** How a restaurant or dish is rated; `isPopular` 1 marks a popular one. */
export type RatingRecord = {
  ratingNumber: number | string;
  ratingText: string;
  ratingCount: number | string;
  isPopular: number;
};

/** One restaurant on the home, in category and offer lists and in filter results. */
export type RestaurantCard = {
  id: number | string;
  name: string;
  imagePath: string;
  rating: RatingRecord;
  /** Comma-separated offerings. */
  categoryTags: string;
  /** Delivery time ending in " mins". */
  estimatedTime: string;
  PickupPrepTime: string;
  /** Kilometres. */
  distance: number | string;
  /** 0 = closed now. */
  openStatus: number;
  nextOpenTime: string;
  /** 0 = no rider free. */
  riderAvailability: number;
  riderAvailabilityText: string;
  restTag: string;
  couponBadge: string;
  couponDescription: string;
};

export type DishCard = {
  title: string;
  price: string;
  /** Struck through when not empty. */
  originalPrice: string;
  restaurant: string;
  imageUrl: string;
  offerPercent: number;
  validity: string;
  saveAmount: number | string;
  rating: RatingRecord;
};

/** "dish" holds dish cards, "allRestaurants" a vertical list, anything else a row. */
export type HomeSection = {
  title: string;
  info?: unknown;
  type: string;
  data: RestaurantCard[] | DishCard[];
};

export type HomeCategory = {
  /** 0 is the all-offers category. */
  id: number;
  name: string;
  imageUrl: string;
  type: string;
};

export type HomeBanner = {
  imageUrl: string;
  /** An address whose fourth part is "Restaurant" links to the restaurant named by the fifth. */
  deepLink: string;
};

export type HomeData = { restaurants: HomeSection[]; categories: HomeCategory[] };

export type OfferGroups = {
  allOffer: RestaurantCard[];
  selectedDiscounts: RestaurantCard[];
  fullMenuPercentage: RestaurantCard[];
  fullValueLKR: RestaurantCard[];
};

/** What the offers list keeps while it is open; nothing reads it back yet. */
export type OffersRecord = {
  offerRest: unknown[];
  offerKeyword: { discountPercentage: unknown[]; fixedAmount: unknown[]; texts: unknown[] };
};
