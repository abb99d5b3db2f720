/*
 * Lays a coloured view over the whole of its parent to show that the content is out of use.
 */
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { ThemeColors } from '@/theme/colors';

export type DisableBackDropProps = {
  customStyles?: StyleProp<ViewStyle>;
  disabledColor?: string;
  testID?: string;
};

/** A translucent cover over its parent that marks it as not usable. */
export function DisableBackDrop({
  customStyles,
  disabledColor = ThemeColors.disabledColor,
  testID,
}: DisableBackDropProps) {
  // customStyles comes last, so it can replace the colour as well as the size or position.
  return <View testID={testID} style={[styles.cover, { backgroundColor: disabledColor }, customStyles]} />;
}

/**
 * zIndex lifts the cover above its siblings, and elevation does the same on Android, where it
 * affects drawing order.
 */
const styles = StyleSheet.create({
  cover: {
    position: 'absolute',
    top: 0,
    left: 0,
    width: '100%',
    height: '100%',
    zIndex: 1,
    elevation: 1,
  },
});
