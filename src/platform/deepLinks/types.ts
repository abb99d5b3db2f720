/** The link service's parameters; the app reads only a few of them. */
export type LinkParams = Record<string, unknown> & { type?: string; restId?: string };

export type LinkEvent = { error?: string | null; params?: LinkParams };

export type DeepLinks = {
  subscribe(listener: (event: LinkEvent) => void): () => void;
  latestReferringParams(): Promise<LinkParams>;
};
