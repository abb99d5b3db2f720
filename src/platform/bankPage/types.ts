/** One navigation change of the page: when a page starts loading and when it has finished. */
export type BankPageNavigation = { url: string; loading: boolean };

export type BankPageProps = {
  /** The gateway's address; the page is opened with a GET carrying `headers`. */
  address: string;
  headers: Record<string, string>;
  onNavigation: (change: BankPageNavigation) => void;
};
