// On the phone secrets go to the keychain / keystore, readable only on this
// device and only while it is unlocked.
import * as ExpoSecureStore from 'expo-secure-store';
import {
  assertValidSecureStoreKey,
  type SecureStoreLayer,
  type SecureStoreOptions,
} from './SecureStoreTypes';

export * from './SecureStoreTypes';

/**
 * Builds the options for each call to the library. The accessibility level is always set, while
 * the others are passed on only when truthy, so false or an empty prompt is left out altogether.
 */
function phoneOptions(options?: SecureStoreOptions): ExpoSecureStore.SecureStoreOptions {
  return {
    keychainAccessible: ExpoSecureStore.WHEN_UNLOCKED_THIS_DEVICE_ONLY,
    ...(options?.requireAuthentication ? { requireAuthentication: true } : {}),
    ...(options?.authenticationPrompt
      ? { authenticationPrompt: options.authenticationPrompt }
      : {}),
    ...(options?.keychainService ? { keychainService: options.keychainService } : {}),
  };
}

const phoneStore: SecureStoreLayer = {
  // Being async, this turns the error for an invalid key into a rejected promise, and the library
  // is never called with that key.
  getItemAsync: async (key, options) => {
    assertValidSecureStoreKey(key);
    return ExpoSecureStore.getItemAsync(key, phoneOptions(options));
  },
  setItemAsync: async (key, value, options) => {
    assertValidSecureStoreKey(key);
    await ExpoSecureStore.setItemAsync(key, value, phoneOptions(options));
  },
  deleteItemAsync: async (key, options) => {
    assertValidSecureStoreKey(key);
    await ExpoSecureStore.deleteItemAsync(key, phoneOptions(options));
  },
};

let current: SecureStoreLayer = phoneStore;

/** The app's secure storage; tests install an in-memory one with setSecureStore. */
export const SecureStore: SecureStoreLayer = {
  // Looks up the current store on each call, so modules that imported this object earlier also
  // reach a store installed later.
  getItemAsync: (key, options) => current.getItemAsync(key, options),
  setItemAsync: (key, value, options) => current.setItemAsync(key, value, options),
  deleteItemAsync: (key, options) => current.deleteItemAsync(key, options),
};

/**
 * Entries are not carried over: what was saved in the previous store stays there.
 */
export function setSecureStore(next: SecureStoreLayer): void {
  current = next;
}
