/*
 * Gives the sign-in steps their two buttons in one size, so that screens supply only the behaviour
 * and the look stays in one place.
 */
import { StyleSheet } from 'react-native';
import { RoundButton } from '@/components/RoundButton';
import { wp } from '@/constants/responsiveSize';
import { ThemeColors } from '@/theme/colors';

/**
 * Both buttons share this type, but only the Continue one reads disabled and testID; the Back one
 * uses onPress alone.
 */
type StepButtonProps = { onPress: () => void; disabled?: boolean; testID?: string };

/** The "Back" and "Continue" pills the sign-in steps share. */
export function BackStepButton({ onPress }: StepButtonProps) {
  return <RoundButton height={46} width={wp(40)} text="Back" buttonColor={ThemeColors.white1} onPress={onPress} />;
}

export function ContinueStepButton({ onPress, disabled, testID }: StepButtonProps) {
  // The caller owns the disabled state; left out, it reaches RoundButton as undefined.
  return (
    <RoundButton
      testID={testID}
      height={46}
      width={wp(40)}
      text="Continue"
      icon="arrow-forward"
      iconColor={ThemeColors.white}
      buttonColor={ThemeColors.primaryBtn}
      textStyles={styles.continueText}
      disabled={disabled}
      onPress={onPress}
    />
  );
}

const styles = StyleSheet.create({ continueText: { color: ThemeColors.white } });
