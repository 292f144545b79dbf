/*
 * Exercises Cryption through its two public methods against in-memory secure storage. Round trips
 * show that text survives, and byte lengths and a ciphertext built independently with Node's
 * crypto pin the stored format. The remaining cases cover the single shared key and the rejection
 * of damaged input.
 */
import { createCipheriv } from 'node:crypto'
import { describe, expect, it } from 'vitest'
import { fakeSecureStorage } from '../Platform/SecureStorage.fake'
import { Platform } from '../Platform/Platform'
import { Cryption } from './Cryption'

/**
 * Bytes 0 to 31 form a known 256-bit key; stored in Base64 under Cryption's own entry name, it is
 * loaded instead of a random one, so Node's cipher can use the same key.
 */
const fixedKey = Uint8Array.from({ length: 32 }, (_, i) => i)
const withKey = () => fakeSecureStorage({ 'pellan.cryption.key': Buffer.from(fixedKey).toString('base64') })
const bytesOf = (base64: string) => Buffer.from(base64, 'base64')

describe('Cryption', () => {
  it.each([
    ['the empty text', ''],
    ['an ASCII text', 'user.name@example.com'],
    ['a Persian text', 'رمز عبور ۱۲۳۴'],
    ['a text of exactly one block', 'sixteen chars!!!'],
  ])('gives %s back', async (_, text) => {
    // Cryption's default argument asks for the secure storage during construction, so the fake
    // must be in place first.
    Platform.use({ secureStorage: fakeSecureStorage() })
    const cryption = new Cryption()
    expect(await cryption.decryptAES(await cryption.encryptAES(text))).toBe(text)
  })

  it('enciphers one text twice into two different texts', async () => {
    const cryption = new Cryption(fakeSecureStorage())
    const [one, two] = [await cryption.encryptAES('secret'), await cryption.encryptAES('secret')]
    expect(one).not.toBe(two)
    expect(await cryption.decryptAES(two)).toBe('secret')
  })

  // The first 16 bytes are the IV. Padding is added even to a full block, so 0 characters give 16
  // ciphertext bytes and 16 characters give 32.
  it.each([
    ['', 16 + 16],
    ['sixteen chars!!!', 16 + 32],
  ])('writes the IV and the padded ciphertext of %j as %i bytes', async (text, length) => {
    expect(bytesOf(await new Cryption(fakeSecureStorage()).encryptAES(text))).toHaveLength(length)
  })

  it('makes its key once and keeps it in secure storage, so a later object reads old values', async () => {
    const storage = fakeSecureStorage()
    // Both calls start before either has stored a key; without the shared key load each could make
    // its own, and one of the two texts would become unreadable.
    const [a, b] = await Promise.all([new Cryption(storage).encryptAES('a'), new Cryption(storage).encryptAES('b')])
    expect([...storage.values.keys()]).toEqual(['pellan.cryption.key'])
    expect(bytesOf(storage.values.get('pellan.cryption.key')!)).toHaveLength(32)
    const later = new Cryption(storage)
    expect([await later.decryptAES(a), await later.decryptAES(b)]).toEqual(['a', 'b'])
  })

  it('is AES-256 in counter mode over PKCS7 padding, the counter carrying across bytes', async () => {
    // An IV of all 0xff bytes overflows after the first block, so the later blocks decipher only
    // if the carry runs through all 128 bits.
    const iv = new Uint8Array(16).fill(0xff)
    // 41 bytes of text need 7 bytes of value 7 to reach 48, three whole blocks.
    const plain = Buffer.concat([Buffer.from('forty-one bytes of text, three blocks!!!!'), Buffer.alloc(7, 7)])
    const cipher = createCipheriv('aes-256-ctr', fixedKey, iv)
    const sealed = Buffer.concat([iv, cipher.update(plain), cipher.final()]).toString('base64')
    expect(await new Cryption(withKey()).decryptAES(sealed)).toBe('forty-one bytes of text, three blocks!!!!')
  })

  it.each([
    ['a text that is not Base64', '***'],
    ['a ciphertext too short to hold an IV and a block', Buffer.alloc(20).toString('base64')],
  ])('fails on %s', async (_, input) => {
    await expect(new Cryption(withKey()).decryptAES(input)).rejects.toThrow()
  })

  it('fails on a ciphertext whose padding is broken', async () => {
    const cryption = new Cryption(withKey())
    const sealed = bytesOf(await cryption.encryptAES('abc'))
    // Counter mode passes a flipped ciphertext bit straight to the plaintext: "abc" is padded with
    // 13 bytes of 0x0d, and the last becomes 0x2d, or 45, above the block size of 16.
    sealed[sealed.length - 1] ^= 0x20
    await expect(cryption.decryptAES(sealed.toString('base64'))).rejects.toThrow(/pad/)
  })
})
