/*
 * Shows a fixed explanation of partner restaurants in an AppModal: a title, one ticked row for
 * each line of text, and a button that closes it. It keeps no state; the caller holds the
 * visibility and supplies close.
 */
import { StyleSheet, View } from 'react-native';
import { AppModal } from '@/components/AppModal';
import { BaseText } from '@/components/BaseText';
import { Button } from '@/components/Button';
import { ThemeColors } from '@/theme/colors';
import { Glyph } from '@/theme/Glyph';

export const PARTNER_TITLE = 'What is Partner Restaurant?';
/**
 * Each line is also the React key of its row, so no two lines may be the same. Adding or removing
 * an entry is enough to change the list on screen.
 */
export const PARTNER_LINES = [
  'All items are sold at in-store prices',
  'Cheapest prices are on Tovra  asdfa  asdf  a da fa sasd f fsad fasfsd ',
  'Earn cash bonuses to use later',
  'Verified Restaurant - Food is exceptional',
];

/**
 * The same close serves AppModal and the "Okay" button, so it has to set the caller's isVisible to
 * false.
 */
export type InfoModalProps = { isVisible: boolean; close: () => void };

/** What a partner restaurant is, behind a section's information icon. */
export function InfoModal({ isVisible, close }: InfoModalProps) {
  return (
    <AppModal isVisible={isVisible} close={close} rules="InfoModal" testID="info-modal">
      <View style={styles.sheet}>
        <BaseText bold style={styles.title}>
          {PARTNER_TITLE}
        </BaseText>
        {PARTNER_LINES.map((line) => (
          <View key={line} style={styles.line}>
            <Glyph name="checkmark" size={18} color={ThemeColors.primaryColor} />
            <BaseText style={styles.text}>{line}</BaseText>
          </View>
        ))}
        <Button title="Okay" action={close} customStyles={styles.button} textStyles={styles.buttonText} />
      </View>
    </AppModal>
  );
}

/**
 * Only the top corners are rounded, giving the look of a sheet resting on the bottom edge. The
 * text takes the width left beside the tick through flex: 1, so a long line wraps instead of
 * running out of its row.
 */
const styles = StyleSheet.create({
  sheet: { backgroundColor: ThemeColors.white, borderTopLeftRadius: 10, borderTopRightRadius: 10, padding: 20 },
  title: { fontSize: 20, color: ThemeColors.textBlack, marginBottom: 12 },
  line: { flexDirection: 'row', alignItems: 'center', marginVertical: 6 },
  text: { fontSize: 14, color: ThemeColors.lightGreyColor3, marginLeft: 10, flex: 1 },
  button: {
    marginTop: 16,
    backgroundColor: ThemeColors.white,
    borderWidth: 1,
    borderColor: ThemeColors.primaryBtn,
  },
  buttonText: { color: ThemeColors.primaryBtn, fontSize: 16 },
});
