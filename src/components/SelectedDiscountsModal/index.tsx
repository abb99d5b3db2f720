/*
 * Explains the price savings figure in an information sheet with fixed wording. The parent owns
 * the visibility and changes it through close.
 */
import { StyleSheet } from 'react-native';
import { ThemeColors } from '@/theme/colors';
import { BaseText } from '../BaseText';
import { InfoSheet } from '../InfoSheet';

export type SelectedDiscountsModalProps = { isVisible: boolean; close: () => void };

/**
 * Joined with a blank line between entries into a single text, so another entry becomes another
 * paragraph without any layout change.
 */
const PARAGRAPHS = [
  'This is the price difference between Tovra and other delivery services for your order.',
  'Tovra is commission-free for restaurants.',
  'This ensures that you always get the best price without any markups.',
];

export function SelectedDiscountsModal({ isVisible, close }: SelectedDiscountsModalProps) {
  return (
    <InfoSheet isVisible={isVisible} close={close} rules="SelectedDiscountsModal" title="What are Price Savings?">
      <BaseText style={styles.text}>{PARAGRAPHS.join('\n\n')}</BaseText>
      <BaseText style={styles.note}>Indicative only, and might differ at times.</BaseText>
    </InfoSheet>
  );
}

const styles = StyleSheet.create({
  text: { fontSize: 15, color: ThemeColors.lightGreyColor3, lineHeight: 21 },
  note: { fontSize: 11, color: ThemeColors.descriptionBlue },
});
