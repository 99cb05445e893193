// expo-secure-store for the plain-Node test project: values kept in memory.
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
