// Screens met only after the first ones and the home: the menu, the dish, the
// basket and the order road, sign-in, the account pages, offers, search,
// address forms and line edits. The browser build fetches them together as one
// chunk, so that what they share stays out of the start scripts.
export { Account } from './Account';
export { AddCardScreen } from './AddCardScreen';
export { AdjustLocationScreen } from './AdjustLocationScreen';
export { AllOffersScreen } from './AllOffersScreen';
export { BasketScreen } from './BasketScreen';
export { CartScreen } from './CartScreen';
export { DishScreen } from './DishScreen';
export { GiftScreen } from './GiftScreen';
export { HNBPaymentScreen } from './HNBPaymentScreen';
export { Help } from './Help';
export { ItemUpdateScreen } from './ItemUpdateScreen';
export { MyProfile } from './MyProfile';
export { NewUserLocationSearchScreen } from './NewUserLocationSearchScreen';
export { OrderPlacedScreen } from './OrderPlacedScreen';
export { Orders } from './Orders';
export { OtpEnterScreen } from './OtpEnterScreen';
export { PlacingOrderScreen } from './PlacingOrderScreen';
export { ReceiptScreen } from './ReceiptScreen';
export { RestaurantLocationScreen } from './RestaurantLocationScreen';
export { RestaurantScreen } from './RestaurantScreen';
export { SearchScreen } from './SearchScreen';
export { SetupScreen } from './SetupScreen';
export { SignIn } from './SignIn';
export { StripePayment } from './StripePayment';
export { UserLocationSearchDeleteAddress } from './UserLocationSearchDeleteAddress';
export { UserLocationSearchSaveAddress } from './UserLocationSearchSaveAddress';
export { ViewAllResultsScreen } from './ViewAllResultsScreen';
export { ViewCardScreen } from './ViewCardScreen';
export { Wallet } from './Wallet';
export { WebViewScreen } from './WebViewScreen';
