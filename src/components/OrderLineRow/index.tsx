import { CartItem } from '@/components/CartItem';
import type { OrderLine } from '@/types/order';

type Props = { line: OrderLine; currency?: string };

/** A placed order's line, drawn as a cart line. */
export function OrderLineRow({ line, currency }: Props) {
  // A line the back-end sent without its dish still draws, with what it has.
  const { priceDiff, ...dish } = line.dishData ?? ({} as Partial<OrderLine['dishData']>);
  // Placed orders send the price difference as a number (0 when none); only a text is a tag.
  const tag = typeof priceDiff === 'string' && priceDiff !== '' ? priceDiff : null;
  return (
    <CartItem
      currency={currency}
      qty={line.qty}
      dishData={{ ...dish, priceDiff: tag }}
      specialInstruction={line.specialInstruction}
      selectedChoices={line.selectedChoices}
      selectedAddons={line.selectedAddons}
    />
  );
}
