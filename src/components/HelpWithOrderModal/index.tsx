/*
 * Shows a bottom sheet with a scrolling list of order-help topics and an Okay button under it. The
 * parent owns the visibility: close is handed to the modal and to the button, and nothing here
 * hides the sheet by itself.
 */
import { ScrollView, StyleSheet, TouchableOpacity, View } from 'react-native';
import { AppModal } from '@/components/AppModal';
import { BaseText } from '@/components/BaseText';
import { SheetButton, ratingStyles } from '@/components/RatingComment';
import { Separator } from '@/components/Separator';
import { hp } from '@/constants/responsiveSize';
import { ThemeColors } from '@/theme/colors';

/**
 * Each text is also the React key of its row, so the topics must stay distinct, from each other
 * and from the cancel topic.
 */
export const HELP_TOPICS = [
  'Check status of my order',
  'My order is taking longer than expected ',
  'My order never arrived',
  'My refund is still pending',
  'I received someone else’s order',
  'Change my delivery address',
  'Change items in my order',
];
/**
 * Kept apart from the list so that its row can be recognised by comparison and drawn in the danger
 * colour; it is added last.
 */
export const CANCEL_TOPIC = 'Cancel my Order';

export type HelpWithOrderModalProps = { isVisible: boolean; close: () => void };

/** The order-help topics; none of them leads anywhere yet. */
export function HelpWithOrderModal({ isVisible, close }: HelpWithOrderModalProps) {
  // The height cap is on the whole sheet, so a long list scrolls inside it while the button stays
  // below the topics.
  return (
    <AppModal isVisible={isVisible} close={close} rules="HelpWithOrderModal" testID="help-with-order">
      <View style={[ratingStyles.sheet, { maxHeight: hp(70) }]}>
        <BaseText bold style={styles.title}>
          Help with your order
        </BaseText>
        <ScrollView>
          {[...HELP_TOPICS, CANCEL_TOPIC].map((topic) => (
            <View key={topic}>
              <TouchableOpacity accessibilityRole="button" style={styles.row}>
                <BaseText style={topic === CANCEL_TOPIC ? styles.cancel : styles.topic}>{topic}</BaseText>
              </TouchableOpacity>
              <Separator />
            </View>
          ))}
        </ScrollView>
        <View style={ratingStyles.buttons}>
          <SheetButton testID="help-okay" title="Okay" action={close} />
        </View>
      </View>
    </AppModal>
  );
}

const styles = StyleSheet.create({
  title: { fontSize: 20, color: ThemeColors.textBlack, marginBottom: 10 },
  row: { paddingVertical: 14 },
  topic: { fontSize: 15, color: ThemeColors.textBlack },
  cancel: { fontSize: 15, color: ThemeColors.dangerColor },
});
