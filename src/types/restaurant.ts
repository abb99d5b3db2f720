export type RestaurantById = Record<string, unknown>;
export type RestaurantInfo = Record<string, unknown>;
export type MenuSection = Record<string, unknown>;
export type MenuCategory = Record<string, unknown>;
export type DishInformation = Record<string, unknown> & { estimatedTime?: unknown };
