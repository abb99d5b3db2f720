/** `scrollEnabled` false keeps the page still inside its box. */
export type PageViewProps = { address: string; scrollEnabled?: boolean };
