/** What the link service keeps about a shared thing. */
export type ShareContent = {
  identifier: string;
  locallyIndex: boolean;
  title: string;
  contentDescription: string;
  customMetadata: Record<string, string>;
};

export type LinkProperties = { feature: string; channel: string };

/** Where a link leads on devices without the app. */
export type LinkControls = { $desktop_url: string; $ios_url: string; $android_url: string };

export type ShareService = {
  /** Opens the system share sheet; resolves once it is dismissed. */
  open(content: { message: string; url?: string }): Promise<void>;
  createShortLink(content: ShareContent, properties: LinkProperties, controls: LinkControls): Promise<string>;
};
