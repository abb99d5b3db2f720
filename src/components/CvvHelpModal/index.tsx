/*
 * Explains where to find the CVV on a card, with a sentence and a drawing inside the shared info
 * sheet; the parent decides when it shows.
 */
import { StyleSheet, View } from 'react-native';
import { ThemeColors } from '@/theme/colors';
import { AppIcons } from '@/theme/icons';
import { BaseText } from '../BaseText';
import { InfoSheet } from '../InfoSheet';

export type CvvHelpModalProps = { isVisible: boolean; close: () => void };

export function CvvHelpModal({ isVisible, close }: CvvHelpModalProps) {
  return (
    <InfoSheet isVisible={isVisible} close={close} rules="CvvHelpModal" title="CVV">
      <View style={styles.row}>
        <BaseText style={styles.text}>
          A three digit code on your card, you can find this on the back of your card.
        </BaseText>
        <AppIcons.CvvHelp width={90} height={60} />
      </View>
    </InfoSheet>
  );
}

/**
 * The text takes the width left after the 90-point drawing and the 14-point gap, so it wraps
 * instead of pushing the drawing out.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: 14 },
  text: { flex: 1, fontSize: 15, color: ThemeColors.lightGreyColor3 },
});
