/** An opened restaurant link: the link service's `type` and the restaurant id. */
export type DeepLink = { type: string; id: string };
export type deepLink = DeepLink;

export type RestModule = 'Delivery' | 'PickUp' | 'TableService';

/** The back-end's order types, each standing for one service module. */
export type ServerOrderType = 'restaurantDish' | 'pickUp' | 'tableService';

/** The setting names the app asks for. */
export type SystemVariableName =
  | 'showFoodDelivery'
  | 'ConvenienceFeePercentage'
  | 'TechnologyFee'
  | 'ConsumerMaxCashOrder'
  | 'CashOnDeliveryREST'
  | 'CashOnDeliveryPickup'
  | 'CashOnTableService'
  | 'PlacingOrderDuration'
  | 'TableServiceConvenienceFee'
  | 'orderTrackingTimeBuffer';

/** A back-end setting; the value is always text ("true", "false" or digits). */
export type SystemVariable = { name: string; value: string };

/** An order still under way; the app reads its id and type. */
export type OngoingOrder = {
  id: number | string;
  type: ServerOrderType;
  [field: string]: unknown;
};

/** The version check's answer: a false value means an update is required. */
export type AppVersionStatus = unknown;
