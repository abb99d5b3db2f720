import type { ComponentType } from 'react';
import { Account } from './Account';
import { AddCardScreen } from './AddCardScreen';
import { AdjustLocationScreen } from './AdjustLocationScreen';
import { AllOffersScreen } from './AllOffersScreen';
import { BasketScreen } from './BasketScreen';
import { CartScreen } from './CartScreen';
import { ClosedScreen } from './ClosedScreen';
import { DishScreen } from './DishScreen';
import { GiftScreen } from './GiftScreen';
import { HNBPaymentScreen } from './HNBPaymentScreen';
import { Help } from './Help';
import { HomeScreen } from './HomeScreen';
import { ItemUpdateScreen } from './ItemUpdateScreen';
import { LoyaltyComingSoonScreen } from './LoyaltyComingSoonScreen';
import { MyProfile } from './MyProfile';
import { NewUserLocationSearchScreen } from './NewUserLocationSearchScreen';
import { NoInternet } from './NoInternet';
import { OrderPlacedScreen } from './OrderPlacedScreen';
import { Orders } from './Orders';
import { OtpEnterScreen } from './OtpEnterScreen';
import { PickupComingSoonScreen } from './PickupComingSoonScreen';
import { PlacingOrderScreen } from './PlacingOrderScreen';
import { ReceiptScreen } from './ReceiptScreen';
import { RestaurantLocationScreen } from './RestaurantLocationScreen';
import { RestaurantScreen } from './RestaurantScreen';
import { SearchScreen } from './SearchScreen';
import { SetupScreen } from './SetupScreen';
import { SignIn } from './SignIn';
import { SplashScreen } from './SplashScreen';
import { StripePayment } from './StripePayment';
import { TableComingSoonScreen } from './TableComingSoonScreen';
import { UserDenyScreen } from './UserDenyScreen';
import { UserLocationPicker } from './UserLocationPicker';
import { UserLocationScreen } from './UserLocationScreen';
import { UserLocationSearchDeleteAddress } from './UserLocationSearchDeleteAddress';
import { UserLocationSearchSaveAddress } from './UserLocationSearchSaveAddress';
import { ViewAllResultsScreen } from './ViewAllResultsScreen';
import { ViewCardScreen } from './ViewCardScreen';
import { Wallet } from './Wallet';
import { WebViewScreen } from './WebViewScreen';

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
} satisfies Record<string, ComponentType<any>>;

export type ScreenName = keyof typeof screens;

// eslint-disable-next-line @typescript-eslint/no-explicit-any
export const screensIndex: Record<ScreenName, ComponentType<any>> = screens;
