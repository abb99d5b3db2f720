/** An order id as the back-end sends it: a number or decimal text. */
export type OrderId = number | string;

export type RiderPosition = {
  latitude: number;
  longitude: number;
  /** Degrees. */
  bearing?: number;
};

/** The rider as the tracking record carries it (position at the top level). */
export type RiderData = {
  name?: string;
  mobile?: string;
  riderPhotograph?: string;
  vehicleNumber?: string;
  latitude?: number | string;
  longitude?: number | string;
  bearing?: number | string;
};

export type OrderLineChoice = {
  name?: string;
  subName?: string;
  price?: number;
  choicesPrice?: number;
  qty?: number;
};

export type OrderLine = {
  dishData: {
    dishId: number | string;
    dishName: string;
    mrp: number;
    displayPricing?: number;
    displayPrice?: number;
    currency?: string;
    priceDiff?: number;
  };
  qty: number;
  selectedChoices?: OrderLineChoice[];
  selectedAddons?: OrderLineChoice[];
  specialInstruction?: string;
  resItemId?: number | string;
};

/** The server's order types. */
export type ServerOrderType = 'restaurantDish' | 'pickUp' | 'tableService';

/** The answer of the tracking fetch; the follow-up screens read these fields. */
export type TrackingData = {
  id: OrderId;
  orderStatus: string;
  deliveryType: ServerOrderType | string;
  tableNo?: string | number;
  /** Time of day as "h:mm A". */
  arriveAt?: string;
  latitude?: string | number;
  longitude?: string | number;
  restLatitude?: string | number;
  restLongitude?: string | number;
  restContactNo?: string;
  resId?: number | string;
  resName?: string;
  PickUpAddress?: string;
  deliveryAddress?: string;
  restaurantNotes?: string;
  deliveryNotes?: string;
  /** 0 = none requested. */
  requestUtensils?: number;
  rider?: RiderData | null;
  items?: OrderLine[];
  currency?: string;
  subTotal?: number;
  selectedDiscounts?: number;
  promotionValue?: number;
  convenienceFee?: number;
  deliveryCost?: number;
  paymentDue?: number;
  maximumOrderLimit?: number;
  restaurantTax?: number;
  restaurantTaxPercentage?: number;
  restServiceCharge?: number;
  restaurantServiceCharge?: number;
  paymentMethod?: string;
  cardMask?: string;
  lalamoveShareLink?: string;
  lalamoveRejectCount?: number;
};

/** A past order: the receipt and the rider of a finished order. */
export type PastOrder = {
  id: OrderId;
  date: string;
  deliveryType: ServerOrderType | string;
  imagePath?: string;
  resName: string;
  address?: string;
  deliveryAddress?: string;
  /** Empty when not rated. */
  rating?: number | string;
  items: OrderLine[];
  currency: string;
  subTotal: number;
  selectedDiscounts?: number;
  promotionValue?: number;
  deliveryCost?: number;
  convenienceFee?: number;
  paymentDue: number;
  restaurantTax?: number;
  restRestaurantTax?: number;
  restServiceCharge?: number;
  restaurantServiceCharge?: number;
  paymentMethod: string;
  riderId?: number | string | null;
  name?: string;
  riderPhotograph?: string;
  vehicleNumber?: string;
  lalamoveRiderName?: string;
  lalamoveRiderPic?: string;
};

export type OrderHistoryStatus = '' | 'Delivered' | 'Cancelled' | 'Refund' | 'Restaurant Reject' | 'Pending Refund';

export type OrderHistoryEntry = {
  id: OrderId;
  date: string;
  deliveryType: ServerOrderType | string;
  /** The restaurant's name. */
  rest: string;
  imagePath?: string;
  total: number;
  currency: string;
  status: OrderHistoryStatus | string;
};

export type OrderHistoryGroup = {
  type: 'Ongoing Orders' | 'Past Orders' | string;
  orders: OrderHistoryEntry[];
};

export type DishRatingEntry = {
  orderId: OrderId;
  dishId: number | string;
  dishName: string;
  /** 0 = not rated, else 1 to 5. */
  rating: number;
  description: string;
  /** The restaurant's name. */
  rest: string;
  deliveryType?: ServerOrderType | string;
};

/** An order not rated yet; only its id is read. */
export type RatingQueueEntry = { id: OrderId; [field: string]: unknown };

/** The rider of the order being rated. */
export type RiderInfo = {
  id?: number | string | null;
  orderId?: OrderId;
  name?: string;
  image?: string;
};

export type RiderRating = {
  orderId: OrderId;
  riderId: number | string | null | undefined;
  rating: number;
  description: string;
};
