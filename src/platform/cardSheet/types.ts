import type { ReactNode } from 'react';

/** A cancel by the user arrives as an error too, with the code "Canceled". */
export type CardSheetError = { code: string; message: string };

export type CardSheetResult = { error?: CardSheetError };

export type CardSheetAppearance = {
  font: { family: string };
  colors: { primary: string };
};

/** What the sheet is prepared with; the three secrets come from the back-end's set-up intent. */
export type CardSheetSetup = {
  customerId: string;
  customerEphemeralKeySecret: string;
  setupIntentClientSecret: string;
  allowsDelayedPaymentMethods: boolean;
  /** The sheet confirms the set-up itself. */
  confirm: boolean;
  appearance: CardSheetAppearance;
  merchantDisplayName: string;
  defaultBillingDetails: { address: { country: string } };
};

export type CardSheet = {
  initPaymentSheet(setup: CardSheetSetup): Promise<CardSheetResult>;
  presentPaymentSheet(): Promise<CardSheetResult>;
};

export type CardSheetProviderProps = { publishableKey: string; children?: ReactNode };
