import type { ComponentType } from 'react';
import type { ScreenName } from '@/navigation/types';
import { ClosedScreen } from './ClosedScreen';
import { HomeScreen } from './HomeScreen';
import { LoyaltyComingSoonScreen } from './LoyaltyComingSoonScreen';
import { NoInternet } from './NoInternet';
import { PickupComingSoonScreen } from './PickupComingSoonScreen';
import { SplashScreen } from './SplashScreen';
import { TableComingSoonScreen } from './TableComingSoonScreen';
import { UserDenyScreen } from './UserDenyScreen';
import { UserLocationPicker } from './UserLocationPicker';
import { UserLocationScreen } from './UserLocationScreen';
import {
  Account,
  AddCardScreen,
  AdjustLocationScreen,
  AllOffersScreen,
  BasketScreen,
  CartScreen,
  DishScreen,
  GiftScreen,
  HNBPaymentScreen,
  Help,
  ItemUpdateScreen,
  MyProfile,
  NewUserLocationSearchScreen,
  OrderPlacedScreen,
  Orders,
  OtpEnterScreen,
  PlacingOrderScreen,
  ReceiptScreen,
  RestaurantLocationScreen,
  RestaurantScreen,
  SearchScreen,
  SetupScreen,
  SignIn,
  StripePayment,
  UserLocationSearchDeleteAddress,
  UserLocationSearchSaveAddress,
  ViewAllResultsScreen,
  ViewCardScreen,
  Wallet,
  WebViewScreen,
} from './laterScreens';

/** Every screen of the app under its name; the navigators take their screens from here. */
const screens = {
  Account,
  AddCardScreen,
  AdjustLocationScreen,
  AllOffersScreen,
  BasketScreen,
  CartScreen,
  ClosedScreen,
  DishScreen,
  GiftScreen,
  HNBPaymentScreen,
  Help,
  HomeScreen,
  ItemUpdateScreen,
  LoyaltyComingSoonScreen,
  MyProfile,
  NewUserLocationSearchScreen,
  NoInternet,
  OrderPlacedScreen,
  Orders,
  OtpEnterScreen,
  PickupComingSoonScreen,
  PlacingOrderScreen,
  ReceiptScreen,
  RestaurantLocationScreen,
  RestaurantScreen,
  SearchScreen,
  SetupScreen,
  SignIn,
  SplashScreen,
  StripePayment,
  TableComingSoonScreen,
  UserDenyScreen,
  UserLocationPicker,
  UserLocationScreen,
  UserLocationSearchDeleteAddress,
  UserLocationSearchSaveAddress,
  ViewAllResultsScreen,
  ViewCardScreen,
  Wallet,
  WebViewScreen,
  // Screens take different route props; the navigators check names, not props.
  // eslint-disable-next-line @typescript-eslint/no-explicit-any
} satisfies Record<ScreenName, ComponentType<any>>;

// eslint-disable-next-line @typescript-eslint/no-explicit-any
export const screensIndex: Record<ScreenName, ComponentType<any>> = screens;
