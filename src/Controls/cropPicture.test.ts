/*
 * Checks the size of the kept square and what happens when a second crop is asked for while the
 * first is open.
 */
import { describe, expect, it } from 'vitest'
import { cropOutputSide } from './cropPicture'
import { PictureCropRequests } from './PictureCropRequests'

describe('the kept square', () => {
  // The width is rounded before the limits apply: 599.6 becomes 600, and 0.2 becomes 0, which is
  // raised to 1.
  it.each([
    [1944, 600],
    [480, 480],
    [599.6, 600],
    [0.2, 1],
  ])('a chosen part %f pixels wide is kept %i pixels a side', (width, side) => expect(cropOutputSide({ width })).toBe(side))
})

describe('crop requests', () => {
  it('answer the crop that is open, and count an earlier one as cancelled', async () => {
    const requests = new PictureCropRequests()
    const first = requests.crop(new Blob(['first']))
    const second = requests.crop(new Blob(['second']))
    expect(await requests.getSnapshot()?.text()).toBe('second')
    requests.finish(Uint8Array.of(7))
    // One `finish` settles only the second crop with bytes; the replaced one resolves to undefined
    // rather than rejecting.
    await expect(first).resolves.toBeUndefined()
    await expect(second).resolves.toEqual(Uint8Array.of(7))
    expect(requests.picture).toBeUndefined()
  })
})
