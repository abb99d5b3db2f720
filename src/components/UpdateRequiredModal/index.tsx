/*
 * Shows a modal card that asks the user to update, with one button that opens the store page. It
 * keeps no state and can't close itself: `close` is given a function that does nothing, so the
 * card stays until the parent sets `visible` to false.
 */
import { Pressable, StyleSheet, View } from 'react-native';
import { AppModal } from '../AppModal';
import { BaseText } from '../BaseText';
import { Separator } from '../Separator';
import { wp } from '@/constants/responsiveSize';
import { openStorePage } from '@/platform/appLinks';
import { Glyph, ThemeColors } from '@/theme';

/**
 * There is no close callback here, so the parent isn't told of any attempt to dismiss the card.
 */
export type UpdateRequiredModalProps = { visible: boolean };

// There is no way out: the backdrop, the back key and going offline all leave it shown.
const stay = () => {};

/** Blocks the app when the back-end says this version must be updated. */
export function UpdateRequiredModal({ visible }: UpdateRequiredModalProps) {
  // Pressing "Update" leaves the modal up, so a user who comes back from the store without
  // updating still finds it there.
  return (
    <AppModal isVisible={visible} close={stay} rules="UpdateRequiredModal" testID="update-required">
      <View style={styles.card}>
        <View style={styles.body}>
          <View style={styles.circle}>
            <Glyph name="arrow-down" size={60} color={ThemeColors.white} />
          </View>
          <BaseText bold style={styles.title}>
            Update Required
          </BaseText>
          <BaseText style={styles.text}>
            There is a new version available with updated features. We recommend that you install to avoid app crashes
            and performance issues.
          </BaseText>
        </View>
        <Separator />
        <Pressable accessibilityRole="button" style={styles.update} onPress={() => void openStorePage()}>
          <BaseText bold style={styles.updateText}>
            Update
          </BaseText>
        </Pressable>
      </View>
    </AppModal>
  );
}

/**
 * The card clips its content, so the full-width update row keeps to the rounded corners. The
 * circle's radius is half its side, 48 of 96.
 */
const styles = StyleSheet.create({
  card: { width: wp(70), backgroundColor: ThemeColors.white, borderRadius: 10, overflow: 'hidden' },
  body: { alignItems: 'center', padding: 20, gap: 12 },
  circle: {
    width: 96,
    height: 96,
    borderRadius: 48,
    backgroundColor: ThemeColors.primaryColor,
    alignItems: 'center',
    justifyContent: 'center',
  },
  title: { fontSize: 20, color: ThemeColors.darkButtonColor },
  text: { fontSize: 15, textAlign: 'center', color: ThemeColors.lightGreyColor3 },
  update: { width: '100%', paddingVertical: 14, alignItems: 'center' },
  updateText: { fontSize: 18, color: ThemeColors.descriptionBlue },
});
