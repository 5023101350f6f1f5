import NetInfo from '@react-native-community/netinfo';

// Tells `changed` whether the device has a network connection: once the
// platform knows, then at each change. Only a connection the platform reports
// as gone counts as offline (an unknown state is not). Returns the unsubscribe.
export function watchConnection(changed: (online: boolean) => void): () => void {
  return NetInfo.addEventListener((state) => changed(state.isConnected !== false));
}
