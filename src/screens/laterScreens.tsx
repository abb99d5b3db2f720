// Screens met only after the first ones: the order road, the account pages,
// offers, search and line edits. Phones keep them in the one bundle; the
// browser build fetches them apart.
export { AddCardScreen } from './AddCardScreen';
export { AllOffersScreen } from './AllOffersScreen';
export { CartScreen } from './CartScreen';
export { GiftScreen } from './GiftScreen';
export { Help } from './Help';
export { HNBPaymentScreen } from './HNBPaymentScreen';
export { ItemUpdateScreen } from './ItemUpdateScreen';
export { MyProfile } from './MyProfile';
export { OrderPlacedScreen } from './OrderPlacedScreen';
export { Orders } from './Orders';
export { PlacingOrderScreen } from './PlacingOrderScreen';
export { ReceiptScreen } from './ReceiptScreen';
export { RestaurantLocationScreen } from './RestaurantLocationScreen';
export { SearchScreen } from './SearchScreen';
export { StripePayment } from './StripePayment';
export { UserLocationSearchDeleteAddress } from './UserLocationSearchDeleteAddress';
export { ViewAllResultsScreen } from './ViewAllResultsScreen';
export { ViewCardScreen } from './ViewCardScreen';
export { Wallet } from './Wallet';
export { WebViewScreen } from './WebViewScreen';
