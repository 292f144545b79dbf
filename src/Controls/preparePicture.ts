/**
 * A chosen picture made fit for the crop: refused when it is too large to decode safely on a phone
 * or is no picture at all, and handed on scaled down when it is far larger than the crop keeps.
 */

/** A file larger than this is refused before it is read as a picture. */
export const MAX_PICTURE_BYTES = 20 * 1024 * 1024
/** A picture wider or taller than this is refused: decoding it whole may take all a phone's memory. */
const MAX_PICTURE_DIMENSION = 10_000
/** A picture is decoded at most this many pixels on its longer side; the crop keeps 600. */
export const DECODED_SIDE = 2400

export type PictureRefusal = 'tooLarge' | 'notAPicture'

export class PictureRefused extends Error {
  constructor(readonly reason: PictureRefusal) {
    super(`the picture was refused: ${reason}`)
  }
}

export interface PictureSize {
  width: number
  height: number
}

const be16 = (b: Uint8Array, i: number) => (b[i] << 8) | b[i + 1]
const le16 = (b: Uint8Array, i: number) => b[i] | (b[i + 1] << 8)
const le24 = (b: Uint8Array, i: number) => b[i] | (b[i + 1] << 8) | (b[i + 2] << 16)
const ascii = (b: Uint8Array, i: number, length: number) => String.fromCharCode(...b.subarray(i, i + length))

function pngSize(b: Uint8Array): PictureSize | undefined {
  if (b.length < 24 || ascii(b, 12, 4) !== 'IHDR') return undefined
  const view = new DataView(b.buffer, b.byteOffset, b.byteLength)
  return { width: view.getUint32(16), height: view.getUint32(20) }
}

/** The frame header of a JPEG (SOF0 to SOF15 but the markers DHT, JPG and DAC) holds its size. */
const isStartOfFrame = (marker: number) => marker >= 0xc0 && marker <= 0xcf && marker !== 0xc4 && marker !== 0xc8 && marker !== 0xcc

function jpegSize(b: Uint8Array): PictureSize | undefined {
  let i = 2
  while (i + 9 < b.length) {
    if (b[i] !== 0xff) return undefined
    const marker = b[i + 1]
    if (marker === 0xff) {
      i += 1
      continue
    }
    if (isStartOfFrame(marker)) return { width: be16(b, i + 7), height: be16(b, i + 5) }
    // markers without a length of their own
    if (marker === 0xd8 || marker === 0x01 || (marker >= 0xd0 && marker <= 0xd7)) {
      i += 2
      continue
    }
    i += 2 + be16(b, i + 2)
  }
  return undefined
}

function webpSize(b: Uint8Array): PictureSize | undefined {
  if (b.length < 30) return undefined
  switch (ascii(b, 12, 4)) {
    case 'VP8X':
      return { width: le24(b, 24) + 1, height: le24(b, 27) + 1 }
    case 'VP8L':
      return { width: 1 + (b[21] | ((b[22] & 0x3f) << 8)), height: 1 + ((b[22] >> 6) | (b[23] << 2) | ((b[24] & 0x0f) << 10)) }
    case 'VP8 ':
      return { width: le16(b, 26) & 0x3fff, height: le16(b, 28) & 0x3fff }
    default:
      return undefined
  }
}

/** The size a picture's header states (PNG, JPEG, GIF, WebP); none for another format or a broken header. */
export function pictureSize(b: Uint8Array): PictureSize | undefined {
  if (b.length >= 8 && b[0] === 0x89 && ascii(b, 1, 3) === 'PNG') return pngSize(b)
  if (b.length >= 4 && b[0] === 0xff && b[1] === 0xd8) return jpegSize(b)
  if (b.length >= 10 && ascii(b, 0, 4) === 'GIF8') return { width: le16(b, 6), height: le16(b, 8) }
  if (b.length >= 16 && ascii(b, 0, 4) === 'RIFF' && ascii(b, 8, 4) === 'WEBP') return webpSize(b)
  return undefined
}

/** How a picture is decoded: whole to check it, or scaled so its width is `width`, then encoded again. */
export interface PictureDecoder {
  /** rejects when the bytes are no picture the platform can read */
  check(picture: Blob): Promise<void>
  scaled(picture: Blob, width: number, type: string): Promise<Blob>
}

/** The width that brings the longer side down to `DECODED_SIDE`; none when the picture is small enough. */
function scaledWidth(size: PictureSize): number | undefined {
  const longer = Math.max(size.width, size.height)
  if (longer <= DECODED_SIDE) return undefined
  return Math.max(1, Math.round((size.width * DECODED_SIDE) / longer))
}

/**
 * The picture to crop: the chosen one when it is small, a scaled copy when it is large. A file over
 * the byte or the dimension limit is refused before it is decoded, one that does not decode after.
 */
export async function preparePicture(picture: Blob, decoder: PictureDecoder = browserDecoder): Promise<Blob> {
  if (picture.size > MAX_PICTURE_BYTES) throw new PictureRefused('tooLarge')
  const size = pictureSize(new Uint8Array(await picture.arrayBuffer()))
  if (size && (size.width > MAX_PICTURE_DIMENSION || size.height > MAX_PICTURE_DIMENSION)) throw new PictureRefused('tooLarge')
  if (size && (size.width === 0 || size.height === 0)) throw new PictureRefused('notAPicture')
  const width = size ? scaledWidth(size) : undefined
  try {
    if (width === undefined) {
      await decoder.check(picture)
      return picture
    }
    // a JPEG stays a JPEG (no transparency to keep, and far quicker to encode); the rest become PNG
    return await decoder.scaled(picture, width, picture.type === 'image/jpeg' ? 'image/jpeg' : 'image/png')
  } catch {
    throw new PictureRefused('notAPicture')
  }
}

/** The browser's decoder: `createImageBitmap` decodes straight to the smaller size and turns by the orientation tag. */
const browserDecoder: PictureDecoder = {
  async check(picture) {
    const bitmap = await createImageBitmap(picture)
    bitmap.close()
  },
  async scaled(picture, width, type) {
    const bitmap = await createImageBitmap(picture, { resizeWidth: width, resizeQuality: 'high', imageOrientation: 'from-image' })
    try {
      const canvas = document.createElement('canvas')
      canvas.width = bitmap.width
      canvas.height = bitmap.height
      const context = canvas.getContext('2d')
      if (!context) throw new Error('the scaled picture could not be drawn')
      context.drawImage(bitmap, 0, 0)
      return await new Promise<Blob>((resolve, reject) =>
        canvas.toBlob((blob) => (blob ? resolve(blob) : reject(new Error('the scaled picture could not be encoded'))), type, 0.92),
      )
    } finally {
      bitmap.close()
    }
  },
}
