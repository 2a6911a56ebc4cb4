/*
 * Backs the app's key-value store with AsyncStorage, one call for one call.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import type { KeyValueStore } from './kvStoreTypes';

export const kvStore: KeyValueStore = {
  getItem: (key) => AsyncStorage.getItem(key),
  setItem: (key, value) => AsyncStorage.setItem(key, value),
  removeItem: (key) => AsyncStorage.removeItem(key),
  getAllKeys: () => AsyncStorage.getAllKeys(),
  multiGet: (keys) => AsyncStorage.multiGet(keys),
  // Each pair is rebuilt as a fresh mutable array, since the contract hands over readonly ones.
  multiSet: (pairs) => AsyncStorage.multiSet(pairs.map(([key, value]) => [key, value])),
  multiRemove: (keys) => AsyncStorage.multiRemove(keys),
};
