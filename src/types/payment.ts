export type SavedCard = {
  id: string;
  maskedNumber: string;
  /** "Card ending with ** " and the last four characters. */
  title: string;
  brand: string;
  country: 'LK' | 'SG';
  [extra: string]: unknown;
};

export type CashPayment = { id: 'CASH' };

export type CurrentPaymentMethod = CashPayment | SavedCard;

/** What the card sheet needs to save a card with the card provider. */
export type StripeSetupIntent = { setupIntent: string; ephemeralKey: string; customer: string };
