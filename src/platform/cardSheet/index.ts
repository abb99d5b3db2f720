import { createElement, type ReactNode } from 'react';
import { config } from '@/constants/config';
import { ThemeColors } from '@/theme/colors';
import { FONTS } from '@/theme/fonts';
import { CardSheetProviderImpl, useCardSheetImpl } from './impl';
import type { CardSheet, CardSheetAppearance, CardSheetResult, CardSheetSetup } from './types';

export type { CardSheet, CardSheetError, CardSheetResult, CardSheetSetup } from './types';

/** The back-end's set-up intent, as `getStripeSetupIntent` gives it. */
export type CardSetupIntent = { setupIntent: string; ephemeralKey: string; customer: string };

export const customAppearance: CardSheetAppearance = {
  font: { family: FONTS.regular },
  colors: { primary: ThemeColors.primaryColor },
};

export const MERCHANT_DISPLAY_NAME = 'Kelvora';

/** Every screen sits inside this; the key is the card service's publishable key. */
export function CardPaymentProvider({ publishableKey, children }: { publishableKey?: string; children?: ReactNode }) {
  return createElement(CardSheetProviderImpl, { publishableKey: publishableKey ?? config.STRIPE_PUB_KEY }, children);
}

export const useCardSheet = (): CardSheet => useCardSheetImpl();

export function cardSheetSetupFor(intent: CardSetupIntent): CardSheetSetup {
  return {
    customerId: intent.customer,
    customerEphemeralKeySecret: intent.ephemeralKey,
    setupIntentClientSecret: intent.setupIntent,
    allowsDelayedPaymentMethods: false,
    confirm: true,
    appearance: customAppearance,
    merchantDisplayName: MERCHANT_DISPLAY_NAME,
    defaultBillingDetails: { address: { country: 'SG' } },
  };
}

/** Prepares the sheet for a set-up intent; gives the client secret when the sheet is ready, else undefined. */
export async function initCardSetupSheet(sheet: CardSheet, intent: CardSetupIntent): Promise<string | undefined> {
  const { error } = await sheet.initPaymentSheet(cardSheetSetupFor(intent));
  return error ? undefined : intent.setupIntent;
}

/**
 * The wallet's and the checkout's card road: fetch a set-up intent, prepare
 * the sheet and present it whatever the preparation said. A failed fetch
 * fails the caller; the result is an error (a cancel too) or none when a card
 * was saved.
 */
export async function presentCardSetupSheet(
  sheet: CardSheet,
  fetchIntent: () => Promise<CardSetupIntent>,
): Promise<CardSheetResult> {
  const intent = await fetchIntent();
  await initCardSetupSheet(sheet, intent);
  return sheet.presentPaymentSheet();
}
