/*
 * Runs the token vault against an in-memory storage with Node's real WebCrypto, so sealing and
 * opening happen for real. Each test writes through a vault and then either reads back through one
 * or looks straight into the storage's map to see what was kept. The map is the only state that
 * vaults over the same storage are seen to share, and each test makes its own.
 */
import { webcrypto } from 'node:crypto';

import { createTokenVault, type VaultStorage } from '../webTokenVault';

const TOKEN = '42|hK8s2LmQpZ7vX9rT4wYb';
const webCrypto = webcrypto as unknown as Crypto;

/**
 * Exposes the map so that tests can inspect entries. Values are kept by reference, and an unknown
 * name gives undefined.
 */
function memoryStorage(): VaultStorage & { entries: Map<string, unknown> } {
  const entries = new Map<string, unknown>();
  return {
    entries,
    get: async (name) => entries.get(name),
    put: async (name, value) => {
      entries.set(name, value);
    },
    delete: async (name) => {
      entries.delete(name);
    },
  };
}

describe('web token vault', () => {
  it('reads back what it wrote, also from a new vault over the same storage', async () => {
    const storage = memoryStorage();
    await createTokenVault(storage, webCrypto).write('kv.token', TOKEN);
    // This second vault did not do the writing, so whatever it needs to open the value must come
    // from the storage.
    expect(await createTokenVault(storage, webCrypto).read('kv.token')).toBe(TOKEN);
  });

  it('stores only ciphertext and a key that cannot be read out', async () => {
    const storage = memoryStorage();
    await createTokenVault(storage, webCrypto).write('kv.token', TOKEN);
    const sealed = storage.entries.get('kv.token') as { data: ArrayBuffer };
    // Latin-1 turns each byte into one character, so an ASCII token stored in the clear would show
    // up here unchanged.
    expect(Buffer.from(sealed.data).toString('latin1')).not.toContain(TOKEN);
    const key = storage.entries.get('vault-key') as CryptoKey;
    expect(key.extractable).toBe(false);
    await expect(webcrypto.subtle.exportKey('raw', key as never)).rejects.toThrow();
  });

  it('gives null for a tampered, missing or removed value', async () => {
    const storage = memoryStorage();
    const vault = createTokenVault(storage, webCrypto);
    expect(await vault.read('kv.token')).toBeNull();
    await vault.write('kv.token', TOKEN);
    const sealed = storage.entries.get('kv.token') as { iv: Uint8Array; data: ArrayBuffer };
    const bytes = new Uint8Array(sealed.data.slice(0));
    // Inverting a single byte of the ciphertext, with the nonce left as it was, must be enough to
    // make the read give null.
    bytes[0] = (bytes[0] ?? 0) ^ 0xff;
    await storage.put('kv.token', { iv: sealed.iv, data: bytes.buffer });
    expect(await vault.read('kv.token')).toBeNull();
    // A good value is written again first; otherwise the null after the removal could still come
    // from the tampering.
    await vault.write('kv.token', TOKEN);
    await vault.remove('kv.token');
    expect(await vault.read('kv.token')).toBeNull();
  });

  it('uses a fresh nonce for every write', async () => {
    const storage = memoryStorage();
    const vault = createTokenVault(storage, webCrypto);
    await vault.write('a', TOKEN);
    await vault.write('b', TOKEN);
    const a = storage.entries.get('a') as { iv: Uint8Array };
    const b = storage.entries.get('b') as { iv: Uint8Array };
    expect(Buffer.from(a.iv).equals(Buffer.from(b.iv))).toBe(false);
  });
});
