export type LoginType = 'GUEST' | 'REGISTERED';

/** The `user` claim of a registered login token. */
export type TokenUser = {
  id: string | number;
  firstName: string;
  /** May be absent or empty. */
  lastName?: string | null;
  email?: string | null;
  contactNumber: string;
  /** The phone's dial code such as "+94", not a country. */
  countryCode: string;
};

export type TokenClaims = { user: TokenUser };

/** What `LOGIN` stores: the registered token and the user read from its claims. */
export type LoginPayload = {
  token: string;
  contactNumber: string;
  /** Dial code, e.g. "+94". */
  countryCode: string;
  email: string;
  /** First name, one blank, then the last name (nothing after the blank without one). */
  userName: string;
  userId: string;
};

/** Where a sign-in was started, so the sign-in screens can lead back there. */
export type LoginOrigin = { location: string; stack: string };

/** A sign-in step that did not work out; never a token and never true. */
export type AuthFailure = {
  ok: false;
  /** The answer's status, null when no answer came. */
  status: number | null;
  /** The back-end's message text, or our own when it gave none. */
  message: string;
};
