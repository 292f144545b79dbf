import { NotAvailable } from './PlatformError'
import { QrCameraUnavailable, type QrScan } from './QrScan'
import { Platform } from './Platform'

export { QrCameraUnavailable, type QrScan } from './QrScan'

export interface QrScanner {
  /**
   * Opens the back camera and decodes what it sees until the first code: `onCode` gets that code's
   * text once, after the camera and the decoding have stopped. The browser draws the camera into
   * `preview`; a phone draws its own view behind the page. Rejects with `QrCameraUnavailable`.
   */
  start(preview: HTMLVideoElement, onCode: (text: string) => void): Promise<QrScan>
}

declare module './Platform' {
  interface Facilities {
    qrScanner: QrScanner
  }
}

export const unavailableQrScanner: QrScanner = {
  start: () => Promise.reject(new NotAvailable('QR code scanner')),
}

/** Only once: the first stop wins, later ones wait for it. */
function once(stop: () => Promise<void>): () => Promise<void> {
  let stopping: Promise<void> | undefined
  return () => (stopping ??= stop())
}

/** The class that makes the page see-through while the phone's scanner view lies behind it. */
export const scannerActiveClass = 'barcode-scanner-active'

// the plugin's code stays out of every bundle until a phone first scans
function capacitorQrScanner(): QrScanner {
  return {
    async start(_preview, onCode) {
      const { BarcodeScanner, LensFacing } = await import('@capacitor-mlkit/barcode-scanning')
      const permission = await BarcodeScanner.requestPermissions().catch(() => ({ camera: 'denied' as const }))
      if (permission.camera !== 'granted' && permission.camera !== 'limited') throw new QrCameraUnavailable()
      const stop = once(async () => {
        document.body.classList.remove(scannerActiveClass)
        await BarcodeScanner.removeAllListeners().catch(() => undefined)
        await BarcodeScanner.stopScan().catch(() => undefined)
      })
      await BarcodeScanner.addListener('barcodesScanned', (event) => {
        const text = event.barcodes[0]?.rawValue
        if (text === undefined) return
        void stop().then(() => onCode(text))
      })
      document.body.classList.add(scannerActiveClass)
      try {
        // every format: a terminal's code may come in whatever symbology its maker printed
        await BarcodeScanner.startScan({ lensFacing: LensFacing.Back })
      } catch (failure) {
        await stop()
        throw new QrCameraUnavailable({ cause: failure })
      }
      return { stop }
    },
  }
}

function browserQrScanner(): QrScanner {
  return {
    async start(preview, onCode) {
      const { startBrowserScan } = await import('./QrScannerBrowser')
      return startBrowserScan(preview, onCode, once)
    },
  }
}

Platform.register('qrScanner', () => {
  if (Platform.isNative()) return capacitorQrScanner()
  return typeof navigator !== 'undefined' && typeof navigator.mediaDevices?.getUserMedia === 'function' ? browserQrScanner() : unavailableQrScanner
})

export const qrScanner = (): QrScanner => Platform.get('qrScanner')
