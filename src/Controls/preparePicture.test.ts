/*
 * Tests reading a picture's size from its header bytes, and the preparation that refuses, scales
 * or passes on a picture. Small builders write just enough of each format to state a size, so huge
 * pictures can be tested without any pixels. A mock decoder stands in for real decoding; its call
 * counts show whether a picture was refused before or after decoding.
 */
import { describe, expect, it, vi } from 'vitest'
import { png } from '../../sandbox/png'
import { DECODED_SIDE, MAX_PICTURE_BYTES, pictureSize, preparePicture, PictureRefused, type PictureDecoder } from './preparePicture'

/** A PNG whose header states the size; the pixels need not be there to be refused. */
function pngHeader(width: number, height: number): Uint8Array<ArrayBuffer> {
  // 33 bytes are the 8-byte signature plus a whole IHDR chunk: 4 length, 4 type, 13 data and 4
  // checksum. The checksum stays zero.
  const bytes = new Uint8Array(33)
  bytes.set([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0, 0, 13, 0x49, 0x48, 0x44, 0x52])
  // The size starts at 16, after signature, length and type. DataView writes big-endian by
  // default, as PNG needs.
  new DataView(bytes.buffer).setUint32(16, width)
  new DataView(bytes.buffer).setUint32(20, height)
  return bytes
}

/** A JPEG whose frame header follows an APP1 segment of `appLength` bytes, as a camera's does. */
function jpegHeader(width: number, height: number, appLength = 300): Uint8Array<ArrayBuffer> {
  // A segment's length counts its own two bytes, hence the minus 2: 300 is written as 0x01 0x2c
  // and followed by 298 zeros.
  const app = [0xff, 0xe1, appLength >> 8, appLength & 0xff, ...new Array<number>(appLength - 2).fill(0)]
  // A progressive frame header, which states height before width. Its length of 17 reaches nine
  // bytes past this array, covered by the zeros appended below.
  const frame = [0xff, 0xc2, 0, 17, 8, height >> 8, height & 0xff, width >> 8, width & 0xff, 3]
  return Uint8Array.from([0xff, 0xd8, ...app, ...frame, ...new Array<number>(12).fill(0)])
}

/**
 * GIF stores the low byte first: 640 becomes 0x80 0x02.
 */
const gifHeader = (width: number, height: number) => Uint8Array.from([0x47, 0x49, 0x46, 0x38, 0x39, 0x61, width & 0xff, width >> 8, height & 0xff, height >> 8])

function webpExtended(width: number, height: number): Uint8Array {
  const bytes = new Uint8Array(32)
  bytes.set(
    [...'RIFF'].map((c) => c.charCodeAt(0)),
    0,
  )
  bytes.set(
    [...'WEBPVP8X'].map((c) => c.charCodeAt(0)),
    8,
  )
  const [w, h] = [width - 1, height - 1]
  // WebP stores each side minus one in three bytes, low byte first: 16383 is written as 16382, or
  // 0xfe 0x3f 0x00.
  bytes.set([w & 0xff, (w >> 8) & 0xff, w >> 16, h & 0xff, (h >> 8) & 0xff, h >> 16], 24)
  return bytes
}

// The cut JPEG ends at byte 100, inside its camera segment; the frame header would start at 304,
// so no size can be found.
describe('the size a picture states', () => {
  it.each([
    ['a PNG', png(3, 2, () => [0, 0, 0]), { width: 3, height: 2 }],
    ['a large PNG', pngHeader(20_000, 20_000), { width: 20_000, height: 20_000 }],
    ['a JPEG after its camera segment', jpegHeader(4032, 3024), { width: 4032, height: 3024 }],
    ['a GIF', gifHeader(640, 480), { width: 640, height: 480 }],
    ['an extended WebP', webpExtended(16_383, 9000), { width: 16_383, height: 9000 }],
    ['a text', new TextEncoder().encode('not a picture at all'), undefined],
    ['a cut JPEG', jpegHeader(4032, 3024).subarray(0, 100), undefined],
  ])('of %s', (_, bytes, size) => expect(pictureSize(bytes)).toEqual(size))
})

/**
 * Gives each test fresh mocks, so call counts do not mix. The scaled blob's text names the width
 * asked for, which lets a test read it back.
 */
function decoder(fails = false) {
  return {
    check: vi.fn(async () => {
      if (fails) throw new Error('undecodable')
    }),
    scaled: vi.fn(async (_picture: Blob, width: number) => new Blob([`scaled to ${width}`])),
  } satisfies PictureDecoder
}

/**
 * Turns every outcome into a string. An error other than PictureRefused keeps its own text, so it
 * cannot pass for an expected reason.
 */
const refusal = (work: Promise<unknown>) =>
  work.then(
    () => 'accepted',
    (error: unknown) => (error instanceof PictureRefused ? error.reason : String(error)),
  )

describe('a chosen picture before the crop', () => {
  it.each([
    ['more than 10,000 pixels a side', new Blob([pngHeader(20_000, 20_000)]), 'tooLarge'],
    ['10,001 pixels tall', new Blob([jpegHeader(600, 10_001)]), 'tooLarge'],
    ['over the byte limit', new Blob([new Uint8Array(MAX_PICTURE_BYTES + 1)]), 'tooLarge'],
    ['stating no pixels', new Blob([pngHeader(0, 10)]), 'notAPicture'],
  ])('%s is refused without being decoded', async (_, picture, reason) => {
    // Would accept any picture, so the refusal can only come from the checks made before decoding;
    // the zero call counts confirm it.
    const decode = decoder()
    expect(await refusal(preparePicture(picture, decode))).toBe(reason)
    expect([decode.check.mock.calls.length, decode.scaled.mock.calls.length]).toEqual([0, 0])
  })

  it.each([
    ['a text named as a picture', new Blob(['hello'], { type: 'image/png' })],
    ['a PNG whose pixels are broken', new Blob([pngHeader(100, 100)], { type: 'image/png' })],
  ])('%s that does not decode is refused as no picture', async (_, picture) => {
    // The mock throws a plain Error, while the expected reason needs a PictureRefused.
    expect(await refusal(preparePicture(picture, decoder(true)))).toBe('notAPicture')
  })

  it('a large picture is decoded scaled, its longer side to the decoded limit', async () => {
    // The height is the longer side, so the width shrinks in proportion: with a limit of 2400,
    // 3000 × 2400 / 8000 gives 900. That literal is tied to DECODED_SIDE and must change with it.
    const decode = decoder()
    const prepared = await preparePicture(new Blob([jpegHeader(3000, 8000)], { type: 'image/jpeg' }), decode)
    expect(await prepared.text()).toBe(`scaled to ${Math.round((3000 * DECODED_SIDE) / 8000)}`)
    expect(decode.scaled.mock.calls[0].slice(1)).toEqual([900, 'image/jpeg'])
  })

  it('a picture within the decoded limit goes to the crop as chosen, once it decodes', async () => {
    const decode = decoder()
    // Exactly at the limit, which still counts as within it. The toBe check then asks for the same
    // Blob object, not an equal copy.
    const picture = new Blob([png(DECODED_SIDE, 1, () => [9, 9, 9]) as Uint8Array<ArrayBuffer>], { type: 'image/png' })
    expect(await preparePicture(picture, decode)).toBe(picture)
    expect([decode.check.mock.calls.length, decode.scaled.mock.calls.length]).toEqual([1, 0])
  })
})
