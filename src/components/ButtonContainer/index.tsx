/*
 * Wraps Button in a strip and passes the props through under other names, adding no behaviour of
 * its own.
 */
import { StyleSheet, View, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';
import { wp } from '@/constants/responsiveSize';
import { ThemeColors } from '@/theme/colors';
import { Button } from '../Button';

export type ButtonContainerProps = {
  text?: string;
  action?: () => void;
  disabled?: boolean;
  btnStyles?: StyleProp<ViewStyle>;
  btnTextStyles?: StyleProp<TextStyle>;
  testID?: string;
};

/** A button in a white strip pinned to the bottom of its parent. */
export function ButtonContainer({ text, action, disabled, btnStyles, btnTextStyles, testID }: ButtonContainerProps) {
  return (
    <View style={styles.strip}>
      <Button
        testID={testID}
        title={text}
        action={action}
        disabled={disabled}
        customStyles={btnStyles}
        textStyles={btnTextStyles}
      />
    </View>
  );
}

/**
 * Being absolute, the strip takes no room in the parent's layout, so scrolling content needs
 * bottom padding or its end lies underneath. The padding insets the Button, which fills the
 * remaining width.
 */
const styles = StyleSheet.create({
  strip: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    padding: wp(5),
    backgroundColor: ThemeColors.white,
  },
});
