// Every component of the app is reachable here under its own name. Screens may
// still import a component from its folder (a screen's test then loads only
// what it draws); this index is the one list of all of them.

export { AccountCard } from './AccountCard';
export { AccountInput } from './AccountInput';
export { AddButton } from './AddButton';
export { AddItems } from './AddItems';
export { AddNoteModal } from './AddNoteModal';
export { AddonItem } from './AddonItem';
export { AddRemoveQuantity } from './AddRemoveQuantity';
export { AdjustPin } from './AdjustPin';
export { ALeCarteMenu } from './ALeCarteMenu';
export { AppHeader, type GoBackNavigation } from './AppHeader';
export { AppModal, MODAL_RULES, type ModalName, type ModalRules } from './AppModal';
export { BaseText } from './BaseText';
export { BaseTextInput } from './BaseTextInput';
export { BasicInfoModal } from './BasicInfoModal';
export { BottomCart } from './BottomCart';
export { Button } from './Button';
export { ButtonContainer } from './ButtonContainer';
export { CallWaiterButton } from './CallWaiterButton';
export { CardContainer } from './CardContainer';
export { CartActionButton } from './CartActionButton';
export { CartDetailItem } from './CartDetailItem';
export { CartFooterInfo } from './CartFooterInfo';
export { CartItem } from './CartItem';
export { CartMainInfo } from './CartMainInfo';
export { CategoryGrid } from './CategoryGrid';
export { CategoryListItem } from './CategoryListItem';
export { CategoryListView } from './CategoryListView';
export { CategoryResultItem } from './CategoryResultItem';
export { CategoryTile } from './CategoryTile';
export { ChatBtn } from './ChatBtn';
export { CheckableSquareButton } from './CheckableSquareButton';
export { CheckBox } from './CheckBox';
export { CheckBoxWithLabel } from './CheckBoxWithLabel';
export { ColoredText } from './ColoredText';
export { CommissionFreeBanner } from './CommissionFreeBanner';
export { CommissionSaved } from './CommissionSaved';
export { ContinuePreviousOrderModal } from './ContinuePreviousOrderModal';
export { CountryPickerModal } from './CountryPickerModal';
export { CvvHelpModal } from './CvvHelpModal';
export { DetailedResultItem } from './DetailedResultItem';
export { DisableBackDrop } from './DisableBackDrop';
export { DishImageHeader } from './DishImageHeader';
export { DishListItem } from './DishListItem';
export { DishMainInfo } from './DishMainInfo';
export { ExistingDishInCartAlert } from './ExistingDishInCartAlert';
export { FastImageHelper } from './FastImageHelper';
export { FeeInfoModal } from './FeeInfoModal';
export { FilterItem } from './FilterItem';
export { FilterModal } from './FilterModal';
export {
  GoogleMapView,
  mapRef,
  animateMapToRegion,
  fitMapToMarkers,
  Marker,
  Circle,
  type LatLng,
  type Region,
} from './GoogleMapView';
export { Header } from './Header';
export { HelpWithOrderModal } from './HelpWithOrderModal';
export { HomeHeader } from './HomeHeader';
export { HomeScreenBanner } from './HomeScreenBanner';
export { HomeTabItem } from './HomeTabItem';
export { HorizontalBulletList } from './HorizontalBulletList';
export { HorizontalMenuItem } from './HorizontalMenuItem';
export { IconButton } from './IconButton';
export { ImageHeader } from './ImageHeader';
export { InfoAlert } from './InfoAlert';
export { InfoModal } from './InfoModal';
export { InputView } from './InputView';
export { InputViewContainer } from './InputViewContainer';
export { ItemList } from './ItemList';
export { ListFooterItem } from './ListFooterItem';
export { ListItem } from './ListItem';
export { LoadingBackButton } from './LoadingBackButton';
export { LocationInputview } from './LocationInputview';
export { LocationNotDetectedView } from './LocationNotDetectedView';
export { LoginAndRegisterModal } from './LoginAndRegisterModal';
export { NoInternetContent, NoInternetModal } from './NoInternetModal';
export { OpeningHoursInfo } from './OpeningHoursInfo';
export { OrderCard } from './OrderCard';
export { OrderFilterModal } from './OrderFilterModal';
export { OrderListItem } from './OrderListItem';
export { OrderPlacedMainInfo } from './OrderPlacedMainInfo';
export { OrderProgress } from './OrderProgress';
export { PaymentFailedModal } from './PaymentFailedModal';
export { PaymentOptionsModal } from './PaymentOptionsModal';
export { PickupMainInfo } from './PickupMainInfo';
export { PlaceHolderDishScreen } from './PlaceHolderDishScreen';
export { PlaceholderHomeScreen } from './PlaceholderHomeScreen';
export { PlaceholderReceiptScreen } from './PlaceholderReceiptScreen';
export { PlaceholderRestaurantListItem } from './PlaceholderRestaurantListItem';
export { PlaceHolderRestaurantScreen } from './PlaceHolderRestaurantScreen';
export { PlaceholderSearchResultItem } from './PlaceholderSearchResultItem';
export { PopupMenuModal } from './PopupMenuModal';
export { RateDeliveryModal } from './RateDeliveryModal';
export { RateOrderModal } from './RateOrderModal';
export { RatingStars } from './RatingStars';
export { RatingView } from './RatingView';
export { ReceiptFooterInfo } from './ReceiptFooterInfo';
export { ReceiptMainInfo } from './ReceiptMainInfo';
export { RestaurantDeal } from './RestaurantDeal';
export { RestaurantInfoItem } from './RestaurantInfoItem';
export { RestaurantListItem } from './RestaurantListItem';
export { RestaurantMainInfo } from './RestaurantMainInfo';
export { RestaurantMenuSectionTitle } from './RestaurantMenuSectionTitle';
export { RestaurantTitleSection } from './RestaurantTitleSection';
export { ResultNotFound } from './ResultNotFound';
export { RiderInfo } from './RiderInfo';
export { RoundButton } from './RoundButton';
export { RoundedView } from './RoundedView';
export { RowView } from './RowView';
export { ScrollFilterItem } from './ScrollFilterItem';
export { SearchInput } from './SearchInput';
export { SearchOverlay } from './SearchOverlay';
export { SearchResultItem } from './SearchResultItem';
export { SectionTitle } from './SectionTitle';
export { SelectedDiscountsModal } from './SelectedDiscountsModal';
export { Separator } from './Separator';
export { ShowAddressCard } from './ShowAddressCard';
export { SlowedByRainAlert } from './SlowedByRainAlert';
export { Spacer } from './Spacer';
export { SubDishListItem } from './SubDishListItem';
export { OfferBanner, SummarySection } from './SummarySection';
export { TooFar } from './TooFar';
export { TryAnotherPaymentModal } from './TryAnotherPaymentModal';
export { UpdateRequiredModal } from './UpdateRequiredModal';
export { WebViewModal } from './WebViewModal';
export { YourLocationModal } from './YourLocationModal';
