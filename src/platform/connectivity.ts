import NetInfo, { type NetInfoState } from '@react-native-community/netinfo';

import type { Connectivity } from './types';

// An unknown state (null) counts as connected, so the cover shows only when the device says so.
const isConnected = (state: NetInfoState) => state.isConnected !== false;

export function createConnectivity(): Connectivity {
  return {
    subscribe: (listener) => NetInfo.addEventListener((state) => listener(isConnected(state))),
    refresh: async () => isConnected(await NetInfo.refresh()),
  };
}
