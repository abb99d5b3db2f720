/*
 * Shows a fixed coming-soon notice for pick up through the shared info layout, holding no state
 * itself.
 */
import { InfoScreenLayout } from '@/components/InfoScreenLayout';
import { AppIcons } from '@/theme/icons';

export function PickupComingSoonScreen() {
  return (
    <InfoScreenLayout
      imagePath={AppIcons.PickupComingSoon}
      title="Pick Up Coming Soon"
      text="We are opening soon, please be patient with us"
      comingSoon
    />
  );
}
