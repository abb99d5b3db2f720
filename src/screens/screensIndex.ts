import type { ComponentType } from 'react';
import type { ScreenName } from '@/navigation/types';
import { Account } from './Account';
import { AdjustLocationScreen } from './AdjustLocationScreen';
import { BasketScreen } from './BasketScreen';
import { ClosedScreen } from './ClosedScreen';
import { DishScreen } from './DishScreen';
import { HomeScreen } from './HomeScreen';
import { LoyaltyComingSoonScreen } from './LoyaltyComingSoonScreen';
import { NewUserLocationSearchScreen } from './NewUserLocationSearchScreen';
import { NoInternet } from './NoInternet';
import { OtpEnterScreen } from './OtpEnterScreen';
import { PickupComingSoonScreen } from './PickupComingSoonScreen';
import { RestaurantScreen } from './RestaurantScreen';
import { SetupScreen } from './SetupScreen';
import { SignIn } from './SignIn';
import { SplashScreen } from './SplashScreen';
import { TableComingSoonScreen } from './TableComingSoonScreen';
import { UserDenyScreen } from './UserDenyScreen';
import { UserLocationPicker } from './UserLocationPicker';
import { UserLocationScreen } from './UserLocationScreen';
import { UserLocationSearchSaveAddress } from './UserLocationSearchSaveAddress';
import {
  AddCardScreen,
  AllOffersScreen,
  CartScreen,
  GiftScreen,
  HNBPaymentScreen,
  Help,
  ItemUpdateScreen,
  MyProfile,
  OrderPlacedScreen,
  Orders,
  PlacingOrderScreen,
  ReceiptScreen,
  RestaurantLocationScreen,
  SearchScreen,
  StripePayment,
  UserLocationSearchDeleteAddress,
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
