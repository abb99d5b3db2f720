export type SecureStorage = {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  removeItem(key: string): Promise<void>;
};

/**
 * A change another browser tab made to a value (a sign-in, a log-out): it waits here
 * until the app takes it together with the login it belongs to, and is never applied
 * on its own, so a tab never sends one user's token while it shows another's record.
 */
export type OtherTabChanges = {
  /** The latest change offered for `key` (null: removed), or undefined when none waits. */
  offered(key: string): { value: string | null } | undefined;
  /** Applies the change offered for `key` to this tab. */
  take(key: string): void;
  /** `listener` hears of each new offer; the result stops it. */
  subscribe(listener: (key: string) => void): () => void;
};

export type SecureStorageWithTabs = SecureStorage & { otherTabs?: OtherTabChanges };
