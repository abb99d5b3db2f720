export type HomeSection = Record<string, unknown>;
export type HomeCategory = Record<string, unknown>;
export type HomeBanner = Record<string, unknown>;
export type RestaurantCard = Record<string, unknown>;
export type HomeData = { restaurants: HomeSection[]; categories: HomeCategory[] };
export type OffersRecord = {
  offerRest: unknown[];
  offerKeyword: { discountPercentage: unknown[]; fixedAmount: unknown[]; texts: unknown[] };
};
