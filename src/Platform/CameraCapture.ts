import { NotAvailable, PlatformError } from './PlatformError'

/** One of the phone's cameras as the platform lists it. */
export interface CameraDescription {
  id: string
  label: string
  /** where the platform says; browsers often say nothing before the first permission */
  facing: 'front' | 'back' | 'unknown'
}

/** An open camera: its live picture for a preview, one frame on request, and its release. */
export interface LiveCapture {
  readonly stream: MediaStream
  /** the frame on show, upright, as JPEG bytes; waits for the first frame */
  takeJpeg(): Promise<Uint8Array>
  stop(): void
}

/** Live capture for the clocking screens' photo overlay: the same in the browser and the phone's web view. */
export interface CameraCapture {
  listCameras(): Promise<CameraDescription[]>
  /** opens the camera at a medium resolution, without sound; the front one where it can be told */
  open(camera: CameraDescription): Promise<LiveCapture>
}

const MEDIUM = { width: 720, height: 480 }
const JPEG_QUALITY = 0.9

function facingOf(label: string): CameraDescription['facing'] {
  if (/front|user|facetime/i.test(label)) return 'front'
  if (/back|rear|environment/i.test(label)) return 'back'
  return 'unknown'
}

function firstFrame(video: HTMLVideoElement): Promise<void> {
  if (video.readyState >= HTMLMediaElement.HAVE_CURRENT_DATA && video.videoWidth > 0) return Promise.resolve()
  return new Promise((resolve, reject) => {
    video.addEventListener('loadeddata', () => resolve(), { once: true })
    video.addEventListener('error', () => reject(new PlatformError('the camera gave no picture')), { once: true })
  })
}

function jpegOf(video: HTMLVideoElement): Promise<Uint8Array> {
  const canvas = document.createElement('canvas')
  canvas.width = video.videoWidth
  canvas.height = video.videoHeight
  const context = canvas.getContext('2d')
  if (!context) return Promise.reject(new PlatformError('the camera picture could not be drawn'))
  // the video element already shows the frame upright, turned as the camera reported
  context.drawImage(video, 0, 0, canvas.width, canvas.height)
  return new Promise((resolve, reject) =>
    canvas.toBlob(
      (blob) => {
        if (blob) void blob.arrayBuffer().then((buffer) => resolve(new Uint8Array(buffer)), reject)
        else reject(new PlatformError('the camera picture could not be encoded'))
      },
      'image/jpeg',
      JPEG_QUALITY,
    ),
  )
}

export const mediaCameraCapture: CameraCapture = {
  async listCameras() {
    const media = navigator.mediaDevices
    if (!media?.enumerateDevices) return []
    const devices = await media.enumerateDevices()
    return devices
      .filter((device) => device.kind === 'videoinput')
      .map((device, index) => ({ id: device.deviceId, label: device.label || `camera ${index + 1}`, facing: facingOf(device.label) }))
  },
  async open(camera) {
    const media = navigator.mediaDevices
    if (!media?.getUserMedia) throw new NotAvailable('the camera')
    // a camera known to face the person is opened by its id; otherwise the system picks by facing mode
    const chosen = camera.facing === 'front' && camera.id !== '' ? { deviceId: { exact: camera.id } } : { facingMode: { ideal: 'user' } }
    let stream: MediaStream
    try {
      stream = await media.getUserMedia({
        video: { width: { ideal: MEDIUM.width }, height: { ideal: MEDIUM.height }, ...chosen },
        audio: false,
      })
    } catch (error) {
      throw new PlatformError('the camera could not be opened', { cause: error })
    }
    // a frame is taken from an element of its own, so the picture does not depend on the preview's size
    const video = document.createElement('video')
    video.muted = true
    video.playsInline = true
    video.srcObject = stream
    const ready = video.play().then(() => firstFrame(video))
    return {
      stream,
      async takeJpeg() {
        await ready
        return jpegOf(video)
      },
      stop() {
        for (const track of stream.getTracks()) track.stop()
        video.srcObject = null
      },
    }
  },
}

export const unavailableCameraCapture: CameraCapture = {
  listCameras: async () => [],
  open: () => Promise.reject(new NotAvailable('the camera')),
}
