import AsyncStorage from '@react-native-async-storage/async-storage';
import { getReactNativePersistence, type Dependencies } from 'firebase/auth';

/** Phones keep the sign-in in the device key-value store. */
export const authDependencies: Dependencies = {
  persistence: getReactNativePersistence(AsyncStorage),
};
