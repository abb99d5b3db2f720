import NetInfo from '@react-native-community/netinfo';
import type { Connectivity } from './types';

// NetInfo serves phones and the browser alike.
export const connectivityImpl: Connectivity = {
  subscribe: (listener) =>
    NetInfo.addEventListener((state) =>
      listener({ isConnected: state.isConnected, isInternetReachable: state.isInternetReachable }),
    ),
};
