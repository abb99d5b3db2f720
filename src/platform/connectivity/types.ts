export type ConnectivityState = {
  isConnected: boolean | null;
  /** null while the platform has not found out yet. */
  isInternetReachable: boolean | null;
};

export type Connectivity = {
  /** Delivers the current state first, then every change; returns the unsubscribe. */
  subscribe(listener: (state: ConnectivityState) => void): () => void;
};
