/*
 * Shows a fixed notice about dine-in by handing its picture and texts to the shared
 * InfoScreenLayout.
 */
import { InfoScreenLayout } from '@/components/InfoScreenLayout';
import { AppIcons } from '@/theme/icons';

export function TableComingSoonScreen() {
  return (
    <InfoScreenLayout
      imagePath={AppIcons.TableServiceComingSoon}
      title="Dine-in Coming Soon"
      text="We are opening soon, please be patient with us"
      comingSoon
    />
  );
}
