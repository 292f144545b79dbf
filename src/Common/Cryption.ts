import { keptUntilFailure } from '../Platform/KeptPromise'
import { secureStorage } from '../Platform/SecureStorage'
import type { SecureStorage } from '../Platform/SecureStorage'

// The key is made once per install and lives only in the platform's secure storage.
const keyEntry = 'pellan.cryption.key'
const blockSize = 16

const keys = new WeakMap<SecureStorage, Promise<CryptoKey>>()

function toBase64(bytes: Uint8Array): string {
  let binary = ''
  for (const byte of bytes) binary += String.fromCharCode(byte)
  return btoa(binary)
}

function fromBase64(text: string): Uint8Array<ArrayBuffer> {
  return Uint8Array.from(atob(text), (char) => char.charCodeAt(0))
}

function pad(bytes: Uint8Array): Uint8Array<ArrayBuffer> {
  const count = blockSize - (bytes.length % blockSize)
  const padded = new Uint8Array(bytes.length + count)
  padded.set(bytes)
  padded.fill(count, bytes.length)
  return padded
}

function unpad(bytes: Uint8Array): Uint8Array {
  const count = bytes[bytes.length - 1]
  const valid =
    bytes.length > 0 &&
    bytes.length % blockSize === 0 &&
    count >= 1 &&
    count <= blockSize &&
    bytes.subarray(bytes.length - count).every((byte) => byte === count)
  if (!valid) throw new Error('Invalid or corrupted pad block')
  return bytes.subarray(0, bytes.length - count)
}

async function loadKey(storage: SecureStorage): Promise<CryptoKey> {
  let raw = await storage.get(keyEntry)
  if (raw === null) {
    raw = toBase64(crypto.getRandomValues(new Uint8Array(32)))
    await storage.set(keyEntry, raw)
  }
  return crypto.subtle.importKey('raw', fromBase64(raw), { name: 'AES-CTR' }, false, ['encrypt', 'decrypt'])
}

/** One key load per storage, so two first uses at once cannot make two different keys. */
function cipherKey(storage: SecureStorage): Promise<CryptoKey> {
  return keptUntilFailure(keys, storage, () => loadKey(storage))
}

/**
 * Enciphers the remembered user name and password: AES-256 in counter mode (the whole 16-byte
 * block counts, big-endian) over PKCS7-padded UTF-8, with a fresh random IV per value written in
 * front of the ciphertext, all in Base64.
 */
export class Cryption {
  constructor(private readonly storage: SecureStorage = secureStorage()) {}

  async encryptAES(text: string): Promise<string> {
    const iv = crypto.getRandomValues(new Uint8Array(blockSize))
    const plain = pad(new TextEncoder().encode(text))
    const cipher = await crypto.subtle.encrypt({ name: 'AES-CTR', counter: iv, length: 128 }, await cipherKey(this.storage), plain)
    const sealed = new Uint8Array(blockSize + cipher.byteLength)
    sealed.set(iv)
    sealed.set(new Uint8Array(cipher), blockSize)
    return toBase64(sealed)
  }

  async decryptAES(base64: string): Promise<string> {
    const sealed = fromBase64(base64)
    if (sealed.length < 2 * blockSize || sealed.length % blockSize !== 0) {
      throw new Error('Invalid or corrupted pad block')
    }
    const plain = await crypto.subtle.decrypt(
      { name: 'AES-CTR', counter: sealed.subarray(0, blockSize), length: 128 },
      await cipherKey(this.storage),
      sealed.subarray(blockSize),
    )
    return new TextDecoder('utf-8', { fatal: true }).decode(unpad(new Uint8Array(plain)))
  }
}
