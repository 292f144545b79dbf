import { IonSpinner } from '@ionic/react'
import { useEffect, useRef, useState } from 'react'
import { allTranslations } from '../all_translations'
import { TranslationKey } from '../Common/Enum/translation_key_enum'
import { cameraCapture, type CameraCapture, type CameraDescription, type LiveCapture } from '../Platform/Camera'
import { ControlColors } from './ControlColors'

/** The phone's cameras, filled by a clocking screen just before it makes its camera control. */
const cameras: CameraDescription[] = []

/** Reads the platform's camera list into `cameras`; a platform without cameras gives an empty list. */
export async function loadCameras(capture: CameraCapture = cameraCapture()): Promise<CameraDescription[]> {
  const listed = await capture.listCameras()
  cameras.splice(0, cameras.length, ...listed)
  return cameras
}

/** The camera a clocking photo is taken with: the one facing the person where known, else any. */
export function chooseClockingCamera(list: readonly CameraDescription[]): CameraDescription | undefined {
  return list.find((camera) => camera.facing === 'front') ?? list[0]
}

/** What a screen state needs of its camera control, so that node tests can hand in their own. */
export interface PictureTaker {
  takePicture(): Promise<Uint8Array>
  dispose(): void
}

/** One showing of the control: its own open camera, started when it is made, stopped only by itself. */
export class CameraWidgetState {
  controller?: LiveCapture
  readonly controllerInitialization: Promise<void>
  private released: boolean

  constructor(camera: CameraDescription, capture: CameraCapture, opens = true) {
    this.released = !opens
    this.controllerInitialization = opens
      ? capture.open(camera).then(
          (controller) => {
            // released while the camera was still opening: nobody will stop it later
            if (this.released) controller.stop()
            else this.controller = controller
          },
          () => undefined,
        )
      : Promise.resolve()
  }

  /** Waits for the camera, so a shutter pressed while the preview starts still gives the picture. */
  async takePicture(): Promise<Uint8Array> {
    await this.controllerInitialization
    if (!this.controller) throw new Error('the camera could not be opened')
    return this.controller.takeJpeg()
  }

  /** Stops this showing's own camera; a showing made after it keeps its own. */
  disposeFromOutside(): void {
    this.released = true
    this.controller?.stop()
    this.controller = undefined
  }
}

/**
 * The clocking screens' camera control: a live preview of one camera and the picture it takes, held
 * in memory as JPEG bytes. The screen keeps the control and shows `<CameraWidgetView>` for it; each
 * showing owns its camera, and the control's `dispose` (the screen left) stops every showing it made
 * and opens no camera afterwards, even for a view that is placed on screen late.
 */
export class CameraWidget implements PictureTaker {
  readonly key = 'CameraWidget'
  cameraWidgetState?: CameraWidgetState
  private readonly showings = new Set<CameraWidgetState>()
  private disposed = false

  constructor(
    readonly camera: CameraDescription,
    private readonly capture: CameraCapture = cameraCapture(),
  ) {}

  /** Called by the view each time it is placed on screen. */
  createState(): CameraWidgetState {
    const showing = new CameraWidgetState(this.camera, this.capture, !this.disposed)
    this.cameraWidgetState = showing
    if (!this.disposed) this.showings.add(showing)
    return showing
  }

  /** Called by the view when it leaves: that showing's camera only. */
  releaseState(showing: CameraWidgetState): void {
    showing.disposeFromOutside()
    this.showings.delete(showing)
  }

  takePicture(): Promise<Uint8Array> {
    const state = this.cameraWidgetState
    if (!state) return Promise.reject(new Error('the camera control has not been shown'))
    return state.takePicture()
  }

  dispose(): void {
    this.disposed = true
    for (const showing of this.showings) showing.disposeFromOutside()
    this.showings.clear()
  }
}

/**
 * The live preview, filling the box its parent gives it. Each showing opens the camera once and
 * stops it when the view leaves, so a hidden overlay never keeps the camera light on.
 */
export function CameraWidgetView({ widget }: { widget: CameraWidget }) {
  const video = useRef<HTMLVideoElement>(null)
  const [ready, setReady] = useState(false)
  useEffect(() => {
    const state = widget.createState()
    let live = true
    void state.controllerInitialization.then(() => {
      if (!live) return
      setReady(true)
      if (video.current && state.controller) video.current.srcObject = state.controller.stream
    })
    return () => {
      live = false
      widget.releaseState(state)
    }
  }, [widget])

  return (
    <div className="camera-widget" data-testid="camera-widget" style={{ position: 'relative', width: '100%', height: '100%', background: '#000' }}>
      <video
        ref={video}
        autoPlay
        muted
        playsInline
        aria-label={allTranslations.text(TranslationKey.Camera)}
        style={{ width: '100%', height: '100%', objectFit: 'cover', display: ready ? 'block' : 'none' }}
      />
      {ready ? null : (
        <IonSpinner
          name="circular"
          role="progressbar"
          aria-label={allTranslations.text(TranslationKey.Loading)}
          style={{ position: 'absolute', inset: 0, margin: 'auto', color: ControlColors.white }}
        />
      )}
    </div>
  )
}
