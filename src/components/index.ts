// Every component of the app is reachable here by its name; screens import from
// '@/components' and never from a component's folder.

export { AddButton } from './AddButton';
export { AddNoteModal } from './AddNoteModal';
export { AppHeader, type GoBackNavigation } from './AppHeader';
export { AppModal, MODAL_RULES, type ModalName, type ModalRules } from './AppModal';
export { BaseText } from './BaseText';
export { BaseTextInput } from './BaseTextInput';
export { BasicInfoModal } from './BasicInfoModal';
export { Button } from './Button';
export { ButtonContainer } from './ButtonContainer';
export { CartActionButton } from './CartActionButton';
export { CheckBox } from './CheckBox';
export { CheckBoxWithLabel } from './CheckBoxWithLabel';
export { ColoredText } from './ColoredText';
export { DisableBackDrop } from './DisableBackDrop';
export { FastImageHelper } from './FastImageHelper';
export { FilterItem } from './FilterItem';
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
export { HomeTabItem } from './HomeTabItem';
export { HorizontalBulletList } from './HorizontalBulletList';
export { IconButton } from './IconButton';
export { InfoAlert } from './InfoAlert';
export { InputView } from './InputView';
export { NoInternetContent, NoInternetModal } from './NoInternetModal';
export { RatingStars } from './RatingStars';
export { RoundButton } from './RoundButton';
export { RoundedView } from './RoundedView';
export { RowView } from './RowView';
export { ScrollFilterItem } from './ScrollFilterItem';
export { Separator } from './Separator';
export { SlowedByRainAlert } from './SlowedByRainAlert';
export { Spacer } from './Spacer';
export { WebViewModal } from './WebViewModal';
