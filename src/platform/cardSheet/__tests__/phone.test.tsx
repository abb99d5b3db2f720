/*
 * Checks how the phone implementation translates between the app's card sheet interface and
 * Stripe's React Native SDK. A small component runs the shared fetch, prepare and present steps
 * and prints the result as JSON, while the mocked SDK records what it was given. Single answers of
 * the mock are replaced to play a cancel, a decline or a failed preparation.
 */
import { useState } from 'react';
import { Pressable, Text } from 'react-native';
import { fireEvent, render, screen } from '@testing-library/react-native';
import * as stripe from '@stripe/stripe-react-native';
import {
  CardPaymentProvider,
  presentCardSetupSheet,
  useCardSheet,
  type CardSetupIntent,
  type CardSheetResult,
} from '@/platform/cardSheet';

// The phone layer over Stripe's payment sheet, with the SDK's own jest mock;
// its provider is made to draw its children so the sheet's hook can be used.
jest.unmock('@/platform/cardSheet/impl');
// babel-jest lifts this call above the imports, so the stripe import receives the mock. The
// factory loads the SDK's mock with requireActual inside itself, as it runs before the file's own
// imports are ready.
jest.mock('@stripe/stripe-react-native', () => {
  const mock = jest.requireActual('@stripe/stripe-react-native/jest/mock.js');
  return { ...mock, StripeProvider: jest.fn(({ children }: { children: unknown }) => children) };
});

/**
 * Adds mock typings only; it is the same module object at run time.
 */
const sdk = jest.mocked(stripe);
const INTENT: CardSetupIntent = { setupIntent: 'seti_1_secret_x', ephemeralKey: 'ek_1', customer: 'cus_1' };

/**
 * The label reads "Add card" until the promise settles, then shows the result; "{}" stands for
 * success, as there is no error.
 */
function SaveCard() {
  const sheet = useCardSheet();
  const [result, setResult] = useState<CardSheetResult | null>(null);
  return (
    <Pressable
      accessibilityRole="button"
      onPress={() => void presentCardSetupSheet(sheet, async () => INTENT).then(setResult)}
    >
      <Text>{result ? JSON.stringify(result) : 'Add card'}</Text>
    </Pressable>
  );
}

function draw() {
  render(
    <CardPaymentProvider publishableKey="pk_test_tovra">
      <SaveCard />
    </CardPaymentProvider>,
  );
}

function open() {
  draw();
  fireEvent.press(screen.getByRole('button'));
}

// Clears the recorded calls but keeps implementations, so StripeProvider still draws its children
// and the call counts start from zero.
beforeEach(() => jest.clearAllMocks());

describe('phone card sheet', () => {
  it('puts the app under StripeProvider with the publishable key and the app scheme for returns', () => {
    draw();
    expect(sdk.StripeProvider).toHaveBeenCalledWith(
      expect.objectContaining({ publishableKey: 'pk_test_tovra', urlScheme: 'tovra' }),
      undefined,
    );
  });

  it("prepares Stripe's sheet with the set-up intent, ephemeral key and customer, then presents it", async () => {
    open();
    expect(await screen.findByText('{}')).toBeTruthy();
    // The object is matched in full, so the confirm flag of the app's own setup must not be passed
    // on to the SDK, and returnURL must be added.
    expect(sdk.initPaymentSheet).toHaveBeenCalledWith({
      customerId: 'cus_1',
      customerEphemeralKeySecret: 'ek_1',
      setupIntentClientSecret: 'seti_1_secret_x',
      allowsDelayedPaymentMethods: false,
      appearance: { font: { family: 'NeutrifPro-Regular' }, colors: { primary: expect.any(String) } },
      merchantDisplayName: 'Kelvora',
      defaultBillingDetails: { address: { country: 'SG' } },
      returnURL: 'tovra://stripe-redirect',
    });
    expect(sdk.presentPaymentSheet).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['a cancel', { code: 'Canceled', message: 'The payment flow has been canceled' }],
    ['a failure', { code: 'Failed', message: 'Your card was declined.' }],
  ])('hands on %s as an error with its code and message', async (_case, error) => {
    // Applies to one call only. The localizedMessage is there to show that it is dropped: the
    // exact JSON expected below has just the code and message.
    sdk.presentPaymentSheet.mockResolvedValueOnce({ error: { ...error, localizedMessage: error.message } } as never);
    open();
    expect(await screen.findByText(JSON.stringify({ error }))).toBeTruthy();
  });

  it('presents the sheet even when its preparation failed, as the callers expect', async () => {
    sdk.initPaymentSheet.mockResolvedValueOnce({ error: { code: 'Failed', message: 'No such customer' } } as never);
    open();
    // The mock's presentation succeeds, so "{}" also shows that the preparation error is not
    // handed to the caller.
    expect(await screen.findByText('{}')).toBeTruthy();
    expect(sdk.presentPaymentSheet).toHaveBeenCalledTimes(1);
  });
});
