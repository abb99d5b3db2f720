import axios from 'axios';
import { tokenStore } from '@/platform/secureStorage';
import { startBackend, type TestBackend } from './backend';
import type { UserAddress } from '@/types/address';
import type { CartLine } from '@/types/cart';
import type { DishInformation } from '@/types/restaurant';

// A cart of the seeded Colombo restaurant 101 and Nimal's address, shared by
// the checkout and placing-order tests.

export function kottuLine(more: Partial<CartLine> = {}): CartLine {
  return {
    resId: 101,
    resName: 'Galle Face Kottu House',
    resAddress: 'Galle Face, Colombo 03',
    estimatedTime: 25,
    dishData: {
      dishId: 101001,
      dishName: 'Chicken Kottu',
      mrp: 1150,
      displayPricing: null,
    } as unknown as DishInformation,
    rest_latitude: 6.9271,
    rest_longitude: 79.8612,
    selectedAddons: [],
    selectedChoices: [],
    qty: 1,
    totalPrice: 1150,
    totalDisplayPrice: 1150,
    specialInstruction: '',
    countryCode: 'LK',
    ...more,
  };
}

export const HOME_ADDRESS: UserAddress = {
  id: 77,
  mainAddress: '25 Flower Road',
  subAddress: 'Colombo 07',
  fullAddress: '25 Flower Road, Colombo 07',
  latitude: 6.9105,
  longitude: 79.8601,
  addressType: 'Home',
  houseNo: '25',
  landmark: 'Near the park',
  riderInstruction: null,
  countryCode: 'LK',
};

/** Signs Nimal in on the local back-end and gives his token. */
export async function signInNimal(baseUrl: string): Promise<string> {
  const start = await axios.post(`${baseUrl}/v1/user/signUpLogin`, { countryCode: '+94', phoneNo: '771234567' });
  const verify = await axios.post(
    `${baseUrl}/v1/user/otpVerify`,
    { otp: '1234' },
    { headers: { Authorization: start.data.token } },
  );
  return verify.data.response.token as string;
}

export type SignedIn = { backend: TestBackend; token: string };

/**
 * A private back-end for the file with Nimal signed in before each test: the
 * seed is put back and his token stored where the client reads it.
 */
export function signedInBackend(): SignedIn {
  const session = {} as SignedIn;
  beforeAll(async () => {
    session.backend = await startBackend();
    session.token = await signInNimal(session.backend.url);
  });
  afterAll(() => session.backend.stop());
  beforeEach(async () => {
    await session.backend.reset();
    await tokenStore.set(session.token);
  });
  return session;
}

/** Ways the delivery-fee answer goes wrong, as fault rules; each leaves the fee unknown. */
export const FEE_FAULTS = [
  ['a server error', { kind: 'status500' }],
  ['a malformed answer', { kind: 'malformed' }],
  ['an empty body', { kind: 'empty' }],
  ['an empty record', { kind: 'emptyObject' }],
  ['nulls', { kind: 'nulls' }],
  ['a fee that is no number', { kind: 'answer', body: { deliveryFee: 'abc', message: '' } }],
  ['a dropped connection', { kind: 'drop' }],
] as const;

/** Moves a delivery order along to its last status, as the restaurant and its rider do. */
export async function deliver(url: string, orderId: number): Promise<void> {
  for (let step = 0; step < 10; step += 1) {
    const moved = await axios.post(`${url}/__control/orders/${orderId}/status`, {});
    if (/delivered the order/.test(String(moved.data.orderStatus))) return;
  }
  throw new Error(`order ${orderId} was not delivered`);
}
