export { BankPageView } from './impl';
export { isAllowedBankAddress } from './allowed';
export type { BankPageNavigation, BankPageProps } from './types';
