/** Coordinates arrive as numbers or numeric texts; readers parse them as decimals. */
export type Coordinate = number | string;

export type AddressPoint = { latitude: Coordinate; longitude: Coordinate };

/** An address of the address book, as the back-end returns it. */
export type UserAddress = AddressPoint & {
  /** The back-end's id; null for a guest's address, which lives on the phone only. */
  id: string | number | null;
  mainAddress: string;
  subAddress: string;
  fullAddress: string;
  /** The user's nickname for the address, shown as the row title. */
  addressType: string;
  houseNo: string | null;
  landmark: string;
  riderInstruction: string | null;
  /** "LK" or "SG". */
  countryCode: string;
};

export const CURRENT_LOCATION = 'Current Location';
export const SELECTED_LOCATION = 'Selected Location';

/** The phone's own position; selecting it takes the newest stored point. */
export type CurrentLocationAddress = AddressPoint & { address: typeof CURRENT_LOCATION };

/** A guest's point picked on the map away from the phone's position. */
export type SelectedLocationAddress = AddressPoint & { mainAddress: typeof SELECTED_LOCATION };

/** The current-location row of the address sheet. */
export type CurrentLocationRow = AddressPoint & {
  addressType: typeof CURRENT_LOCATION;
  subAddress: string;
  fullAddress: string;
};

/** Selected when the back-end has no last address: the stored point (none yet on a fresh phone) under its label. */
export type LastAddressStandBy = {
  mainAddress: string;
  subAddress: string;
  fullAddress: string;
  latitude: Coordinate | null;
  longitude: Coordinate | null;
};

/** Anything that can sit in `selectedAddress`; readers tell them apart by their fields. */
export type SelectedAddress =
  UserAddress | CurrentLocationAddress | SelectedLocationAddress | CurrentLocationRow | LastAddressStandBy;

/** Body of a new or edited address, fields in the order the back-end expects. */
export type AddressBody = {
  /** The full address text; the back-end keeps it as `fullAddress`. */
  address: string;
  mainAddress: string;
  subAddress: string;
  latitude: number;
  longitude: number;
  addressType: string;
  houseNo: string | null;
  landmark: string;
  riderInstruction: string | null;
  countryCode: string;
};

/** A save, edit or delete that did not work out; the form shows `message`. */
export type AddressFailure = { ok: false; status: number | null; message: string };
