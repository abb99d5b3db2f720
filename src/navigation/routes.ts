/*
 * Describes the module, account and sign-in stacks and the bottom tabs as plain data, each row
 * pairing a route name with the screen it shows. The row types are derived from the param lists in
 * `./types`, so a misspelt route or screen name fails to compile. Module rows carry unprefixed
 * names, while a tab's `prefix` tells one service module's copy of a route from another's.
 * `isTabBarRoute` goes the other way and takes the prefix off before its lookup.
 */
import type { RestModule } from '@/types/app';
import type {
  AccountStackParamList,
  HomeTabName,
  ModuleBaseName,
  ModuleBaseParamList,
  RoutePrefix,
  ScreenName,
  SignInStackParamList,
} from './types';

export type RouteRow<Name extends string, Params = unknown> = {
  name: Name;
  screen: ScreenName;
  /** false turns the back gesture off on this route. */
  swipeBack?: false;
  /**
   * Takes the module so that one shared row can yield a different value per stack, as Home does.
   * `Partial` lets a row give only some params: Restaurant presets `add: false` and leaves the
   * required `id` to whoever navigates there.
   */
  initialParams?: (module: RestModule) => Partial<NonNullable<Params>>;
};

/**
 * Builds one row type per name, then indexes by all names to get their union. This keeps name and
 * params paired: a Home row can return only Home's params, which a single `RouteRow` over the
 * whole name union would not enforce.
 */
type ModuleRow = { [B in ModuleBaseName]: RouteRow<B, ModuleBaseParamList[B]> }[ModuleBaseName];

/** The routes every service-module stack registers; the first is its initial route. */
export const MODULE_ROUTES: readonly ModuleRow[] = [
  { name: 'Home', screen: 'HomeScreen', swipeBack: false, initialParams: (module) => ({ restModule: module }) },
  { name: 'loyaltyComingSoon', screen: 'LoyaltyComingSoonScreen' },
  { name: 'userLocationPicker', screen: 'UserLocationPicker' },
  { name: 'newUserLocationResult', screen: 'NewUserLocationSearchScreen' },
  { name: 'saveNewAddress', screen: 'UserLocationSearchSaveAddress' },
  { name: 'editAddress', screen: 'UserLocationSearchSaveAddress' },
  { name: 'adjustLocationScreen', screen: 'AdjustLocationScreen' },
  { name: 'adjustLocationScreenForEditAddress', screen: 'AdjustLocationScreen' },
  { name: 'Search', screen: 'SearchScreen' },
  { name: 'ViewAllResults', screen: 'ViewAllResultsScreen' },
  { name: 'AllOffers', screen: 'AllOffersScreen' },
  { name: 'signIn', screen: 'SignIn' },
  { name: 'otpEnter', screen: 'OtpEnterScreen' },
  { name: 'setup', screen: 'SetupScreen' },
  { name: 'Restaurant', screen: 'RestaurantScreen', initialParams: () => ({ add: false }) },
  { name: 'RestaurantLocation', screen: 'RestaurantLocationScreen' },
  { name: 'Dish', screen: 'DishScreen' },
  { name: 'Basket', screen: 'BasketScreen' },
  { name: 'Cart', screen: 'CartScreen' },
  { name: 'ItemUpdate', screen: 'ItemUpdateScreen' },
  { name: 'PlacingOrder', screen: 'PlacingOrderScreen' },
  { name: 'Gift', screen: 'GiftScreen' },
  { name: 'OrderPlaced', screen: 'OrderPlacedScreen', swipeBack: false },
  { name: 'Receipt', screen: 'ReceiptScreen' },
  { name: 'myOrdersFHome', screen: 'Orders', swipeBack: false },
  { name: 'HNBPaymentScreen', screen: 'HNBPaymentScreen' },
];

type AccountRow = {
  [N in keyof AccountStackParamList]: RouteRow<N, AccountStackParamList[N]>;
}[keyof AccountStackParamList];

/**
 * Names here are complete as written, with no prefix. Each row is checked by itself, but
 * completeness is not: a route added to `AccountStackParamList` and left out here still compiles.
 */
export const ACCOUNT_ROUTES: readonly AccountRow[] = [
  { name: 'account', screen: 'Account' },
  { name: 'myProfile', screen: 'MyProfile' },
  { name: 'editAddress', screen: 'UserLocationSearchSaveAddress' },
  { name: 'adjustLocationScreenForEditAddress', screen: 'AdjustLocationScreen' },
  { name: 'OrderPlacedAC', screen: 'OrderPlacedScreen', swipeBack: false },
  { name: 'wallet', screen: 'Wallet' },
  { name: 'ViewCardScreen', screen: 'ViewCardScreen' },
  { name: 'acAddNewCard', screen: 'AddCardScreen' },
  { name: 'help', screen: 'Help' },
  { name: 'orders', screen: 'Orders' },
  { name: 'Receipt', screen: 'ReceiptScreen' },
  { name: 'signIn', screen: 'SignIn' },
  { name: 'otpEnter', screen: 'OtpEnterScreen' },
  { name: 'setup', screen: 'SetupScreen' },
  { name: 'webView', screen: 'WebViewScreen' },
  { name: 'SaveCard', screen: 'HNBPaymentScreen' },
  { name: 'SaveCardStripe', screen: 'StripePayment' },
];

/**
 * Passes no params type, so `initialParams` on a sign-in row would not be checked against that
 * route's params.
 */
type SignInRow = { [N in keyof SignInStackParamList]: RouteRow<N> }[keyof SignInStackParamList];

export const SIGN_IN_ROUTES: readonly SignInRow[] = [
  { name: 'splash', screen: 'SplashScreen' },
  { name: 'userLocationShare', screen: 'UserLocationScreen', swipeBack: false },
  { name: 'userLocationDeny', screen: 'UserDenyScreen' },
  { name: 'userLocationPicker', screen: 'UserLocationPicker', swipeBack: false },
  { name: 'adjustLocationScreen', screen: 'AdjustLocationScreen' },
  { name: 'signIn', screen: 'SignIn' },
  { name: 'otpEnter', screen: 'OtpEnterScreen' },
  { name: 'setup', screen: 'SetupScreen' },
];

export type HomeTab = { name: HomeTabName; label: string; module: RestModule; prefix?: RoutePrefix };

/** The four tabs in their order. The account tab's press turns on the delivery home's loading flag. */
export const HOME_TABS: readonly HomeTab[] = [
  { name: 'DeliveryTab', label: 'Delivery', module: 'Delivery', prefix: 'DE_' },
  { name: 'PickUpTab', label: 'Self Pick Up', module: 'PickUp', prefix: 'PU_' },
  { name: 'TableServiceTab', label: 'Dine-in', module: 'TableService', prefix: 'TA_' },
  { name: 'AccountTab', label: 'Account', module: 'Delivery' },
];

/**
 * `Record` demands an entry for each module, so a new one fails to compile until it has a tab.
 * Searching `HOME_TABS` by module would be ambiguous, since two rows there carry 'Delivery'.
 */
export const TAB_BY_MODULE: Readonly<Record<RestModule, HomeTabName>> = {
  Delivery: 'DeliveryTab',
  PickUp: 'PickUpTab',
  TableService: 'TableServiceTab',
};

const TAB_BAR_ROUTES: ReadonlySet<string> = new Set([
  'Home',
  'account',
  'TableServiceTab',
  'DeliveryTab',
  'PickUpTab',
  'noInternet',
]);

/** The tab bar shows only on the tab roots (and under the no-internet cover). */
export function isTabBarRoute(routeName: string): boolean {
  // A prefix is two letters and an underscore, so 'DE_Home' becomes 'Home' and matches, while
  // 'DE_Cart' becomes 'Cart' and does not. 'account' has a 'c' at index 2 and is looked up whole.
  const base = routeName.charAt(2) === '_' ? routeName.slice(3) : routeName;
  return TAB_BAR_ROUTES.has(base);
}
