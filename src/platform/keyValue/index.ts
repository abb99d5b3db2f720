import AsyncStorage from '@react-native-async-storage/async-storage';

/** The device's plain key-value store: never for secrets. */
export const keyValueStore = {
  getItem: (key: string) => AsyncStorage.getItem(key),
  setItem: (key: string, value: string) => AsyncStorage.setItem(key, value),
  removeItem: (key: string) => AsyncStorage.removeItem(key),
  raw: AsyncStorage,
};

export const COUNTRY_CODE_KEY = 'countryCode';
