// expo-secure-store for both test projects: values kept in memory, readable through __store.
const store = new Map<string, string>();

export async function setItemAsync(key: string, value: string): Promise<void> {
  store.set(key, value);
}
export async function getItemAsync(key: string): Promise<string | null> {
  return store.get(key) ?? null;
}
export async function deleteItemAsync(key: string): Promise<void> {
  store.delete(key);
}
export const __store = store;
