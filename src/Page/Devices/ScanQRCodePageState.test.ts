/*
 * Checks that the scan screen's state stops its camera when left and closes at most once, using a
 * fake scanner whose opening, failure and readings the test triggers by hand. The order of start,
 * dispose and open decides which path is taken.
 */
import { describe, expect, it } from 'vitest'
import { QrCameraUnavailable, type QrScanner } from '../../Platform/QrScanner'
import { ScanQRCodePageState } from './ScanQRCodePageState'

/** A camera that opens when the test says so and counts its stops. */
function camera() {
  let open: (() => void) | undefined
  let fail: (() => void) | undefined
  let read: ((text: string) => void) | undefined
  let stops = 0
  const scanner: QrScanner = {
    // Keeps the callbacks instead of settling, so the camera stays in its opening phase until the
    // test calls open or fail.
    start: (_preview, onCode) =>
      new Promise((resolve, reject) => {
        read = onCode
        open = () => resolve({ stop: async () => void (stops += 1) })
        fail = () => reject(new QrCameraUnavailable())
      }),
  }
  const closed: Array<string | undefined> = []
  // An empty object is enough for the video: the state only checks it for null and passes it on,
  // and this scanner ignores it.
  const state = new ScanQRCodePageState({ preview: () => ({}) as HTMLVideoElement, close: (code) => closed.push(code) }, () => scanner)
  // A timer runs after the pending promise callbacks, so the state has handled the opening or the
  // failure by then.
  const settle = () => new Promise((resolve) => setTimeout(resolve, 0))
  return { state, closed, stops: () => stops, open: () => open?.(), fail: () => fail?.(), read: (text: string) => read?.(text), settle }
}

describe('the scan screen owns its camera for one visit', () => {
  it('left while the camera was opening, it stops the camera as soon as it opens', async () => {
    const c = camera()
    c.state.start()
    c.state.dispose()
    c.open()
    await c.settle()
    // At dispose there was no scan to stop yet; the single stop comes from the check after the
    // opening.
    expect(c.stops()).toBe(1)
  })

  it('answers the code read while shown; left by back, it stops the camera and a later reading answers nothing', async () => {
    const c = camera()
    c.state.start()
    c.open()
    await c.settle()
    c.read('first')
    // Reading a code does not stop the camera; leaving the screen does.
    expect([c.stops(), c.closed]).toEqual([0, ['first']])
    c.state.dispose()
    c.read('second')
    expect([c.stops(), c.closed]).toEqual([1, ['first']])
  })

  // each close goes back one screen: a second would also close the editor and lose its terminal
  it.each([
    ['the code seen on two frames', (c: ReturnType<typeof camera>) => c.read('first')],
    ['the close button after the code', (c: ReturnType<typeof camera>) => c.state.answer(undefined)],
  ])('closes once: the first code, then %s answers nothing', async (_, again) => {
    const c = camera()
    c.state.start()
    c.open()
    await c.settle()
    c.read('first')
    again(c)
    expect(c.closed).toEqual(['first'])
  })

  it('a camera that cannot open says so, unless the screen is gone', async () => {
    const shown = camera()
    shown.state.start()
    shown.fail()
    await shown.settle()
    expect(shown.state.unavailable).toBe(true)

    const gone = camera()
    gone.state.start()
    gone.state.dispose()
    gone.fail()
    await gone.settle()
    expect(gone.state.unavailable).toBe(false)
  })
})
