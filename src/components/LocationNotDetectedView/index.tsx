/*
 * Draws a fixed message under a picture, with the body sentence picked by the module name passed
 * in.
 */
import { memo } from 'react';
import { StyleSheet, View } from 'react-native';
import { BaseText } from '@/components/BaseText';
import { wp } from '@/constants/responsiveSize';
import { ThemeColors } from '@/theme/colors';
import { AppIcons } from '@/theme/icons';

export const NOT_THERE_TITLE = 'We’re not there yet ';
const DINE_IN_TEXT =
  'We are currently working on getting Dine-in restaurants for you. We will keep you posted about this.';
const OTHER_TEXT = 'We are currently working on it! We will keep you posted about this.';

/**
 * Only the exact text 'TableService' selects the dine-in sentence. Other values, and a missing
 * restModule, get the general one.
 */
function LocationNotDetectedViewBase({ restModule }: { restModule?: string }) {
  const Drawing = AppIcons.NoLocation;
  return (
    <View style={styles.column} testID="location-not-detected">
      <Drawing width={wp(40)} height={wp(40)} />
      <BaseText bold style={styles.title}>
        {NOT_THERE_TITLE}
      </BaseText>
      <BaseText style={styles.text}>{restModule === 'TableService' ? DINE_IN_TEXT : OTHER_TEXT}</BaseText>
    </View>
  );
}

/**
 * The only prop is a string, so memo's default comparison is enough: a parent that re-renders with
 * the same restModule does not redraw this view.
 */
export const LocationNotDetectedView = memo(LocationNotDetectedViewBase);

const styles = StyleSheet.create({
  column: { width: wp(70), alignSelf: 'center', alignItems: 'center', justifyContent: 'center', marginTop: wp(20) },
  title: { fontSize: 20, color: ThemeColors.textBlack, marginTop: 20, textAlign: 'center' },
  text: { fontSize: 14, color: ThemeColors.lightGreyColor, marginTop: 10, textAlign: 'center' },
});
