/*
 * Opens the share dialog with a short message about a restaurant and a link to it, asking the link
 * service for one only when the caller has none.
 */
import { config } from '@/constants/config';
import { shareService } from '@/platform/share';
import { logFailure } from '@/services/Api';

export type SharedRestaurant = { id?: number | string; name?: string } | null | undefined;

/** Shares the restaurant's ready-made link, else a fresh one from the link service. */
export async function shareRestaurantLink(data: SharedRestaurant, restaurantDeepLink?: string | null): Promise<void> {
  // Missing data still shares: the name is then simply left empty in the text.
  const name = data?.name ?? '';
  try {
    // An empty string counts as no link, like null.
    if (restaurantDeepLink) {
      await shareService.open({ message: `Check out ${name} menu on Tovra \n ${restaurantDeepLink}` });
      return;
    }
    // Taken once, so the link's identifier and the id in its metadata are equal.
    const now = String(Date.now());
    const link = await shareService.createShortLink(
      {
        identifier: now,
        locallyIndex: false,
        title: 'Check this restaurant out',
        contentDescription: `Check out ${name} menu on Tovra`,
        customMetadata: { type: 'Restaurant', restId: String(data?.id ?? ''), id: now },
      },
      { feature: 'share', channel: 'facebook' },
      { $desktop_url: config.WEB_SITE_URL, $ios_url: config.APP_STORE_URL, $android_url: config.PLAY_STORE_URL },
    );
    await shareService.open({ message: `Check out ${name} menu on Tovra \n ${link}`, url: link });
  } catch (error) {
    // A failure in creating the link or opening the dialog is logged and not rethrown.
    logFailure('shareRestaurantLink', error);
  }
}
