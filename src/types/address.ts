export type UserAddress = {
  id: string;
  mainAddress: string;
  subAddress: string;
  fullAddress: string;
  latitude: number;
  longitude: number;
  addressType: string;
  houseNo: string;
  landmark: string;
  riderInstruction: string;
  countryCode: string;
};

/** The device's own position used as the selected address. */
export type CurrentLocationAddress = Partial<UserAddress> & {
  latitude: number;
  longitude: number;
};

export type SelectedAddress = UserAddress | CurrentLocationAddress;
