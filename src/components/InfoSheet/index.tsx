/*
 * Draws a sheet in AppModal with a title row, a scrolling body for the caller's children and a
 * column of buttons. The chevron and the default button both run the caller's close, while buttons
 * passed in run their own handlers. The sheet holds no state, so it stays up until the caller
 * changes isVisible.
 */
import type { ReactNode } from 'react';
import { ScrollView, StyleSheet, TouchableOpacity, View } from 'react-native';
import { hp } from '@/constants/responsiveSize';
import { ThemeColors } from '@/theme/colors';
import { Glyph } from '@/theme/Glyph';
import { AppModal, type ModalName } from '../AppModal';
import { BaseText } from '../BaseText';
import { Button } from '../Button';

/**
 * The title is also the React key, so titles within one sheet must differ. onPress replaces close:
 * a button that should dismiss the sheet must do so itself. The secondary flag picks the white,
 * bordered look.
 */
export type SheetButton = { title: string; onPress: () => void; secondary?: boolean };

export type InfoSheetProps = {
  isVisible: boolean;
  close: () => void;
  /**
   * Used twice: AppModal receives it as its rules, and testIdOf turns it into the test ID.
   * Renaming one therefore changes how tests find the sheet. The lookbehind in testIdOf keeps the
   * first capital from getting a dash in front.
   */
  rules: ModalName;
  title: string;
  /** A back chevron beside the title that closes the sheet. */
  backChevron?: boolean;
  /** One "Okay" that closes, unless given. */
  buttons?: SheetButton[];
  children?: ReactNode;
};

/** "PaymentOptionsModal" is found as "payment-options-modal". */
const testIdOf = (name: string) => name.replace(/(?<!^)([A-Z])/g, '-$1').toLowerCase();

/** The white bottom sheet of the cart road: a title, a scrolling body and its buttons. */
export function InfoSheet({ isVisible, close, rules, title, backChevron, buttons, children }: InfoSheetProps) {
  // Only a missing list brings the default button; an empty array gives a sheet with no buttons.
  const shown = buttons ?? [{ title: 'Okay', onPress: close }];
  return (
    <AppModal isVisible={isVisible} close={close} rules={rules} testID={testIdOf(rules)}>
      <View style={styles.sheet}>
        <View style={styles.titleRow}>
          {backChevron ? (
            <TouchableOpacity accessibilityRole="button" accessibilityLabel="Back" onPress={close} hitSlop={10}>
              <Glyph name="chevron-back" size={26} color={ThemeColors.darkButtonColor} />
            </TouchableOpacity>
          ) : null}
          <BaseText bold style={styles.title}>
            {title}
          </BaseText>
        </View>
        <ScrollView style={styles.body} contentContainerStyle={styles.bodyContent}>
          {children}
        </ScrollView>
        <View style={styles.buttons}>
          {shown.map((b) => (
            <Button
              key={b.title}
              bold
              title={b.title}
              action={b.onPress}
              customStyles={b.secondary ? styles.secondary : styles.primary}
              textStyles={b.secondary ? styles.secondaryText : styles.primaryText}
            />
          ))}
        </View>
      </View>
    </AppModal>
  );
}

/**
 * The height limit and the body work together. With flexGrow: 0 a short body takes only the height
 * it needs, so the sheet stays low. When the content would pass hp(80), the ScrollView shrinks and
 * scrolls, while the title and buttons stay in view.
 */
const styles = StyleSheet.create({
  sheet: {
    backgroundColor: ThemeColors.white,
    borderTopLeftRadius: 10,
    borderTopRightRadius: 10,
    paddingHorizontal: 20,
    paddingTop: 20,
    paddingBottom: 24,
    maxHeight: hp(80),
  },
  titleRow: { flexDirection: 'row', alignItems: 'center', gap: 8, marginBottom: 12 },
  title: { fontSize: 22, color: ThemeColors.darkButtonColor, flexShrink: 1 },
  body: { flexGrow: 0 },
  bodyContent: { gap: 12, paddingBottom: 16 },
  buttons: { gap: 10 },
  primary: { backgroundColor: ThemeColors.primaryColor },
  primaryText: { color: ThemeColors.white, fontSize: 16 },
  secondary: { backgroundColor: ThemeColors.white, borderWidth: 1, borderColor: ThemeColors.borderButtonColorDefault },
  secondaryText: { color: ThemeColors.lightGreyColor3, fontSize: 16 },
});
