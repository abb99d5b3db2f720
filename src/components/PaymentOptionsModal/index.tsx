/*
 * Shows the ways to pay as a list of radio rows in a sheet. The settings and saved cards are first
 * turned into one flat list of options, so that cards, cash and the add-card choice are drawn and
 * selected by the same code. Pressing a row hands the whole option to the caller, which owns the
 * selection and passes it back through selectedId. The sheet keeps no selection of its own.
 */
import { useMemo } from 'react';
import { StyleSheet, TouchableOpacity, View } from 'react-native';
import { ThemeColors } from '@/theme/colors';
import { Glyph } from '@/theme/Glyph';
import type { SavedCard } from '@/types/payment';
import { BaseText } from '../BaseText';
import { InfoSheet } from '../InfoSheet';
import { Separator } from '../Separator';
import { PaymentMark, cardBrandOf } from './PaymentMark';

export { PaymentMark, cardBrandOf } from './PaymentMark';

/** One row of the options list; cards keep their own fields. */
export type PaymentOption = {
  /**
   * Compared strictly with the selected id, so a number and its text form are different rows.
   */
  id: string | number;
  title: string;
  subtitle?: string;
  /**
   * Chooses the mark: "cash", "add" or a card brand. A card with no readable brand has an empty
   * type and is drawn without a mark.
   */
  type: string;
  /**
   * Lets a saved card's other fields travel through the list and reach onSelect unchanged.
   */
  [field: string]: unknown;
};

/**
 * A text, whereas the add-card id is a number. A selection stored as "0" would not match the
 * add-card row, because the comparison does not convert types.
 */
export const CASH_ID = 'CASH';
export const ADD_CARD_ID = 0;

/**
 * The maximum is only written into the subtitle here; whether cash is offered at all is decided by
 * showCashOnDelivery.
 */
export function cashOption(currency: string, maxCashOrderVal: number | string): PaymentOption {
  return {
    id: CASH_ID,
    title: 'Cash on delivery',
    subtitle: `Maximum order value ${currency} ${maxCashOrderVal}`,
    type: 'cash',
  };
}

export function addCardOption(currency: string): PaymentOption {
  return {
    id: ADD_CARD_ID,
    title: 'Add Credit or Debit Card',
    subtitle: `${currency} 5.00 will be charged to verify your card and reversed immediately.`,
    type: 'add',
  };
}

/**
 * Everything the list depends on. The modal's memo names these same four values, so a new field
 * here must also be added there.
 */
export type PaymentOptionsInput = {
  currency: string;
  maxCashOrderVal: number | string;
  showCashOnDelivery: boolean;
  savedCards: readonly SavedCard[];
};

/** The saved cards in their order, cash when allowed, and always the add-card row. */
export function paymentOptionsList({
  currency,
  maxCashOrderVal,
  showCashOnDelivery,
  savedCards,
}: PaymentOptionsInput): PaymentOption[] {
  // The type is written after the spread so that it wins over the card's own: a record with only
  // brand "Visa" gets type "Visa", which PaymentMark can draw.
  const cards = savedCards.map((card): PaymentOption => ({ ...card, type: cardBrandOf(card) }));
  return [...cards, ...(showCashOnDelivery ? [cashOption(currency, maxCashOrderVal)] : []), addCardOption(currency)];
}

export type PaymentOptionsModalProps = PaymentOptionsInput & {
  isVisible: boolean;
  close: () => void;
  /**
   * An object holding the id, not the bare id. With null, no row that has an id is marked.
   */
  selectedId?: { id?: unknown } | null;
  onSelect: (row: PaymentOption) => void;
  /** Rows cannot be pressed while the card sheet is being prepared. */
  lockButton?: boolean;
};

/**
 * Controlled by the caller: a press only reports the row through onSelect, and neither closes the
 * sheet nor moves the check mark until selectedId changes.
 */
export function PaymentOptionsModal({
  currency,
  isVisible,
  close,
  selectedId,
  onSelect,
  maxCashOrderVal,
  showCashOnDelivery,
  savedCards,
  lockButton,
}: PaymentOptionsModalProps) {
  // Follows the current settings: cash comes and goes with them, not only with the card count.
  const rows = useMemo(
    () => paymentOptionsList({ currency, maxCashOrderVal, showCashOnDelivery, savedCards }),
    [currency, maxCashOrderVal, showCashOnDelivery, savedCards],
  );
  // The bottom button only closes, since the choice was already reported when its row was pressed.
  // Row keys join type and id, so a card and a fixed row with equal ids stay apart.
  return (
    <InfoSheet
      isVisible={isVisible}
      close={close}
      rules="PaymentOptionsModal"
      title="Payment Options"
      backChevron
      buttons={[{ title: 'Select Payment Method', onPress: close }]}
    >
      {rows.map((row) => (
        <View key={`${row.type}-${String(row.id)}`}>
          <Separator />
          <TouchableOpacity
            testID="payment-option"
            accessibilityRole="radio"
            aria-checked={row.id === selectedId?.id}
            aria-disabled={!!lockButton}
            disabled={!!lockButton}
            onPress={() => onSelect(row)}
            style={styles.row}
          >
            <View style={styles.mark}>
              <PaymentMark type={row.type} />
            </View>
            <View style={styles.texts}>
              <BaseText bold style={styles.title}>
                {row.title}
              </BaseText>
              {row.subtitle ? <BaseText style={styles.subtitle}>{row.subtitle}</BaseText> : null}
            </View>
            {row.id === selectedId?.id ? (
              <Glyph name="check-bold" size={22} color={ThemeColors.green} testID="payment-selected" />
            ) : null}
          </TouchableOpacity>
        </View>
      ))}
    </InfoSheet>
  );
}

/**
 * The mark column has a fixed width, a little more than the default mark size of 32, so titles
 * line up even in rows without a mark.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: 12, gap: 12 },
  mark: { width: 36, alignItems: 'center' },
  texts: { flex: 1 },
  title: { fontSize: 15, color: ThemeColors.darkButtonColor },
  subtitle: { fontSize: 12, color: ThemeColors.lightGreyColor2, marginTop: 2 },
});
