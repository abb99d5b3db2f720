/*
 * Checks the card-saving screen with a real set-up request to the test back-end and a fake card
 * sheet. signIn stores a token, open mounts the screen, which prepares the sheet by itself, and
 * "Checkout" becomes usable only when that has worked. The fake's state is both input and record:
 * results are planted before the step that uses them, and calls are read back afterwards.
 */
import { Alert } from 'react-native';
import axios from 'axios';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { CardPaymentProvider } from '@/platform/cardSheet';
import { fakeCardSheet } from '@/platform/cardSheet/fake';
import { tokenStore } from '@/platform/secureStorage';
import { StripePayment } from '@/screens/StripePayment';
import { withTestBackend } from '../../../test/helpers/backend';
import { settled } from '../../../test/helpers/settled';

const backend = withTestBackend();
beforeEach(async () => {
  await backend.reset();
  fakeCardSheet.reset();
});

/**
 * Signing in takes two requests in this order: the first yields a temporary token, which
 * authorises the code check, and only the token from that second answer is stored for the app.
 */
async function signIn(): Promise<void> {
  const temp = (await axios.post(`${backend.url}/v1/user/signUpLogin`, { countryCode: '+94', phoneNo: '771234567' }))
    .data.token;
  const verified = (
    await axios.post(`${backend.url}/v1/user/otpVerify`, { otp: '1234' }, { headers: { Authorization: temp } })
  ).data.response;
  await tokenStore.set(verified.token);
}

const checkout = () => screen.getByRole('button', { name: 'Checkout' });

function open() {
  render(
    <CardPaymentProvider>
      <StripePayment />
    </CardPaymentProvider>,
  );
}

describe('bare card-saving screen', () => {
  it('prepares the sheet with a fresh set-up intent, then enables "Checkout"', async () => {
    await signIn();
    open();
    // Checked straight after the render, before the set-up request can have been answered.
    expect(checkout()).toBeDisabled();
    await waitFor(() => expect(checkout()).toBeEnabled());
    // The secret differs from one intent to the next, so only its prefix is compared.
    expect(fakeCardSheet.state.setups[0]).toMatchObject({
      customerId: 'cus_dev_501',
      merchantDisplayName: 'Kelvora',
      setupIntentClientSecret: expect.stringMatching(/^seti_/),
    });
  });

  // An empty result stands for success. An error result puts its code in the alert title and its
  // message in the body.
  it.each([
    ['a saved card', {}, ['Success', 'Your card has been saved.']],
    [
      'a cancel',
      { error: { code: 'Canceled', message: 'The card form was closed.' } },
      ['Error code: Canceled', 'The card form was closed.'],
    ],
  ])('answers %s with an alert', async (_what, presentResult, alert) => {
    const shown = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
    await signIn();
    fakeCardSheet.state.presentResult = presentResult;
    open();
    await waitFor(() => expect(checkout()).toBeEnabled());
    await act(async () => fireEvent.press(checkout()));
    expect(shown).toHaveBeenCalledWith(...alert);
    // Covers every alert shown, title and body: saving a card must not be worded as something
    // confirmed.
    expect(JSON.stringify(shown.mock.calls)).not.toContain('confirmed');
    shown.mockRestore();
  });

  // Without signIn the set-up request itself fails. With it the request goes through, and the
  // planted initResult error is what stops the preparation.
  it.each([
    ['the set-up request fails', false],
    ['the sheet cannot be prepared', true],
  ])('keeps "Checkout" disabled when %s', async (_what, signedIn) => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    if (signedIn) await signIn();
    fakeCardSheet.state.initResult = { error: { code: 'Failed', message: 'no' } };
    open();
    // The set-up and the sheet's preparation have ended.
    await settled();
    expect(checkout()).toBeDisabled();
    expect(fakeCardSheet.state.presented).toBe(0);
    warn.mockRestore();
  });
});
