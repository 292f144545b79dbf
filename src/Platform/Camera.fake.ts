import type { ImagePicker, PictureSource } from './Camera'

/** What the next pick gives: a picture, the user's cancel, or a failure of the camera or gallery. */
export type FakePick = Blob | 'cancel' | Error

/** A picker that answers each pick with the next scripted outcome and records where it was asked. */
export function fakeImagePicker(...outcomes: FakePick[]): ImagePicker & { asked: PictureSource[] } {
  const queue = [...outcomes]
  const asked: PictureSource[] = []
  return {
    asked,
    async pickImage(source) {
      asked.push(source)
      const next = queue.shift() ?? 'cancel'
      if (next === 'cancel') return undefined
      if (next instanceof Error) throw next
      return next
    },
  }
}
