/*
 * Keeps one connectivity state in memory: emit replaces it and passes it to the current
 * subscribers, while a new subscriber gets the remembered state at once.
 */
import type { Connectivity, ConnectivityState } from './types';

const listeners = new Set<(state: ConnectivityState) => void>();
let current: ConnectivityState = { isConnected: true, isInternetReachable: true };

export const connectivityImpl: Connectivity = {
  subscribe: (listener) => {
    listeners.add(listener);
    listener(current);
    return () => listeners.delete(listener);
  },
};

export const fakeConnectivity = {
  emit(state: ConnectivityState) {
    current = state;
    // Iterates a copy, so listeners may subscribe or unsubscribe during delivery.
    for (const listener of [...listeners]) listener(state);
  },
  get listenerCount() {
    return listeners.size;
  },
  reset() {
    listeners.clear();
    current = { isConnected: true, isInternetReachable: true };
  },
};
