// AES-GCM vault for the browser: the key is a non-extractable WebCrypto key kept in IndexedDB,
// so script running later in the page can use it but can never read it out, and the ciphertext
// sits beside it. Storage is injected so that the crypto can be tested without a browser.

export type VaultStorage = {
  get(name: string): Promise<unknown>;
  put(name: string, value: unknown): Promise<void>;
  delete(name: string): Promise<void>;
};

type Sealed = { iv: Uint8Array<ArrayBuffer>; data: ArrayBuffer };

const KEY_NAME = 'vault-key';

function isSealed(value: unknown): value is Sealed {
  return (
    typeof value === 'object' &&
    value !== null &&
    (value as Sealed).iv instanceof Uint8Array &&
    (value as Sealed).data instanceof ArrayBuffer
  );
}

type CryptoApi = Pick<Crypto, 'subtle' | 'getRandomValues'>;

export function createTokenVault(storage: VaultStorage, cryptoApi: CryptoApi = globalThis.crypto) {
  const subtle = cryptoApi.subtle;
  let keyPromise: Promise<CryptoKey> | null = null;

  async function key(): Promise<CryptoKey> {
    keyPromise ??= (async () => {
      const existing = await storage.get(KEY_NAME);
      if (typeof existing === 'object' && existing !== null && 'algorithm' in existing) {
        return existing as CryptoKey;
      }
      const created = await subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, [
        'encrypt',
        'decrypt',
      ]);
      await storage.put(KEY_NAME, created);
      return created;
    })();
    return keyPromise;
  }

  return {
    async read(slot: string): Promise<string | null> {
      const sealed = await storage.get(slot);
      if (!isSealed(sealed)) return null;
      try {
        const plain = await subtle.decrypt(
          { name: 'AES-GCM', iv: sealed.iv },
          await key(),
          sealed.data,
        );
        return new TextDecoder().decode(plain);
      } catch {
        return null;
      }
    },
    async write(slot: string, value: string): Promise<void> {
      const iv = cryptoApi.getRandomValues(new Uint8Array(12));
      const data = await subtle.encrypt(
        { name: 'AES-GCM', iv },
        await key(),
        new TextEncoder().encode(value),
      );
      await storage.put(slot, { iv, data });
    },
    async remove(slot: string): Promise<void> {
      await storage.delete(slot);
    },
  };
}
