/*
 * Lays out a band with a bold title on the left and a tappable Add Items label on the right. It
 * holds no state, and a tap goes straight to the caller's callback.
 */
import { StyleSheet, TouchableOpacity, View } from 'react-native';
import { ThemeColors } from '@/theme/colors';
import { Glyph } from '@/theme/Glyph';
import { BaseText } from '@/components/BaseText';

/**
 * The default title fills in only for undefined, so an empty string leaves the title blank.
 * `onPress` is handed over unwrapped and receives the touch event at run time.
 */
export type AddItemsProps = { title?: string; onPress?: () => void };

/** The title of the cart's list with its way back to the menu. */
export function AddItems({ title = 'Your Items', onPress }: AddItemsProps) {
  return (
    <View style={styles.band}>
      <BaseText bold style={styles.title}>
        {title}
      </BaseText>
      <TouchableOpacity accessibilityRole="button" onPress={onPress} style={styles.add}>
        <Glyph name="add-circle" size={20} color={ThemeColors.primaryColor} />
        <BaseText bold style={styles.addText}>
          Add Items
        </BaseText>
      </TouchableOpacity>
    </View>
  );
}

const styles = StyleSheet.create({
  band: {
    backgroundColor: ThemeColors.white1,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 24,
    paddingVertical: 12,
  },
  title: { fontSize: 15, color: ThemeColors.darkButtonColor },
  add: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  addText: { fontSize: 14, color: ThemeColors.primaryColor },
});
