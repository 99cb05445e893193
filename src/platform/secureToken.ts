import * as SecureStore from 'expo-secure-store';

// The bearer token lives only here: the platform keychain/keystore encrypts it at rest.

function slot(namespace: string): string {
  return `${namespace}.token`;
}

export const secureToken = {
  async read(namespace: string): Promise<string | null> {
    return (await SecureStore.getItemAsync(slot(namespace))) ?? null;
  },
  async write(namespace: string, value: string): Promise<void> {
    await SecureStore.setItemAsync(slot(namespace), value);
  },
  async remove(namespace: string): Promise<void> {
    await SecureStore.deleteItemAsync(slot(namespace));
  },
};
