import { config } from '@/constants/config';
import { logFailure } from '@/services/Api';
import { appLinksImpl } from './impl';

export type { AppLinks } from './types';

export const appLinks = appLinksImpl;

/** The address that opened the app; a failed query counts as none. */
export function initialUrl(): Promise<string | null> {
  return appLinksImpl.getInitialUrl().catch(() => null);
}

/** The app's page in this platform's store (the Android store's page off iOS). */
export function storePageUrl(): string {
  return appLinksImpl.platform() === 'ios' ? config.APP_STORE_URL : config.PLAY_STORE_URL;
}

export async function openStorePage(): Promise<void> {
  try {
    await appLinksImpl.openUrl(storePageUrl());
  } catch (error) {
    logFailure('store page', error);
  }
}
