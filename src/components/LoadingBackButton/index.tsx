import { StyleSheet } from 'react-native';
import { IconButton } from '@/components/IconButton';
import { hp } from '@/constants/responsiveSize';
import { ThemeColors } from '@/theme/colors';

export type FloatingBackButtonProps = {
  onPress: () => void;
  testID: string;
  accessibilityLabel: string;
  name: string;
};

/** The round white back control over the top left corner of a picture or a skeleton. */
export function FloatingBackButton({ onPress, testID, accessibilityLabel, name }: FloatingBackButtonProps) {
  return (
    <IconButton
      testID={testID}
      accessibilityLabel={accessibilityLabel}
      name={name}
      size={20}
      color={ThemeColors.black}
      onPress={onPress}
      style={styles.button}
    />
  );
}

export type LoadingBackButtonProps = {
  onPress: () => void;
  /** The glyph of the page's own back control ("close" on the dish page). */
  name?: string;
};

/** The way out while a page's skeleton shows, where its own header is not drawn yet. */
export function LoadingBackButton({ onPress, name = 'arrow-back' }: LoadingBackButtonProps) {
  return <FloatingBackButton testID="loading-back" accessibilityLabel="Back" name={name} onPress={onPress} />;
}

const styles = StyleSheet.create({
  button: {
    position: 'absolute',
    top: hp(5),
    left: 16,
    width: 34,
    height: 34,
    borderRadius: 17,
    backgroundColor: ThemeColors.white,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
