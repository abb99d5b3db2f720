export type TrackingData = Record<string, unknown>;
export type OrderHistoryGroup = Record<string, unknown>;
export type DishRatingEntry = Record<string, unknown>;
export type RatingQueueEntry = Record<string, unknown>;
export type RiderInfo = Record<string, unknown>;
