export type PageViewProps = { address: string };
