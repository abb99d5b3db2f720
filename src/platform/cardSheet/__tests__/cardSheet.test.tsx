import { useState } from 'react';
import { Pressable, Text } from 'react-native';
import axios from 'axios';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { overrideConfig } from '@/constants/config';
import { tokenStore } from '@/platform/secureStorage';
import { Api } from '@/services/Api';
import { LocalCardSheetProvider, useLocalCardSheet } from '@/platform/cardSheet/LocalCardSheet';
import { checkCard, parseExpiry, passesLuhn, cardBrand } from '@/platform/cardSheet/cardRules';
import { fakeCardSheet } from '@/platform/cardSheet/fake';
import {
  CardPaymentProvider,
  cardSheetSetupFor,
  initCardSetupSheet,
  presentCardSetupSheet,
  type CardSetupIntent,
  type CardSheetResult,
} from '@/platform/cardSheet';
import { withTestBackend } from '../../../../test/helpers/backend';

const backend = withTestBackend();
// The fake keeps its state at module level, so without this reset the counts and scripted answers
// of one test would leak into the next.
beforeEach(async () => {
  await backend.reset();
  fakeCardSheet.reset();
});

/**
 * Months count from zero, so 5 is June. A fixed date keeps the expiry cases from changing as time
 * passes.
 */
const NOW = new Date(2030, 5, 15);
/**
 * Written with spaces, as a user might type it, so the tests also cover the stripping of
 * non-digits. Its Luhn sum is 8 × 8 + 8 × 2 = 80, which divides by ten.
 */
const VISA = '4242 4242 4242 4242';
const INTENT: CardSetupIntent = { setupIntent: 'seti_1_secret_x', ephemeralKey: 'ek_1', customer: 'cus_1' };

/**
 * Signs in through two requests: the token from the first authorises the second, and the token
 * that the second returns is stored for later Api calls.
 */
async function signIn(): Promise<void> {
  const post = (path: string, body: unknown, token?: string) =>
    axios.post(`${backend.url}${path}`, body, { headers: token ? { Authorization: token } : {} });
  const temp = (await post('/v1/user/signUpLogin', { countryCode: '+65', phoneNo: '81234567' })).data.token;
  const verified = (await post('/v1/user/otpVerify', { otp: '1234' }, temp)).data.response;
  await tokenStore.set(verified.token);
}

async function fetchIntent(): Promise<CardSetupIntent> {
  // Uses the app's Api rather than plain axios, so the stored sign-in token matters: without it
  // the request is rejected with 401.
  const answer = await Api.post<CardSetupIntent>('/v1/stripePayment/paymentSetup');
  if (!answer) throw new Error('refused');
  return answer.data;
}

describe('card checks of the local form', () => {
  // Changing the last digit from 2 to 1 turns the sum 80 into 79, which fails. The last two cases
  // are turned down by their length before any sum is made.
  it.each([
    [VISA, true],
    ['4242424242424241', false],
    ['378282246310005', true],
    ['1234', false],
    ['', false],
  ])('Luhn of %p is %p', (number, ok) => {
    expect(passesLuhn(number)).toBe(ok);
  });

  // 2223 lies in the 2221 to 2720 range, so it covers the Mastercard numbers that do not start
  // with 5. A number outside the known ranges gets the general name Card.
  it.each([
    ['4242', 'Visa'],
    ['5555555555554444', 'Mastercard'],
    ['2223003122003222', 'Mastercard'],
    ['371449635398431', 'Amex'],
    ['6011111111111117', 'Card'],
  ])('brand of %p is %p', (number, brand) => {
    expect(cardBrand(number)).toBe(brand);
  });

  // June 2030 is still accepted in June 2030, while May is already past. The slash may be left
  // out, but the month needs two digits, so 6/30 is refused.
  it.each([
    ['06/30', { month: 6, year: 2030 }],
    ['0631', { month: 6, year: 2031 }],
    ['05/30', null],
    ['13/31', null],
    ['6/30', null],
  ])('expiry %p on 15 June 2030 is %p', (text, expected) => {
    expect(parseExpiry(text, NOW)).toEqual(expected);
  });

  // The same four-digit code passes for Amex and fails for Visa, which shows that the brand found
  // from the number decides the length.
  it('asks for four security digits on Amex and three elsewhere', () => {
    expect(checkCard('378282246310005', '12/31', '123', NOW)).toMatchObject({ ok: false });
    expect(checkCard('378282246310005', '12/31', '1234', NOW)).toMatchObject({
      ok: true,
      brand: 'Amex',
      last4: '0005',
    });
    expect(checkCard(VISA, '12/31', '1234', NOW)).toMatchObject({ ok: false });
  });
});

describe('the shared prepare-and-present road', () => {
  it('prepares the sheet with the intent, the fixed settings and the app look', async () => {
    expect(await initCardSetupSheet(fakeCardSheet.sheet, INTENT)).toBe('seti_1_secret_x');
    // toEqual compares the whole object, so a changed or added setting fails here.
    expect(fakeCardSheet.state.setups[0]).toEqual({
      customerId: 'cus_1',
      customerEphemeralKeySecret: 'ek_1',
      setupIntentClientSecret: 'seti_1_secret_x',
      allowsDelayedPaymentMethods: false,
      confirm: true,
      appearance: { font: { family: 'NeutrifPro-Regular' }, colors: { primary: '#f37321' } },
      merchantDisplayName: 'Kelvora',
      defaultBillingDetails: { address: { country: 'SG' } },
    });
  });

  it('gives no client secret when preparing fails, and presents anyway', async () => {
    // The failing answer stays in place for both preparations below, so the presentation at the
    // end really follows a failed one.
    fakeCardSheet.state.initResult = { error: { code: 'Failed', message: 'no' } };
    expect(await initCardSetupSheet(fakeCardSheet.sheet, INTENT)).toBeUndefined();
    fakeCardSheet.state.presentResult = { error: { code: 'Canceled', message: 'closed' } };
    expect(await presentCardSetupSheet(fakeCardSheet.sheet, async () => INTENT)).toEqual({
      error: { code: 'Canceled', message: 'closed' },
    });
    expect(fakeCardSheet.state.presented).toBe(1);
  });

  it('lets a failed set-up request fail the caller without presenting', async () => {
    // Nobody is signed in, so fetching the intent rejects and neither the preparation nor the
    // presentation is reached.
    await expect(presentCardSetupSheet(fakeCardSheet.sheet, fetchIntent)).rejects.toBeTruthy();
    expect(fakeCardSheet.state.presented).toBe(0);
  });

  it('hands the publishable key setting to the provider', () => {
    // No key is passed, so the provider falls back to the configured one, which the fake records
    // while rendering.
    render(
      <CardPaymentProvider>
        <Text>inside</Text>
      </CardPaymentProvider>,
    );
    expect(screen.getByText('inside')).toBeOnTheScreen();
    expect(fakeCardSheet.state.publishableKey).toBe('pk_test_dev');
  });
});

/** Drives the local sheet the way the wallet does: fetch, prepare, present. */
function Harness() {
  // Takes the local hook directly, because the shared useCardSheet is served by the fake in this
  // suite.
  const sheet = useLocalCardSheet();
  const [result, setResult] = useState<string>('none');
  // Flattens a result to one string that the tests can read from the screen; "none" means the
  // promise has not settled.
  const show = (r: CardSheetResult) => setResult(r.error ? `${r.error.code}: ${r.error.message}` : 'saved');
  return (
    <>
      <Pressable onPress={() => void presentCardSetupSheet(sheet, fetchIntent).then(show)}>
        <Text>add card</Text>
      </Pressable>
      <Pressable onPress={() => void sheet.presentPaymentSheet().then(show)}>
        <Text>present again</Text>
      </Pressable>
      <Text testID="result">{result}</Text>
    </>
  );
}

describe('the local card sheet against the back-end', () => {
  // Opening is asynchronous, since the intent is fetched and the sheet prepared first, so the
  // helper waits for the form to appear.
  const open = async () => {
    render(
      <LocalCardSheetProvider publishableKey="pk_test_dev">
        <Harness />
      </LocalCardSheetProvider>,
    );
    fireEvent.press(screen.getByText('add card'));
    await screen.findByTestId('card-sheet');
  };
  const fill = (number: string, expiry: string, cvc: string) => {
    fireEvent.changeText(screen.getByPlaceholderText('Card number'), number);
    fireEvent.changeText(screen.getByPlaceholderText('MM/YY'), expiry);
    fireEvent.changeText(screen.getByPlaceholderText('CVC'), cvc);
  };

  it('saves a card, sending only its brand, last four digits and expiry', async () => {
    await signIn();
    const post = jest.spyOn(Api, 'post');
    await open();
    fill(VISA, '12/39', '123');
    fireEvent.press(screen.getByText('Save card'));
    await waitFor(() => expect(screen.getByTestId('result')).toHaveTextContent('saved'));
    expect(screen.queryByTestId('card-sheet')).toBeNull();
    const sent = JSON.stringify(post.mock.calls.map((c) => c[1]));
    expect(sent).toContain('"last4":"4242"');
    expect(sent).not.toContain('4242424242424242');
    expect(sent).not.toContain('"123"');
    // The card service gets the publishable key, never the user's login.
    const confirm = post.mock.calls.find((c) => c[0].endsWith('/v1/setup_intents/confirm'));
    expect(confirm?.[2]).toMatchObject({ bare: true, headers: { Authorization: 'Bearer pk_test_dev' } });
    post.mockRestore();

    // The intent is spent: presenting again needs a fresh preparation.
    fireEvent.press(screen.getByText('present again'));
    await waitFor(() => expect(screen.getByTestId('result')).toHaveTextContent('Failed: The card form is not ready.'));
  });

  // The check digit is wrong, so checkCard stops the save before a request. The presentation stays
  // pending, which is why the result still reads "none".
  it('keeps the form open with a message on a card it cannot accept', async () => {
    await signIn();
    await open();
    fill('4242 4242 4242 4241', '12/39', '123');
    fireEvent.press(screen.getByText('Save card'));
    expect(await screen.findByText('Your card number is incomplete or invalid.')).toBeOnTheScreen();
    expect(screen.getByTestId('result')).toHaveTextContent('none');
  });

  it('reports a cancel as an error with the code "Canceled"', async () => {
    await signIn();
    await open();
    fireEvent.press(screen.getByText('Cancel'));
    await waitFor(() => expect(screen.getByTestId('result')).toHaveTextContent('Canceled: The card form was closed.'));
  });

  it('shows the card service’s refusal and lets the user try again', async () => {
    await signIn();
    await open();
    fill(VISA, '12/39', '123');
    // The intent is gone from the service by the time the card is sent.
    await backend.reset();
    fireEvent.press(screen.getByText('Save card'));
    // This text comes from the service's reply, not from the form's general fallback message.
    expect(await screen.findByText('No such set-up intent')).toBeOnTheScreen();
    // The label gives way to a spinner while a request runs, so finding it again shows that the
    // button is usable.
    expect(screen.getByText('Save card')).toBeOnTheScreen();
    expect(screen.getByTestId('result')).toHaveTextContent('none');
  });

  it('ends a save the card service never answers within the request time-out, form kept', async () => {
    await signIn();
    await open();
    fill(VISA, '12/39', '123');
    await backend.control('/__control/faults', {
      rules: [{ path: '/stripe-sim/v1/setup_intents/confirm', kind: 'hang' }],
    });
    overrideConfig({ REQUEST_TIMEOUT_MS: '300' });
    try {
      fireEvent.press(screen.getByText('Save card'));
      expect(await screen.findByText('The card service did not answer in time. Please try again.')).toBeOnTheScreen();
    } finally {
      overrideConfig({ REQUEST_TIMEOUT_MS: '20000' });
    }
    expect(screen.getByText('Save card')).toBeOnTheScreen();
    expect(screen.getByTestId('result')).toHaveTextContent('none');
  });

  it('refuses to prepare without the three secrets', async () => {
    let result: CardSheetResult | undefined;
    function Prepare() {
      const sheet = useLocalCardSheet();
      return (
        <Pressable
          onPress={() =>
            void sheet.initPaymentSheet(cardSheetSetupFor({ ...INTENT, ephemeralKey: '' })).then((r) => (result = r))
          }
        >
          <Text>prepare</Text>
        </Pressable>
      );
    }
    render(
      <LocalCardSheetProvider publishableKey="pk_test_dev">
        <Prepare />
      </LocalCardSheetProvider>,
    );
    // The async act lets the preparation promise settle before the result is read.
    await act(async () => fireEvent.press(screen.getByText('prepare')));
    expect(result?.error?.code).toBe('Failed');
  });
});

describe('the back-end’s set-up intent', () => {
  it('is given to signed-in users only', async () => {
    await expect(Api.post('/v1/stripePayment/paymentSetup')).rejects.toMatchObject({ response: { status: 401 } });
    await signIn();
    const intent = await fetchIntent();
    expect(intent.setupIntent).toMatch(/^seti_\w+_secret_\w+$/);
    expect(intent.ephemeralKey).toMatch(/^ek_/);
    expect(intent.customer).toBe('cus_dev_502');
  });

  // These cards go straight to the service, past the form's checks, to show that it applies rules
  // of its own. The first case is valid apart from the extra full number.
  it.each([
    [
      'a full card number',
      { number: '4242424242424242', brand: 'Visa', last4: '4242', expMonth: 12, expYear: 2039 },
      400,
    ],
    ['an unknown brand', { brand: 'Discover', last4: '4242', expMonth: 12, expYear: 2039 }, 400],
    ['a past expiry', { brand: 'Visa', last4: '4242', expMonth: 1, expYear: 2020 }, 400],
  ])('refuses %s', async (_what, card, status) => {
    await signIn();
    const intent = await fetchIntent();
    // Accepting every status makes axios resolve on a refusal too, so the status and message can
    // be asserted on the answer.
    const answer = await axios.post(
      `${backend.url}/stripe-sim/v1/setup_intents/confirm`,
      { clientSecret: intent.setupIntent, customer: intent.customer, ephemeralKey: intent.ephemeralKey, card },
      { headers: { Authorization: 'Bearer pk_test_dev' }, validateStatus: () => true },
    );
    expect(answer.status).toBe(status);
    expect(typeof answer.data.message).toBe('string');
  });

  it('refuses another customer’s key and a second confirmation', async () => {
    await signIn();
    const intent = await fetchIntent();
    // Only the ephemeral key varies between calls; the intent and customer stay the same.
    const confirm = (ephemeralKey: string) =>
      axios.post(
        `${backend.url}/stripe-sim/v1/setup_intents/confirm`,
        {
          clientSecret: intent.setupIntent,
          customer: intent.customer,
          ephemeralKey,
          card: { brand: 'Visa', last4: '4242', expMonth: 12, expYear: 2039 },
        },
        { headers: { Authorization: 'Bearer pk_test_dev' }, validateStatus: () => true },
      );
    // The order matters: the attempt with a foreign key is refused without using up the intent, so
    // the right key then succeeds, and a repeat of that same request is answered with a conflict.
    expect((await confirm('ek_someone_else')).status).toBe(403);
    expect((await confirm(intent.ephemeralKey)).status).toBe(200);
    expect((await confirm(intent.ephemeralKey)).status).toBe(409);
  });
});
