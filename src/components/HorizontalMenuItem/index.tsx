/*
 * Draws one category tab and reports its own index when pressed. It holds no selection itself: the
 * caller passes isSelected, which sets the underline, the bold face, the text colour and the state
 * told to screen readers.
 */
import { StyleSheet, TouchableOpacity } from 'react-native';
import { wp } from '@/constants';
import { ThemeColors } from '@/theme/colors';
import { BaseText } from '../BaseText';

export type HorizontalMenuItemProps = {
  isSelected: boolean;
  title: string;
  onPress: (index: number) => void;
  index: number;
};

/** One tab of the restaurant page's category bar. */
export function HorizontalMenuItem({ isSelected, title, onPress, index }: HorizontalMenuItemProps) {
  return (
    <TouchableOpacity
      testID={`menu-tab-${index}`}
      accessibilityRole="tab"
      aria-selected={isSelected}
      aria-label={title}
      onPress={() => onPress(index)}
      style={[styles.tab, isSelected ? styles.selectedTab : null]}
    >
      <BaseText
        bold={isSelected}
        numberOfLines={1}
        style={[styles.title, { color: isSelected ? ThemeColors.darkButtonColor : ThemeColors.lightGreyColor3 }]}
      >
        {title}
      </BaseText>
    </TouchableOpacity>
  );
}

/**
 * Unselected tabs carry the same 4-point border in transparent, so selecting one only recolours it
 * and the title does not shift.
 */
const styles = StyleSheet.create({
  tab: {
    height: '100%',
    justifyContent: 'center',
    paddingHorizontal: 12,
    borderBottomWidth: 4,
    borderBottomColor: 'transparent',
  },
  selectedTab: { borderBottomColor: ThemeColors.primaryColor },
  title: { fontSize: 16, maxWidth: wp(75) },
});
