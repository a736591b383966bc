import NetInfo from '@react-native-community/netinfo';

/** Calls `listener` with whether the device has a network, now and on every change; answers the unsubscriber. */
export function subscribeToNetwork(listener: (online: boolean) => void): () => void {
  // An unknown reachability (null) is not taken as offline: the requests themselves tell.
  return NetInfo.addEventListener((state) => listener(state.isConnected !== false));
}
