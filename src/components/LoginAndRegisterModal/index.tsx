/*
 * Draws a sign-in prompt inside AppModal and reports the answer through two callbacks. It holds no
 * state, so pressing a button does not hide the sheet by itself; the sheet follows isVisible,
 * which the owner changes in response.
 */
import { StyleSheet, View } from 'react-native';
import { ThemeColors } from '@/theme/colors';
import { AppModal } from '../AppModal';
import { BaseText } from '../BaseText';
import { RoundButton } from '../RoundButton';

export type LoginAndRegisterModalProps = {
  isVisible: boolean;
  /**
   * Serves two routes: the "Later" button and whatever close request AppModal raises. Both count
   * as the same answer, so the owner cannot tell them apart.
   */
  closeModal: () => void;
  /**
   * Called alone when "Continue" is pressed; closeModal is not called with it. An owner that wants
   * the sheet gone before moving on has to set isVisible to false in this handler.
   */
  onContinue: () => void;
};

/** Asks a guest to sign in; the owner decides what "Later" and "Continue" lead to. */
export function LoginAndRegisterModal({ isVisible, closeModal, onContinue }: LoginAndRegisterModalProps) {
  return (
    <AppModal isVisible={isVisible} close={closeModal} rules="LoginAndRegisterModal" testID="login-register-modal">
      <View style={styles.sheet}>
        <BaseText bold style={styles.title}>
          Log in or Register
        </BaseText>
        <BaseText style={styles.text}>
          Create or access your account to make ordering from your favourite places even quicker and easier
        </BaseText>
        <RoundButton
          height={46}
          width="100%"
          text="Continue"
          buttonColor={ThemeColors.primaryBtn}
          textStyles={styles.continueText}
          onPress={onContinue}
          testID="login-register-continue"
        />
        <RoundButton
          height={46}
          width="100%"
          text="Later"
          container={styles.later}
          textStyles={styles.laterText}
          onPress={closeModal}
          testID="login-register-later"
        />
      </View>
    </AppModal>
  );
}

const styles = StyleSheet.create({
  sheet: {
    minHeight: 200,
    backgroundColor: ThemeColors.white,
    borderTopLeftRadius: 16,
    borderTopRightRadius: 16,
    padding: 20,
    gap: 12,
  },
  title: { fontSize: 20, color: ThemeColors.textBlack },
  text: { fontSize: 15, color: ThemeColors.lightGreyColor3, marginBottom: 8 },
  continueText: { color: ThemeColors.white },
  later: { borderWidth: 1, borderColor: ThemeColors.primaryColor, backgroundColor: ThemeColors.white },
  laterText: { color: ThemeColors.primaryColor },
});
