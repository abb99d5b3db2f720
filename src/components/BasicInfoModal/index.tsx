/*
 * Fills an AppModal sheet with a title, a text and two buttons that take separate paths. Confirm
 * runs `confirm` alone, while the lower button runs `close`, the same callback AppModal uses for a
 * backdrop tap and for going offline. Visibility stays with the owner throughout.
 */
import { ScrollView, StyleSheet, View } from 'react-native';
import { hp } from '@/constants/responsiveSize';
import { ThemeColors } from '@/theme/colors';
import { AppModal } from '../AppModal';
import { BaseText } from '../BaseText';
import { Button } from '../Button';

export type BasicInfoModalProps = {
  isVisible: boolean;
  /**
   * The hardware back button does not reach this, because the sheet's row in MODAL_RULES leaves
   * out `backButtonCloses`.
   */
  close: () => void;
  title?: string;
  text?: string;
  /**
   * The sheet stays up after this runs until the owner turns `isVisible` false.
   */
  confirm?: () => void;
  /**
   * An empty string counts as missing, so it also gives Back.
   */
  backButtonText?: string;
};

/** A bottom sheet that asks for a confirmation. */
export function BasicInfoModal({ isVisible, close, title, text, confirm, backButtonText }: BasicInfoModalProps) {
  return (
    <AppModal isVisible={isVisible} close={close} rules="BasicInfoModal" testID="basic-info-modal">
      <View style={styles.sheet}>
        <ScrollView contentContainerStyle={styles.content}>
          <BaseText bold style={styles.title}>
            {title}
          </BaseText>
          <BaseText style={styles.text}>{text}</BaseText>
          <Button title="Confirm" action={confirm} customStyles={styles.confirm} textStyles={styles.confirmText} />
          <Button
            title={backButtonText || 'Back'}
            action={close}
            customStyles={styles.back}
            textStyles={styles.backText}
          />
        </ScrollView>
      </View>
    </AppModal>
  );
}

/**
 * The sheet grows with its content up to `maxHeight`. The buttons are inside the ScrollView, so
 * under a long text they are reached by scrolling.
 */
const styles = StyleSheet.create({
  sheet: {
    backgroundColor: ThemeColors.white,
    borderTopLeftRadius: 10,
    borderTopRightRadius: 10,
    minHeight: hp(10),
    maxHeight: hp(50),
  },
  content: { padding: 20, gap: 12 },
  title: { fontSize: 23, color: ThemeColors.lightGreyColor3 },
  text: { fontSize: 16, color: ThemeColors.lightGreyColor3, textAlign: 'justify', lineHeight: 20 },
  confirm: { backgroundColor: ThemeColors.primaryBtn },
  confirmText: { color: ThemeColors.white, fontSize: 18 },
  back: { backgroundColor: ThemeColors.white, borderWidth: 1, borderColor: ThemeColors.borderButtonColorDefault },
  backText: { color: ThemeColors.lightGreyColor3, fontSize: 18 },
});
