/** Claims of a login token, as the sign-in actions store them. */
export type LoginPayload = {
  email: string;
  userName: string;
  token: string;
  countryCode: string;
  contactNumber: string;
  userId: string;
};

export type LoginType = 'GUEST' | 'REGISTERED';
