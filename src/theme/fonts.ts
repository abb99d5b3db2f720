import { useFonts } from 'expo-font';
import Ionicons from '@expo/vector-icons/Ionicons';
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { NunitoSans_400Regular } from '@expo-google-fonts/nunito-sans/400Regular';
import { NunitoSans_600SemiBold } from '@expo-google-fonts/nunito-sans/600SemiBold';
import { NunitoSans_700Bold } from '@expo-google-fonts/nunito-sans/700Bold';
import { Montserrat_400Regular } from '@expo-google-fonts/montserrat/400Regular';

/** The family names every style refers to. */
export const FONTS = {
  regular: 'NeutrifPro-Regular',
  semiBold: 'NeutrifPro-SemiBold',
  bold: 'NeutrifPro-Bold',
  /** Struck-through before-discount prices. */
  strikePrice: 'ProximaNova-Regular',
  /** The date line of the orders list. */
  orderDate: 'Proxima Nova',
} as const;

// NeutrifPro and Proxima Nova are not openly licensed: the nearest open faces
// are registered under their names so styles never change when they arrive.
export const APP_FONTS = {
  [FONTS.regular]: NunitoSans_400Regular,
  [FONTS.semiBold]: NunitoSans_600SemiBold,
  [FONTS.bold]: NunitoSans_700Bold,
  [FONTS.strikePrice]: Montserrat_400Regular,
  [FONTS.orderDate]: Montserrat_400Regular,
  // Preloaded so glyphs do not pop in after the first screen is drawn.
  ...Ionicons.font,
  ...MaterialIcons.font,
  ...MaterialCommunityIcons.font,
};

/** Loads every typeface and icon font; the app root waits on the first value. */
export function useAppFonts(): [loaded: boolean, error: Error | null] {
  return useFonts(APP_FONTS);
}
