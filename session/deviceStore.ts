import AsyncStorage from '@react-native-async-storage/async-storage';

/** The device's key-value store: small texts kept across restarts. */
export const deviceStore = {
  getItem: (key: string): Promise<string | null> => AsyncStorage.getItem(key),
  setItem: (key: string, value: string): Promise<void> => AsyncStorage.setItem(key, value),
  removeItem: (key: string): Promise<void> => AsyncStorage.removeItem(key),
};

/** Hears an entry changed by another copy of the app: on a phone there is none. */
export function watchEntry(_key: string, _changed: () => void): () => void {
  return () => undefined;
}
