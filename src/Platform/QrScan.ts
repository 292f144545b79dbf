import { PlatformError } from './PlatformError'

/** The camera could not be opened for the scan (refused, missing or busy). */
export class QrCameraUnavailable extends PlatformError {
  constructor(options?: { cause?: unknown }) {
    super('the camera could not be opened for the QR code scan', options)
    this.name = 'QrCameraUnavailable'
  }
}

/** A running scan; `stop` releases the camera and the decoding, and a second call does nothing. */
export interface QrScan {
  stop(): Promise<void>
}
