import { View } from 'react-native';
import type { BankPageNavigation, BankPageProps } from './types';

const state = { shown: [] as BankPageProps[] };

export function BankPageView(props: BankPageProps) {
  state.shown.push(props);
  return <View testID="bank-page" />;
}

export const fakeBankPage = {
  state,
  /** The props of the page drawn last. */
  last: (): BankPageProps | undefined => state.shown[state.shown.length - 1],
  /** Reports a navigation change as the web view would. */
  navigate(change: BankPageNavigation): void {
    fakeBankPage.last()?.onNavigation(change);
  },
  reset(): void {
    state.shown.length = 0;
  },
};
