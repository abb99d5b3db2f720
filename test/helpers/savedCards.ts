import axios from 'axios';
import { billingHeaders } from '@/screens/HNBPaymentScreen/billingHeaders';

const noRedirects = { maxRedirects: 0, validateStatus: () => true };

/** Saves a card on the bank page stand-in as a phone would: details as headers, then the page's form. */
export async function saveBankCard(url: string, userId: string, number: string, expiry: string): Promise<string> {
  const user = { userId, contactNumber: '771234567', countryCode: '+94', userName: 'Nimal Perera', email: '' };
  const opened = await axios.get(`${url}/pg`, { ...noRedirects, headers: billingHeaders(user, null) });
  const session = /session=(\w+)/.exec(String(opened.headers.location))?.[1] ?? '';
  const paid = await axios.post(
    `${url}/pg/cybersource/pay`,
    new URLSearchParams({ session, number, expiry }).toString(),
    { ...noRedirects, headers: { 'content-type': 'application/x-www-form-urlencoded' } },
  );
  return String(paid.headers.location);
}

/** Saves a card through the card service stand-in, as the card sheet does. */
export async function saveStripeCard(url: string, token: string, last4: string, brand = 'Visa'): Promise<void> {
  const intent = (
    await axios.post(`${url}/v1/stripePayment/paymentSetup`, undefined, { headers: { Authorization: token } })
  ).data;
  await axios.post(
    `${url}/stripe-sim/v1/setup_intents/confirm`,
    {
      clientSecret: intent.setupIntent,
      customer: intent.customer,
      ephemeralKey: intent.ephemeralKey,
      card: { brand, last4, expMonth: 12, expYear: new Date().getFullYear() + 2 },
    },
    { headers: { Authorization: 'Bearer pk_test_dev' } },
  );
}
