import { StyleSheet } from 'react-native';
import { hp, wp } from '@/constants';
import { ThemeColors } from '@/theme';

/** The look the share and refusal prompts have in common. */
export const LocationPromptStyles = StyleSheet.create({
  page: { flex: 1, backgroundColor: ThemeColors.white },
  column: { width: wp(80), alignSelf: 'center', alignItems: 'center', marginTop: hp(30) },
  picture: { width: wp(50), height: wp(40), resizeMode: 'contain', marginBottom: 20 },
  title: { fontSize: 18, color: ThemeColors.lightGreyColor3, textAlign: 'center', marginBottom: 10 },
  description: { fontSize: 14, color: ThemeColors.lightGreyColor3, textAlign: 'center' },
  band: { position: 'absolute', left: 0, right: 0, bottom: 0, padding: wp(5), gap: 12 },
});
