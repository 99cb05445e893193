/*
 * Tests two key-value stores that answer reads from memory and write to the device behind them. A
 * store is loaded before its values are read synchronously; flush waits for pending writes, and
 * unload followed by load stands for a restart of the app. The token is kept apart from the other
 * values, outside AsyncStorage, and each store has its own namespace.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { fileStore, preferences } from '../keyValueStore';

const SECRET = 'tok_9f8e7d6c5b4a3210secret';

/**
 * Gives the keys and values as one text, so a search finds the token under whatever key it might
 * have been stored.
 */
async function everythingInAsyncStorage(): Promise<string> {
  const keys = await AsyncStorage.getAllKeys();
  const pairs = await AsyncStorage.multiGet(keys);
  return JSON.stringify(pairs);
}

beforeEach(async () => {
  // Unloading drops the values held in memory, so a test does not read what the one before it
  // wrote.
  fileStore.unload();
  preferences.unload();
  await AsyncStorage.clear();
});

describe('key-value stores', () => {
  it('keeps the token out of AsyncStorage and reads it back after a restart', async () => {
    await fileStore.load();
    await preferences.load();
    fileStore.setString('token', SECRET);
    preferences.setString('token', SECRET);
    preferences.setString('mobile', '+91 9876543210');
    expect(fileStore.getString('token')).toBe(SECRET);
    // The writes above were not awaited; without the flush, the token's absence from AsyncStorage
    // could just mean that nothing had been written yet.
    await Promise.all([fileStore.flush(), preferences.flush()]);

    expect(await everythingInAsyncStorage()).not.toContain(SECRET);
    // Finding the mobile number proves that the dump does see written data.
    expect(await everythingInAsyncStorage()).toContain('9876543210');

    fileStore.unload();
    preferences.unload();
    await fileStore.load();
    await preferences.load();
    expect(fileStore.getString('token')).toBe(SECRET);
    expect(await preferences.getToken()).toBe(SECRET);
    expect(preferences.getString('mobile')).toBe('+91 9876543210');
  });

  it('shows a write to the next read before it reaches the device', async () => {
    await preferences.load();
    // Left unawaited on purpose: the next read has to see the value already.
    const written = preferences.setInt('userType', 3);
    expect(preferences.getInt('userType')).toBe(3);
    // Reads go by type: a number asked for as text is null, not '3'.
    expect(preferences.getString('userType')).toBeNull();
    await written;
    expect(await AsyncStorage.getItem('prefs:userType')).toBe('3');
  });

  it('clears one namespace without touching the other', async () => {
    await Promise.all([fileStore.load(), preferences.load()]);
    fileStore.setString('mobile', 'a');
    fileStore.setString('token', SECRET);
    preferences.setString('mobile', 'b');
    preferences.setString('token', SECRET);
    await fileStore.clear();
    await preferences.flush();

    expect(fileStore.getString('mobile')).toBeNull();
    expect(await fileStore.getToken()).toBeNull();
    expect(preferences.getString('mobile')).toBe('b');
    // Reloading shows that the clearing reached the device and not just the memory.
    fileStore.unload();
    preferences.unload();
    await Promise.all([fileStore.load(), preferences.load()]);
    expect(fileStore.getString('token')).toBeNull();
    expect(preferences.getString('token')).toBe(SECRET);
    expect(preferences.getString('mobile')).toBe('b');
  });

  it('removes the token from protected storage', async () => {
    await fileStore.load();
    await fileStore.setString('token', SECRET);
    await fileStore.remove('token');
    fileStore.unload();
    expect(await fileStore.getToken()).toBeNull();
  });
});
