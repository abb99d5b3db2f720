export type SearchCategoryGroup = Record<string, unknown>;
export type SearchResultSection = {
  title: string;
  type: 'category' | 'restaurant' | 'dish';
  data: unknown[];
};
export type DishSearchGroup = Record<string, unknown>;
