import { useEffect } from 'react';
import { Platform } from 'react-native';
import { loadAsync, useFonts } from 'expo-font';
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
const TEXT_FONTS = {
  [FONTS.regular]: NunitoSans_400Regular,
  [FONTS.semiBold]: NunitoSans_600SemiBold,
  [FONTS.bold]: NunitoSans_700Bold,
  [FONTS.strikePrice]: Montserrat_400Regular,
  [FONTS.orderDate]: Montserrat_400Regular,
};

const ICON_FONTS = { ...Ionicons.font, ...MaterialIcons.font, ...MaterialCommunityIcons.font };

export const APP_FONTS = { ...TEXT_FONTS, ...ICON_FONTS };

// Phones read every font from the app itself, so the first screen waits for all
// and no glyph pops in. A browser fetches them: the icon fonts (2 MB, more than
// the start scripts) would share the line with the text faces, which text
// heights are measured in; so only the faces hold the first screen back, and
// the icon fonts follow them.
const WAITED_ON = Platform.OS === 'web' ? TEXT_FONTS : APP_FONTS;

/** Loads every typeface and icon font; the app root waits on the first value. */
export function useAppFonts(): [loaded: boolean, error: Error | null] {
  const [loaded, error] = useFonts(WAITED_ON);
  const facesDone = loaded || error !== null;
  useEffect(() => {
    // A failed icon font leaves its glyphs blank, as a failed face falls back.
    if (facesDone && WAITED_ON !== APP_FONTS) loadAsync(ICON_FONTS).catch(() => undefined);
  }, [facesDone]);
  return [loaded, error];
}
