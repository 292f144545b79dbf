/*
 * Checks that camera tracks are started and stopped by the showing that owns them, using a
 * scripted capture instead of a real camera. Each open gets the next track number but stays
 * unanswered until the test calls `answer`, so a test can release a showing before or after its
 * camera arrives. The set of running tracks then shows what was left on.
 */
import { describe, expect, it } from 'vitest'
import type { CameraCapture, CameraDescription, LiveCapture } from '../Platform/Camera'
import { CameraWidget } from './camera_widget'

const front: CameraDescription = { id: 'front', label: 'Front camera', facing: 'front' }

/** A capture whose opens answer when the test says; it notes which tracks run. */
function scriptedCapture() {
  const running = new Set<number>()
  const pending: (() => void)[] = []
  let opened = 0
  const capture: CameraCapture = {
    listCameras: async () => [front],
    open: () => {
      const track = ++opened
      return new Promise<LiveCapture>((resolve) =>
        pending.push(() => {
          running.add(track)
          // The picture is a single byte holding the track number, so a test can tell which
          // showing took it.
          resolve({ stream: {} as MediaStream, takeJpeg: async () => Uint8Array.of(track), stop: () => void running.delete(track) })
        }),
      )
    },
  }
  return {
    capture,
    running,
    get opened() {
      return opened
    },
    /** every open asked so far answers */
    async answer() {
      // `splice(0)` empties the queue as it reads it, so no open is answered twice.
      for (const open of pending.splice(0)) open()
      // Gives the callbacks that store or stop the new track their turn before the test goes on.
      await Promise.resolve()
    },
  }
}

describe('the camera control: each showing owns its track', () => {
  it('an overlay that leaves stops its own track, not the one shown after it', async () => {
    const camera = scriptedCapture()
    const widget = new CameraWidget(front, camera.capture)
    const old = widget.createState()
    const shown = widget.createState()
    await camera.answer()
    widget.releaseState(old)
    expect([...camera.running]).toEqual([2])
    // The control's current showing is the second one, so releasing the first must not disturb its
    // picture.
    await expect(widget.takePicture()).resolves.toEqual(Uint8Array.of(2))
    widget.releaseState(shown)
    expect(camera.running.size).toBe(0)
  })

  it('a showing left while its camera still opens stops the track once it arrives', async () => {
    const camera = scriptedCapture()
    const widget = new CameraWidget(front, camera.capture)
    widget.releaseState(widget.createState())
    await camera.answer()
    expect(camera.running.size).toBe(0)
  })

  it('the screen left stops every showing, also one still opening, and opens no camera for a late view', async () => {
    const camera = scriptedCapture()
    const widget = new CameraWidget(front, camera.capture)
    widget.createState()
    await camera.answer()
    widget.createState()
    widget.dispose()
    await camera.answer()
    const late = widget.createState()
    await late.controllerInitialization
    // Two opens came from the showings made before `dispose`; the late one adds none, and its
    // initialization settles at once.
    expect([camera.running.size, camera.opened]).toEqual([0, 2])
  })
})
