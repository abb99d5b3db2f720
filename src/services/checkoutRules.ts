import { ADD_CARD_ID, addCardOption, type PaymentOption } from '@/components/PaymentOptionsModal';
import { REST_MODULES } from '@/constants';
import {
  CONVENIENCE_FEE_PERCENTAGE,
  TECHNOLOGY_FEE,
  TABLE_SERVICE_CONVENIENCE_FEE,
  wholeNumberOf,
} from '@/services/bill';
import { isNumericText } from '@/services/money';
import type { SystemVariable } from '@/types/app';
import type { RestModule } from '@/types/app';
import type { CurrentPaymentMethod, SavedCard } from '@/types/payment';
import type { RestaurantById } from '@/types/restaurant';

export const PLACING_ORDER_DURATION = 'PlacingOrderDuration';
export const CONSUMER_MAX_CASH_ORDER = 'ConsumerMaxCashOrder';

/** The cash switch of each module. */
export const CASH_VARIABLE: Record<RestModule, string> = {
  [REST_MODULES.delivery]: 'CashOnDeliveryREST',
  [REST_MODULES.pickup]: 'CashOnDeliveryPickup',
  [REST_MODULES.table]: 'CashOnTableService',
};

/** The settings the checkout asks for, in the order it asks. */
export const CHECKOUT_VARIABLES = [
  CONVENIENCE_FEE_PERCENTAGE,
  TECHNOLOGY_FEE,
  CONSUMER_MAX_CASH_ORDER,
  CASH_VARIABLE.Delivery,
  PLACING_ORDER_DURATION,
  CASH_VARIABLE.PickUp,
  CASH_VARIABLE.TableService,
  TABLE_SERVICE_CONVENIENCE_FEE,
] as const;

export type CheckoutSettings = {
  placingDuration: string;
  fees: { percentage: number; technologyFee: number };
  /** Whether the module takes cash; undefined when the answer did not say. */
  cashAllowed: boolean | undefined;
  cashMaximum: number;
  hideConvenienceFee: boolean;
};

export function readCheckoutSettings(answer: readonly SystemVariable[], restModule: RestModule): CheckoutSettings {
  const settings: CheckoutSettings = {
    placingDuration: '0',
    fees: { percentage: 0, technologyFee: 0 },
    cashAllowed: undefined,
    cashMaximum: 0,
    hideConvenienceFee: false,
  };
  for (const entry of answer) {
    const value = entry?.value;
    switch (entry?.name) {
      case PLACING_ORDER_DURATION:
        // The placing screen counts it down: a text that is no number counts as none.
        settings.placingDuration = readableWholeNumber(value) ? String(value).trim() : '0';
        break;
      case CONVENIENCE_FEE_PERCENTAGE:
        settings.fees.percentage = wholeNumberOf(value);
        break;
      case TECHNOLOGY_FEE:
        settings.fees.technologyFee = wholeNumberOf(value);
        break;
      case CONSUMER_MAX_CASH_ORDER:
        settings.cashMaximum = wholeNumberOf(value);
        break;
      case CASH_VARIABLE[restModule]:
        settings.cashAllowed = value === 'true';
        break;
      case TABLE_SERVICE_CONVENIENCE_FEE:
        if (restModule === REST_MODULES.table) settings.hideConvenienceFee = value !== 'true';
        break;
      default:
        break;
    }
  }
  return settings;
}

const readableWholeNumber = (value: unknown): boolean =>
  (typeof value === 'number' && Number.isFinite(value)) ||
  (typeof value === 'string' && !Number.isNaN(parseInt(value, 10)));

const readableSwitch = (value: unknown): boolean => typeof value === 'string' && value !== '';

/**
 * The settings an order cannot do without that the answer leaves out or
 * garbles: the fees, the cash limit and this module's cash switch (and in
 * dine-in the fee switch). An order is placed only when this is empty.
 */
export function unreadableCheckoutSettings(
  answer: readonly SystemVariable[] | false | null | undefined,
  restModule: RestModule,
): string[] {
  const needed: [string, (value: unknown) => boolean][] = [
    [CONVENIENCE_FEE_PERCENTAGE, readableWholeNumber],
    [TECHNOLOGY_FEE, readableWholeNumber],
    [CONSUMER_MAX_CASH_ORDER, readableWholeNumber],
    [CASH_VARIABLE[restModule], readableSwitch],
  ];
  if (restModule === REST_MODULES.table) needed.push([TABLE_SERVICE_CONVENIENCE_FEE, readableSwitch]);
  if (!Array.isArray(answer)) return needed.map(([name]) => name);
  return needed
    .filter(([name, readable]) => {
      const entry = answer.find((e) => e?.name === name);
      return !entry || !readable(entry.value);
    })
    .map(([name]) => name);
}

export type Selection = PaymentOption | { id: 'CASH'; [field: string]: unknown };

export const CASH_SELECTION: Selection = { id: 'CASH' };

export type AutoSelection = {
  /** A method to store as the current one; the store watcher then shows it. */
  store?: CurrentPaymentMethod;
  /** A selection to show at once. */
  select?: Selection;
};

const countryOf = (method: CurrentPaymentMethod): unknown => (method as { country?: unknown }).country;

/**
 * What the checkout chooses once it knows whether cash is allowed and which
 * cards there are. A selection never stays on cash where cash is not taken.
 */
export function autoSelectPayment(
  stored: CurrentPaymentMethod | null,
  cashAllowed: boolean,
  cards: readonly SavedCard[],
  cartCountry: string,
  current: Selection,
  currency: string,
): AutoSelection {
  const last = cards[cards.length - 1];
  const noCash = (): AutoSelection => (last ? { store: last } : { select: addCardOption(currency) });
  const nothingStored = (): AutoSelection => (cashAllowed && !last ? { store: { id: 'CASH' } } : noCash());
  if (stored) {
    // A stored cash choice is shown as such, also over a card that was shown before.
    if (stored.id === 'CASH') return cashAllowed ? { select: stored as Selection } : noCash();
    if (countryOf(stored) === cartCountry) {
      // A card that is no longer in the user's list counts as nothing stored.
      return hasCard(cards, stored.id) ? { select: stored as Selection } : nothingStored();
    }
    if (current.id === 'CASH' && !cashAllowed) return last ? { select: last as Selection } : noCash();
    return {};
  }
  return nothingStored();
}

const hasCard = (cards: readonly SavedCard[], id: unknown): boolean => cards.some((c) => String(c.id) === String(id));

/**
 * The selection as it may be shown and sent: a card that is not in the cart
 * country's list (deleted meanwhile) gives way to the choice made when nothing
 * is stored. `cards` is null while the list is not known.
 */
export function checkedSelection(
  selection: Selection,
  cards: readonly SavedCard[] | null,
  cashAllowed: boolean,
  currency: string,
): Selection {
  if (selection.id === 'CASH' || selection.id === ADD_CARD_ID || cards === null) return selection;
  if (hasCard(cards, selection.id)) return selection;
  const last = cards[cards.length - 1];
  if (last) return last as Selection;
  return cashAllowed ? CASH_SELECTION : addCardOption(currency);
}

const readablePercentage = (value: unknown): boolean =>
  (typeof value === 'number' && Number.isFinite(value)) || isNumericText(value);

/** Whether a restaurant record can bill its cart: a currency, and in dine-in both percentages. */
export function usableRestaurantRecord(
  record: Pick<RestaurantById, 'currency' | 'restaurantTax' | 'restaurantServiceCharge'> | null | undefined,
  restModule: RestModule,
): boolean {
  if (!record || typeof record.currency !== 'string' || record.currency.trim() === '') return false;
  if (restModule !== REST_MODULES.table) return true;
  return readablePercentage(record.restaurantTax) && readablePercentage(record.restaurantServiceCharge);
}

export type PlaceOrderSheet =
  'tableNumber' | 'cashNotAllowed' | 'tryAnotherPayment' | 'address' | 'pickUpConfirmation' | null;

export type PlaceOrderCheck = {
  restModule: RestModule;
  tableNumber: string;
  cashSelected: boolean;
  /** Whether the module takes cash by the settings last read. */
  cashAllowed: boolean;
  /** The bill total with the convenience fee. */
  orderTotal: number;
  cashMaximum: number;
  addressReady: boolean;
  pickUpConfirmationShown: boolean;
};

/** The first check of Place Order that fails, by the sheet it shows; null when all pass. */
export function firstFailedCheck(check: PlaceOrderCheck): PlaceOrderSheet {
  if (check.restModule === REST_MODULES.table && check.tableNumber.trim() === '') return 'tableNumber';
  if (check.cashSelected && !check.cashAllowed) return 'cashNotAllowed';
  if (check.cashSelected && check.orderTotal > check.cashMaximum) return 'tryAnotherPayment';
  if (!check.addressReady) return 'address';
  if (check.restModule === REST_MODULES.pickup && !check.pickUpConfirmationShown) return 'pickUpConfirmation';
  return null;
}
