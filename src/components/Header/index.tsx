/*
 * Draws a header row in three parts: a back button, a flexible middle and a box for an optional
 * button on the right. The middle holds the title unless selectLocation is given, whose result
 * then takes its place. The right icon is resolved to something drawable before the row is built.
 * The component keeps no state, so what it shows follows from its props, and presses go straight
 * to the caller's handlers.
 */
import { createElement, isValidElement, type ComponentType, type ReactNode } from 'react';
import { StyleSheet, TouchableOpacity, View } from 'react-native';
import { hp } from '@/constants/responsiveSize';
import { SearchIcon } from '@/theme/drawings';
import { ThemeColors } from '@/theme/colors';
import { BaseText } from '../BaseText';
import { IconButton } from '../IconButton';

export type HeaderProps = {
  title?: string;
  /**
   * May be left out: the back button is still drawn, and IconButton ignores the press when there
   * is no handler.
   */
  onPressArrowLeft?: () => void;
  /** Replaces the title with what it returns. */
  selectLocation?: () => ReactNode;
  onPressSearchIcon?: () => void;
  /** A drawing (component) or a ready element. */
  Icon?: ComponentType | ReactNode;
  /**
   * False removes the button but not the box around it, so the middle keeps the same width either
   * way.
   */
  showIcon?: boolean;
  /** What the right button is called to a screen reader; the default icon is a search glass. */
  iconLabel?: string;
};

/** The header of the location, address and bank-page screens. */
export function Header({
  title = 'Select location',
  onPressArrowLeft,
  selectLocation,
  onPressSearchIcon,
  Icon = SearchIcon,
  showIcon = true,
  iconLabel = 'Search',
}: HeaderProps) {
  // The order matters little for elements, but a component function has to become an element,
  // because React cannot draw a bare function as a child. Strings, numbers and null pass through
  // as they are. The default icon replaces only undefined, so a null Icon leaves the button there
  // with nothing in it.
  const icon = isValidElement(Icon)
    ? Icon
    : typeof Icon === 'function'
      ? createElement(Icon as ComponentType)
      : (Icon as ReactNode);
  return (
    <View style={styles.row}>
      <IconButton
        testID="header-back"
        accessibilityLabel="Back"
        name="arrow-back"
        size={23}
        color={ThemeColors.lightGreyColor}
        onPress={onPressArrowLeft}
        style={styles.box}
      />
      <View style={styles.middle}>
        {selectLocation ? (
          selectLocation()
        ) : (
          <BaseText accessibilityRole="header" bold numberOfLines={1} style={styles.title}>
            {title}
          </BaseText>
        )}
      </View>
      <View style={styles.box}>
        {showIcon ? (
          <TouchableOpacity
            testID="header-right"
            accessibilityRole="button"
            aria-label={iconLabel}
            onPress={() => onPressSearchIcon?.()}
          >
            {icon}
          </TouchableOpacity>
        ) : null}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    height: 60,
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: ThemeColors.white,
    borderBottomWidth: 1,
    borderBottomColor: '#bebebe55',
  },
  box: { height: hp(6), width: hp(5), alignItems: 'center', justifyContent: 'center' },
  middle: { flex: 1, justifyContent: 'center' },
  title: { fontSize: 16, color: ThemeColors.darkButtonColor },
});
