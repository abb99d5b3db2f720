/*
 * Gives compile-time types to the app's routes and their params. The module, account and sign-in
 * lists nest through `NavigatorScreenParams` into the tabs, the main stack and finally the root,
 * so a nested navigation call is checked at each level. Module routes are written once without a
 * prefix, and `ModuleStackParamList` derives the three prefixed lists from them. The screen-props
 * helpers read from these same lists, so changing a param here reaches both the callers and the
 * screens.
 */
import type { NavigatorScreenParams } from '@react-navigation/native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import type { BottomTabScreenProps } from '@react-navigation/bottom-tabs';
import type { UserAddress } from '@/types/address';
import type { RestModule } from '@/types/app';
import type { CartLine, SummaryData } from '@/types/cart';
import type { SavedCard } from '@/types/payment';

/** Every screen of the app by name; the routes and the navigators name their screens by these. */
export type ScreenName =
  | 'Account'
  | 'AddCardScreen'
  | 'AdjustLocationScreen'
  | 'AllOffersScreen'
  | 'BasketScreen'
  | 'CartScreen'
  | 'ClosedScreen'
  | 'DishScreen'
  | 'GiftScreen'
  | 'HNBPaymentScreen'
  | 'Help'
  | 'HomeScreen'
  | 'ItemUpdateScreen'
  | 'LoyaltyComingSoonScreen'
  | 'MyProfile'
  | 'NewUserLocationSearchScreen'
  | 'NoInternet'
  | 'OrderPlacedScreen'
  | 'Orders'
  | 'OtpEnterScreen'
  | 'PickupComingSoonScreen'
  | 'PlacingOrderScreen'
  | 'ReceiptScreen'
  | 'RestaurantLocationScreen'
  | 'RestaurantScreen'
  | 'SearchScreen'
  | 'SetupScreen'
  | 'SignIn'
  | 'SplashScreen'
  | 'StripePayment'
  | 'TableComingSoonScreen'
  | 'UserDenyScreen'
  | 'UserLocationPicker'
  | 'UserLocationScreen'
  | 'UserLocationSearchDeleteAddress'
  | 'UserLocationSearchSaveAddress'
  | 'ViewAllResultsScreen'
  | 'ViewCardScreen'
  | 'Wallet'
  | 'WebViewScreen';

/** The route-name prefix that carries a service module. */
export type RoutePrefix = 'DE_' | 'PU_' | 'TA_';

export type Point = { latitude: number; longitude: number };

/** Where the order-placed screen was opened from; decides where back leads. */
export type OrderOrigin =
  'placingOrder' | 'HOME_VIEW_ORDERS_DIRECT' | 'HOME_VIEW_ORDERS' | 'orderList' | 'notification';

/** The account record of GET /v1/user/getAccount, handed between account screens. */
export type AccountRecord = {
  id?: string | number;
  firstName?: string;
  email?: string;
  contactNumber?: string;
  countryCode?: string;
  /**
   * Lets further fields through as `unknown`, so they need narrowing before use, while the fields
   * named above keep their own types.
   */
  [field: string]: unknown;
};

export type PickedPlace = {
  mainAddress: string;
  subAddress: string;
  fullAddress: string;
  countryCode: string;
  latitude: number;
  longitude: number;
};

export type HomeScreenParams = { restModule: RestModule };

/**
 * The `undefined` member lets the route be opened with no params at all, so a screen has to allow
 * for the whole object being absent.
 */
export type UserLocationPickerParams = { mode?: 'save' | 'deny'; data?: PickedPlace } | undefined;

/**
 * `data` comes in two shapes with no tag field here to tell them apart, so a reader must narrow it
 * before using fields that only one shape has.
 */
export type AddressFormParams = {
  data?: PickedPlace | UserAddress;
  /** The pin's point; a map region is accepted, only its point is read. */
  altered?: Point;
  editAddress?: boolean;
  pinAdjusted?: boolean;
};

/**
 * Coordinates may arrive as text, so convert them before doing sums: '6.9' + 0.1 gives the string
 * '6.90.1', not 7.
 */
export type AdjustLocationParams = {
  latitude: number | string;
  longitude: number | string;
  circleLat: number | string;
  circleLng: number | string;
  mainAddress: string;
  subAddress: string;
  editAddress?: boolean;
  data?: PickedPlace | UserAddress;
};

/**
 * `type` is not tied to the ids: 'dish' without a `dishTypeId` compiles, so the reader must cope
 * with either id being absent.
 */
export type ViewAllResultsParams = {
  title: string;
  type: 'dish' | 'category';
  dishTypeId?: string | number;
  categoryId?: string | number;
  categoryType?: string | number;
  selected?: string;
};

export type AllOffersParams = {
  title?: string;
  homeRestaurants?: unknown[];
  isOffers?: boolean;
  id?: string | number;
  categoryType?: string | number;
  multiSelect?: boolean;
};

export type OtpEnterParams = { token: string; countryCode: string; pNum: string };
export type SetupParams = { token: string };

export type RestaurantScreenParams = { id: string | number; add?: boolean };
/**
 * When set, this is a string and never `true`, unlike the plain boolean `tooFar` of
 * `PlacingOrderParams`.
 */
export type RestaurantLocationParams = { tooFar: false | string };
export type DishScreenParams = { id: string | number; restId: string | number };
/**
 * `data1` can be a summary, null or left out, and the params themselves may be missing, so read it
 * with optional chaining.
 */
export type CartScreenParams = { data1?: SummaryData | null; addAddress?: boolean } | undefined;
export type ItemUpdateScreenParams = { item: CartLine; index2: number; from: 'basket' | 'cart' };
export type PlacingOrderParams = {
  order: Record<string, unknown>;
  userCart: CartLine[];
  tooFar: boolean;
  placingOrderDuration: string | number;
};
/**
 * Shared by `OrderPlaced` in the module stacks and `OrderPlacedAC` in the account stack. `restMod`
 * is required because the account route's name has no prefix from which to tell the module.
 */
export type OrderPlacedScreenParams = { orderId: string | number; from: OrderOrigin; restMod: RestModule };
export type ReceiptParams = { id: string | number; isCancelled: boolean };
export type OrdersParams = { from?: OrderOrigin; userInfo?: AccountRecord } | undefined;
export type UserInfoParams = { userInfo?: AccountRecord } | undefined;

/** The 26 routes of every service-module stack, by their unprefixed name. */
export type ModuleBaseParamList = {
  /**
   * Required, yet a stack can open on Home without a caller passing it, because the Home row in
   * `MODULE_ROUTES` supplies it through `initialParams`.
   */
  Home: HomeScreenParams;
  loyaltyComingSoon: undefined;
  userLocationPicker: UserLocationPickerParams;
  newUserLocationResult: undefined;
  saveNewAddress: AddressFormParams;
  editAddress: AddressFormParams;
  adjustLocationScreen: AdjustLocationParams;
  adjustLocationScreenForEditAddress: AdjustLocationParams;
  Search: undefined;
  ViewAllResults: ViewAllResultsParams;
  AllOffers: AllOffersParams;
  signIn: undefined;
  otpEnter: OtpEnterParams;
  setup: SetupParams;
  Restaurant: RestaurantScreenParams;
  RestaurantLocation: RestaurantLocationParams;
  Dish: DishScreenParams;
  Basket: undefined;
  Cart: CartScreenParams;
  ItemUpdate: ItemUpdateScreenParams;
  PlacingOrder: PlacingOrderParams;
  Gift: undefined;
  OrderPlaced: OrderPlacedScreenParams;
  Receipt: ReceiptParams;
  myOrdersFHome: OrdersParams;
  HNBPaymentScreen: undefined;
};

export type ModuleBaseName = keyof ModuleBaseParamList;

/**
 * Renames each key while keeping its params: with 'DE_', `Dish` becomes `DE_Dish` and still takes
 * `DishScreenParams`. Distinct prefixes keep the three lists from sharing a key, so intersecting
 * them merges no params.
 */
export type ModuleStackParamList<P extends RoutePrefix> = {
  [B in ModuleBaseName as `${P}${B}`]: ModuleBaseParamList[B];
};

export type DeliveryStackParamList = ModuleStackParamList<'DE_'>;
export type PickUpStackParamList = ModuleStackParamList<'PU_'>;
export type TableServiceStackParamList = ModuleStackParamList<'TA_'>;
/** Every route of the three module stacks. */
export type AnyModuleStackParamList = DeliveryStackParamList & PickUpStackParamList & TableServiceStackParamList;

/**
 * Template literals spread over unions: `ModuleRouteName<'Dish'>` is 'DE_Dish' | 'PU_Dish' |
 * 'TA_Dish', and the default covers 3 × 26 = 78 names.
 */
export type ModuleRouteName<B extends ModuleBaseName = ModuleBaseName> = `${RoutePrefix}${B}`;

export type AccountStackParamList = {
  account: undefined;
  myProfile: { userInfo: AccountRecord };
  editAddress: AddressFormParams;
  adjustLocationScreenForEditAddress: AdjustLocationParams;
  OrderPlacedAC: OrderPlacedScreenParams;
  wallet: UserInfoParams;
  ViewCardScreen: { data: SavedCard };
  acAddNewCard: undefined;
  help: UserInfoParams;
  orders: OrdersParams;
  Receipt: ReceiptParams;
  signIn: undefined;
  otpEnter: OtpEnterParams;
  setup: SetupParams;
  webView: { address: string; title: string };
  SaveCard: undefined;
  SaveCardStripe: undefined;
};

/**
 * With `undefined` a tab can be opened by name alone. To reach a route inside it, pass for example
 * `{ screen: 'DE_Dish', params: { id, restId } }` to `DeliveryTab`; a 'PU_' name there is a type
 * error.
 */
export type HomeTabsParamList = {
  DeliveryTab: NavigatorScreenParams<DeliveryStackParamList> | undefined;
  PickUpTab: NavigatorScreenParams<PickUpStackParamList> | undefined;
  TableServiceTab: NavigatorScreenParams<TableServiceStackParamList> | undefined;
  AccountTab: NavigatorScreenParams<AccountStackParamList> | undefined;
};

export type HomeTabName = keyof HomeTabsParamList;

export type SignInStackParamList = {
  splash: undefined;
  userLocationShare: undefined;
  userLocationDeny: undefined;
  userLocationPicker: UserLocationPickerParams;
  adjustLocationScreen: AdjustLocationParams;
  signIn: undefined;
  otpEnter: OtpEnterParams;
  setup: SetupParams;
};

/** The guest's route set of the main stack. */
export type GuestMainParamList = {
  /**
   * In this list `Home` holds the whole sign-in stack, unlike the module stacks' `Home`, which
   * takes a `restModule`.
   */
  Home: NavigatorScreenParams<SignInStackParamList> | undefined;
  AdjustLocation: AdjustLocationParams;
  HomeTabs: NavigatorScreenParams<HomeTabsParamList> | undefined;
};

/** The route set of the main stack for every other login type. */
export type RegisteredMainParamList = {
  SplashScreen: undefined;
  userLocationShare: undefined;
  userLocationDeny: undefined;
  userLocationPicker: UserLocationPickerParams;
  HomeTabs: NavigatorScreenParams<HomeTabsParamList> | undefined;
};

/**
 * Accepts the names of both sets, although they belong to different login types. The compiler
 * therefore cannot tell whether a name such as `AdjustLocation` is registered for the current
 * user.
 */
export type MainStackParamList = GuestMainParamList & RegisteredMainParamList;

export type RootStackParamList = {
  root: NavigatorScreenParams<MainStackParamList> | undefined;
  noInternet: undefined;
};

export type RootRouteName = keyof RootStackParamList;

/**
 * One screen component serves all three module stacks, so its `route.name` is a union of three
 * prefixed names while its params are the same for each.
 */
export type ModuleScreenProps<B extends ModuleBaseName> = NativeStackScreenProps<
  AnyModuleStackParamList,
  ModuleRouteName<B>
>;
export type AccountScreenProps<N extends keyof AccountStackParamList> = NativeStackScreenProps<
  AccountStackParamList,
  N
>;
export type SignInScreenProps<N extends keyof SignInStackParamList> = NativeStackScreenProps<SignInStackParamList, N>;
export type MainScreenProps<N extends keyof MainStackParamList> = NativeStackScreenProps<MainStackParamList, N>;
export type RootScreenProps<N extends RootRouteName> = NativeStackScreenProps<RootStackParamList, N>;
export type HomeTabScreenProps<N extends HomeTabName> = BottomTabScreenProps<HomeTabsParamList, N>;

/**
 * This has to be an interface, because only interfaces merge with the library's own
 * `RootParamList`. The merge gives hooks such as `useNavigation` the root list by default.
 */
declare global {
  // eslint-disable-next-line @typescript-eslint/no-namespace
  namespace ReactNavigation {
    // eslint-disable-next-line @typescript-eslint/no-empty-object-type
    interface RootParamList extends RootStackParamList {}
  }
}
