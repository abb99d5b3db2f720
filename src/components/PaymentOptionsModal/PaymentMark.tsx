import { AppIcons } from '@/theme/icons';
import { ThemeColors } from '@/theme/colors';

const CARD_MARKS: Record<string, typeof AppIcons.Visa> = {
  visa: AppIcons.Visa,
  mastercard: AppIcons.Master,
  amex: AppIcons.Amex,
};

/** The brand of a card row; stored cards name it `type`, older records `brand`. */
export function cardBrandOf(row: { type?: unknown; brand?: unknown }): string {
  const brand = row.type ?? row.brand;
  return typeof brand === 'string' ? brand : '';
}

/** The mark of a payment row by its type: cash, the add-card choice or a card brand; none for others. */
export function PaymentMark({ type, size = 32 }: { type: string; size?: number }) {
  if (type === 'cash') return <AppIcons.Cash width={size} height={size} testID="mark-cash" />;
  if (type === 'add') {
    return <AppIcons.CreditCard width={size} height={size} fill={ThemeColors.lightGreyColor} testID="mark-add" />;
  }
  // Brands arrive capitalised or not ("Visa", "visa"), but nothing else counts.
  const Mark = ['Visa', 'visa', 'Mastercard', 'mastercard', 'Amex', 'amex'].includes(type)
    ? CARD_MARKS[type.toLowerCase()]
    : undefined;
  return Mark ? <Mark width={size} height={size} testID={`mark-${type.toLowerCase()}`} /> : null;
}
