/*
 * Shows a fixed, centred message with a dish drawing for a search that returned nothing; it takes
 * no props.
 */
import { StyleSheet, View } from 'react-native';
import { BaseText } from '@/components/BaseText';
import { wp } from '@/constants/responsiveSize';
import { ThemeColors } from '@/theme/colors';
import { AppIcons } from '@/theme/icons';

export function ResultNotFound() {
  // The capitalised local name lets JSX treat the icon as a component; a lowercase tag would be
  // read as a built-in element.
  const Dish = AppIcons.DishIcon;
  return (
    <View style={styles.column} testID="result-not-found">
      <Dish width={wp(30)} height={wp(30)} />
      <BaseText bold style={styles.title}>
        We couldn’t find anything
      </BaseText>
      <BaseText style={styles.text}>Try a different search</BaseText>
    </View>
  );
}

/**
 * The top margin scales with wp, like the drawing, while the text sizes are fixed.
 */
const styles = StyleSheet.create({
  column: { alignItems: 'center', justifyContent: 'center', marginTop: wp(20), paddingHorizontal: 24 },
  title: { fontSize: 18, color: ThemeColors.textBlack, marginTop: 16, textAlign: 'center' },
  text: { fontSize: 16, color: ThemeColors.lightGreyColor, marginTop: 8, textAlign: 'center' },
});
