export type DeepLink = { type: string; id: string };

export type RestModule = 'Delivery' | 'PickUp' | 'TableService';
