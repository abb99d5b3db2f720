export type SavedCard = {
  id: string;
  /** The brand text as the back-end sends it ("Visa", "mastercard"...). */
  type: string;
  /** Parts joined by "-". */
  cardExpiry: string;
  /** The masked card number as the back-end sent it. */
  mask: string;
  /** "Card ending with ** " and the last four characters. */
  title: string;
  country: 'LK' | 'SG';
  [extra: string]: unknown;
};

export type CashPayment = { id: 'CASH' };

export type CurrentPaymentMethod = CashPayment | SavedCard;

/** What the card sheet needs to save a card with the card provider. */
export type StripeSetupIntent = { setupIntent: string; ephemeralKey: string; customer: string };
