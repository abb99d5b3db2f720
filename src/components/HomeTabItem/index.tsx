/*
 * Draws one tab button whose label also selects its pair of drawings. The focused tab becomes a
 * wider coloured pill with the selected drawing and the label text, while the others show just the
 * plain drawing. Focus is decided by the caller and arrives as a prop.
 */
import { StyleSheet, TouchableOpacity, View } from 'react-native';
import { wp } from '@/constants/responsiveSize';
import { ThemeColors } from '@/theme/colors';
import * as D from '@/theme/drawings';
import type { Drawing } from '@/theme/drawings';
import { BaseText } from '../BaseText';

export type HomeTabItemProps = {
  label: string;
  isFocused?: boolean;
  onPress?: () => void;
  onLongPress?: () => void;
  testID?: string;
};

/**
 * The keys must match the label prop letter for letter. A label that is not listed still gives a
 * working tab, only without a drawing.
 */
const DRAWINGS: Record<string, { plain: Drawing; selected: Drawing }> = {
  Delivery: { plain: D.HomeIcon, selected: D.HomeIconSelected },
  'Self Pick Up': { plain: D.PickUp, selected: D.PickUpSelected },
  'Dine-in': { plain: D.Tables, selected: D.TablesSelected },
  Account: { plain: D.Profile, selected: D.ProfileSelected },
};

/** One button of the home tab bar. */
export function HomeTabItem({ label, isFocused, onPress, onLongPress, testID }: HomeTabItemProps) {
  // The own-property check keeps a label such as "constructor" from picking up a member inherited
  // from Object.prototype.
  const pair = Object.prototype.hasOwnProperty.call(DRAWINGS, label) ? DRAWINGS[label] : undefined;
  const Picture = pair ? (isFocused ? pair.selected : pair.plain) : undefined;
  return (
    <TouchableOpacity
      testID={testID}
      accessibilityRole="tab"
      aria-label={label}
      aria-selected={!!isFocused}
      onPress={() => onPress?.()}
      onLongPress={() => onLongPress?.()}
      style={[styles.slot, { width: isFocused ? wp(40) : wp(20) }]}
    >
      {isFocused ? (
        <View style={styles.pill}>
          {Picture ? <Picture testID={`tab-drawing-${Picture.displayName}`} /> : null}
          <BaseText bold style={styles.label}>
            {label}
          </BaseText>
        </View>
      ) : Picture ? (
        <Picture testID={`tab-drawing-${Picture.displayName}`} />
      ) : null}
    </TouchableOpacity>
  );
}

/**
 * The pill's radius is half the focused slot's width, large enough to round its ends fully.
 */
const styles = StyleSheet.create({
  slot: { alignItems: 'center', justifyContent: 'center' },
  pill: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: ThemeColors.primaryColor,
    padding: 10,
    borderRadius: wp(40) / 2,
  },
  label: { color: ThemeColors.white, marginLeft: 10 },
});
