import { InfoScreenLayout } from '@/components/InfoScreenLayout';
import { AppIcons } from '@/theme/icons';

/** Drawn by a home in its own place while its service is switched off. */
export function ClosedScreen({ text = '' }: { text?: string }) {
  return <InfoScreenLayout imagePath={AppIcons.ClosedIcon} title="We are closed" text={text} />;
}
