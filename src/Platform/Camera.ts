import { captureFromCamera, chooseImageFile, type PickImageOptions } from './CameraBrowser'
import { mediaCameraCapture, unavailableCameraCapture, type CameraCapture } from './CameraCapture'
import { Platform } from './Platform'
import { NotAvailable, PlatformError } from './PlatformError'

export type PictureSource = 'camera' | 'gallery'

/** Pictures the user takes with the camera or chooses from the phone's pictures. */
export interface ImagePicker {
  /**
   * One picture at full quality and size, from the rear camera where the phone has a choice.
   * Resolves with nothing when the user cancels; rejects when no picture can be had (no camera,
   * permission refused), with `NotAvailable` where the platform has no way at all.
   */
  pickImage(source: PictureSource, options?: PickImageOptions): Promise<Blob | undefined>
}

declare module './Platform' {
  interface Facilities {
    imagePicker: ImagePicker
    cameraCapture: CameraCapture
  }
}

/** The plugins answer a cancelled camera or gallery with an error of their own words. */
function isCancelledPick(error: unknown): boolean {
  const message = error instanceof Error ? error.message : String(error)
  return /cancel/i.test(message) || /no image picked/i.test(message)
}

/** The phone's own camera and photo picker; the plugin loads on the first picture. */
const capacitorImagePicker: ImagePicker = {
  async pickImage(source) {
    const { Camera, CameraDirection, CameraResultType, CameraSource } = await import('@capacitor/camera')
    let webPath: string | undefined
    try {
      const photo = await Camera.getPhoto({
        quality: 100,
        resultType: CameraResultType.Uri,
        source: source === 'camera' ? CameraSource.Camera : CameraSource.Photos,
        direction: CameraDirection.Rear,
        allowEditing: false,
        saveToGallery: false,
        correctOrientation: true,
      })
      webPath = photo.webPath
    } catch (error) {
      if (isCancelledPick(error)) return undefined
      throw new PlatformError('the picture could not be taken or chosen', { cause: error })
    }
    if (!webPath) throw new PlatformError('the picture came without an address')
    const answer = await fetch(webPath)
    if (!answer.ok) throw new PlatformError(`the picture could not be read (status ${answer.status})`)
    return answer.blob()
  },
}

/** The browser's camera in a capture view of its own, and its file chooser for the gallery. */
const browserImagePicker: ImagePicker = {
  pickImage(source, options = {}) {
    return source === 'camera' ? captureFromCamera(options) : chooseImageFile()
  },
}

const unavailableImagePicker: ImagePicker = {
  pickImage: () => Promise.reject(new NotAvailable('the camera and the gallery')),
}

function pickImagePicker(): ImagePicker {
  if (Platform.isNative()) return capacitorImagePicker
  return typeof document === 'undefined' ? unavailableImagePicker : browserImagePicker
}

Platform.register('imagePicker', pickImagePicker)

export const imagePicker = (): ImagePicker => Platform.get('imagePicker')

export type { CameraCapture, CameraDescription, LiveCapture } from './CameraCapture'

// the phone's web view runs getUserMedia as the browser does, so one implementation serves both
Platform.register('cameraCapture', () =>
  typeof navigator !== 'undefined' && typeof navigator.mediaDevices?.getUserMedia === 'function' ? mediaCameraCapture : unavailableCameraCapture,
)

export const cameraCapture = (): CameraCapture => Platform.get('cameraCapture')
