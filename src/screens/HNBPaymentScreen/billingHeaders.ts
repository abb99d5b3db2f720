import type { AuthState } from '@/state/reducers/authReducer';

/** Sent to the bank's page when the user has no e-mail address of their own. */
export const BANK_PAGE_FALLBACK_EMAIL = 'payments@tovra.app';

/** The card-verification amount announced by the payment options sheet. */
export const CARD_CHECK_AMOUNT = '5.00';

type Billing = Pick<AuthState, 'userId' | 'contactNumber' | 'countryCode' | 'userName' | 'email'>;
type Address = { subAddress?: string | null; fullAddress?: string | null } | null | undefined;

const cut = (text: string | null | undefined, length: number, fallback: string) =>
  text ? text.slice(0, length) : fallback;

/** The user's billing details as the bank's card page takes them. */
export function billingHeaders(user: Billing, address: Address): Record<string, string> {
  return {
    'cart-value': CARD_CHECK_AMOUNT,
    'bill-to-address-city': cut(address?.subAddress, 25, 'Colombo'),
    'bill-to-address-line1': cut(address?.fullAddress, 25, 'sample address'),
    'bill-to-address-state': cut(address?.subAddress, 15, 'Colombo'),
    'bill-to-address-country': 'LK',
    'bill-to-email': user.email || BANK_PAGE_FALLBACK_EMAIL,
    'bill-to-forename': (user.userName ?? '').slice(0, 25),
    'bill-to-phone': `${user.countryCode ?? ''}${user.contactNumber ?? ''}`,
    'user-id': user.userId ? String(user.userId) : '',
  };
}
