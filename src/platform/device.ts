import * as Device from 'expo-device';

/** False on simulators and emulators. */
export function isPhysicalDevice(): boolean {
  return Device.isDevice;
}
