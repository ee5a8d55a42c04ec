// The connection library's native module, standing in for the platform's: connected on wifi
// unless a test says otherwise through setConnected, which also tells listeners as the OS would.
import { DeviceEventEmitter, NativeModules } from 'react-native';

let connected = true;

function state() {
  return {
    type: connected ? 'wifi' : 'none',
    isConnected: connected,
    isInternetReachable: null,
    details: null,
  };
}

// jest-expo already stands in for the module with bare mocks that answer nothing; they are given
// the platform's answers here.
Object.assign(NativeModules.RNCNetInfo, {
  configure: () => undefined,
  addListener: () => undefined,
  removeListeners: () => undefined,
  getCurrentState: async () => state(),
});

/** Switches the stand-in connection and tells the listeners. */
export function setConnected(value: boolean): void {
  connected = value;
  DeviceEventEmitter.emit('netInfo.networkStatusDidChange', state());
}
