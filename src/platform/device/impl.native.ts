import * as Application from 'expo-application';
import * as Device from 'expo-device';
import { Platform } from 'react-native';
import { keyValueStore } from '@/platform/keyValue';
import { generatedId } from './generatedId';
import type { DeviceFacts } from './types';

const FALLBACK_ID_KEY = 'deviceFallbackId';

// iOS answers no vendor id while the device is locked after a restart; a
// generated id kept on the phone stands in so guest logins stay stable.
async function fallbackId(): Promise<string> {
  const kept = await keyValueStore.getItem(FALLBACK_ID_KEY);
  if (kept) return kept;
  const id = generatedId();
  await keyValueStore.setItem(FALLBACK_ID_KEY, id);
  return id;
}

export const deviceFactsImpl: DeviceFacts = {
  async uniqueId() {
    const id = Platform.OS === 'android' ? Application.getAndroidId() : await Application.getIosIdForVendorAsync();
    return id || fallbackId();
  },
  async manufacturer() {
    return Device.manufacturer ?? (Platform.OS === 'ios' ? 'Apple' : 'unknown');
  },
  platformName: () => Platform.OS,
  appVersionName: () => Application.nativeApplicationVersion ?? '',
};
