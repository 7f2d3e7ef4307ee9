// Secrets kept on the device (refresh tokens, business-account passwords).
// The layer is shaped like expo-secure-store so the phone form is a thin pass
// through; the browser and the tests hold entries in memory only.

export interface SecureStoreOptions {
  /** Ask for the device owner's presence (biometrics or passcode) on each read. */
  requireAuthentication?: boolean;
  /** The text shown while the device asks for that presence. */
  authenticationPrompt?: string;
  keychainService?: string;
}

export interface SecureStoreLayer {
  getItemAsync(key: string, options?: SecureStoreOptions): Promise<string | null>;
  setItemAsync(key: string, value: string, options?: SecureStoreOptions): Promise<void>;
  deleteItemAsync(key: string, options?: SecureStoreOptions): Promise<void>;
}

const VALID_KEY = /^[A-Za-z0-9._-]+$/;

/** Secure-storage keys may hold only letters, digits, ".", "-" and "_". */
export function isValidSecureStoreKey(key: string): boolean {
  return VALID_KEY.test(key);
}

export function assertValidSecureStoreKey(key: string): void {
  if (!isValidSecureStoreKey(key)) {
    throw new Error(`Invalid secure storage key "${key}"`);
  }
}
