export type SecureStorage = {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  removeItem(key: string): Promise<void>;
};

/** The record that goes with a value (the user a login token belongs to). */
export type Companion = Record<string, unknown>;

/**
 * A value another browser tab holds or has changed to (null: removed), the record that goes with it, and when that
 * tab made the change.
 */
export type TabOffer = { value: string | null; with: Companion | null; at: number };

/**
 * The site's other open tabs (a sign-in, a log-out). Any page of the site can post to them, so what they say is
 * never applied on its own: the app takes a value only together with the record it came with, and only when it is
 * newer than this tab's own last change of it and not dated in the future.
 */
export type OtherTabChanges = {
  /**
   * Asks the open tabs once for `key`: the first answer that may be taken and that `accept` takes, or undefined when
   * none came in time.
   */
  ask(key: string, accept?: (offer: TabOffer) => boolean): Promise<TabOffer | undefined>;
  /** Tells the other tabs of this tab's change of `key`, with its record. */
  tell(key: string, value: string | null, companion: Companion | null): void;
  /** How this tab answers another's ask for `key`: its value with its record, or null for no answer. */
  answerWith(key: string, answer: () => { value: string; with: Companion } | null): void;
  /** `listener` hears each change told by another tab that may be taken. */
  subscribe(listener: (key: string, offer: TabOffer) => void): () => void;
  /** Makes `offer` this tab's value, if it is still newer than this tab's own last change; false when not. */
  take(key: string, offer: TabOffer): boolean;
};

export type SecureStorageWithTabs = SecureStorage & { otherTabs?: OtherTabChanges };
