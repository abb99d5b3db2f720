import { StripeProvider, useStripe, type PaymentSheetError, type StripeError } from '@stripe/stripe-react-native';
import { createElement, Fragment, useMemo } from 'react';
import type { CardSheet, CardSheetProviderProps, CardSheetResult } from './types';

// Card payments come back to the app through its own scheme (3-D Secure, bank pages).
const RETURN_SCHEME = 'tovra';

// No JSX here: the file keeps the browser's extension (impl.ts), as Metro tries
// every platform of one extension before the next extension.
export function CardSheetProviderImpl({ publishableKey, children }: CardSheetProviderProps) {
  return createElement(StripeProvider, {
    publishableKey,
    urlScheme: RETURN_SCHEME,
    children: createElement(Fragment, null, children),
  });
}

function toResult(error: StripeError<PaymentSheetError> | undefined): CardSheetResult {
  // A cancel comes from the SDK as the code "Canceled", which callers read as it stands.
  return error ? { error: { code: String(error.code), message: error.message ?? '' } } : {};
}

/** Stripe's payment sheet, prepared with the back-end's set-up intent. */
export function useCardSheetImpl(): CardSheet {
  const { initPaymentSheet, presentPaymentSheet } = useStripe();
  return useMemo<CardSheet>(
    () => ({
      initPaymentSheet: async (setup) => {
        const { error } = await initPaymentSheet({
          customerId: setup.customerId,
          customerEphemeralKeySecret: setup.customerEphemeralKeySecret,
          setupIntentClientSecret: setup.setupIntentClientSecret,
          allowsDelayedPaymentMethods: setup.allowsDelayedPaymentMethods,
          appearance: {
            font: { family: setup.appearance.font.family },
            colors: { primary: setup.appearance.colors.primary },
          },
          merchantDisplayName: setup.merchantDisplayName,
          defaultBillingDetails: setup.defaultBillingDetails,
          returnURL: `${RETURN_SCHEME}://stripe-redirect`,
        });
        return toResult(error);
      },
      presentPaymentSheet: async () => toResult((await presentPaymentSheet()).error),
    }),
    [initPaymentSheet, presentPaymentSheet],
  );
}
