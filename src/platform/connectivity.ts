import NetInfo from '@react-native-community/netinfo';

import type { Connectivity } from './types';

export function createConnectivity(): Connectivity {
  return {
    subscribe: (listener) => NetInfo.addEventListener((state) => listener(state.isConnected !== false)),
  };
}
