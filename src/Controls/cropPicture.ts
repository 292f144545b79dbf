/** The profile keeps a square of at most this many pixels a side. */
const MAX_PICTURE_SIDE = 600

/** A part of a picture, in the picture's own pixels. */
export interface PixelArea {
  x: number
  y: number
  width: number
  height: number
}

/** The side of the kept square: the chosen part's own size, shrunk to the largest allowed. */
export function cropOutputSide(area: Pick<PixelArea, 'width'>, maxSide = MAX_PICTURE_SIDE): number {
  return Math.max(1, Math.min(maxSide, Math.round(area.width)))
}

/** The picture as the browser draws it: turned upright by its orientation tag, as the cropper showed it. */
async function decoded(picture: Blob): Promise<HTMLImageElement> {
  const url = URL.createObjectURL(picture)
  try {
    const image = new Image()
    image.src = url
    await image.decode()
    return image
  } finally {
    URL.revokeObjectURL(url)
  }
}

/** The chosen square of the picture as PNG bytes, at most `MAX_PICTURE_SIDE` pixels a side. */
export async function cropPicture(picture: Blob, area: PixelArea): Promise<Uint8Array> {
  const image = await decoded(picture)
  const side = cropOutputSide(area)
  const canvas = document.createElement('canvas')
  canvas.width = side
  canvas.height = side
  const context = canvas.getContext('2d')
  if (!context) throw new Error('the cropped picture could not be drawn')
  context.imageSmoothingQuality = 'high'
  context.drawImage(image, area.x, area.y, area.width, area.height, 0, 0, side, side)
  const png = await new Promise<Blob>((resolve, reject) =>
    canvas.toBlob((blob) => (blob ? resolve(blob) : reject(new Error('the cropped picture could not be encoded'))), 'image/png'),
  )
  return new Uint8Array(await png.arrayBuffer())
}
