export type FilterChip = Record<string, unknown>;
export type FilterIds = Record<string, unknown>;
export type SortOption = { id: string; name: string };
