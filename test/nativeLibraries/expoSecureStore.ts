// expo-secure-store over an in-memory keychain: keys of letters, digits, ".", "-" and "_" only,
// string values only, and what is stored stays until deleted (also across app starts).
const keychain = new Map<string, string>();

function checkKey(key: string): void {
  if (!/^[\w.-]+$/.test(key)) {
    throw new Error(
      'Invalid key provided to SecureStore. Keys must not be empty and contain only alphanumeric characters, ".", "-", and "_".',
    );
  }
}

export const keychainDevice = {
  entries: () => Object.fromEntries(keychain),
  reset: () => keychain.clear(),
};

export async function getItemAsync(key: string): Promise<string | null> {
  checkKey(key);
  return keychain.get(key) ?? null;
}

export async function setItemAsync(key: string, value: string): Promise<void> {
  checkKey(key);
  if (typeof value !== 'string') throw new Error('Invalid value provided to SecureStore. Values must be strings.');
  keychain.set(key, value);
}

export async function deleteItemAsync(key: string): Promise<void> {
  checkKey(key);
  keychain.delete(key);
}
