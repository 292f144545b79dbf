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

const unavailableQrScanner: QrScanner = {
  start: () => Promise.reject(new NotAvailable('QR code scanner')),
}

/** Only once: the first stop wins, later ones wait for it. */
function once(stop: () => Promise<void>): () => Promise<void> {
  let stopping: Promise<void> | undefined
  return () => (stopping ??= stop())
}

/** The class that makes the page see-through while the phone's scanner view lies behind it. */
export const scannerActiveClass = 'barcode-scanner-active'

/** What a phone scan uses of the scanner plugin. */
export interface PhoneScannerPlugin {
  /** answers whether the camera may be used */
  requestPermission(): Promise<boolean>
  /** hands each read code's text to `onText`; answers the removal of this one listener */
  listen(onText: (text: string) => void): Promise<() => Promise<void>>
  startScan(): Promise<void>
  stopScan(): Promise<void>
}

/**
 * The phone has one scanner view for the whole app, and the newest scan owns it. A scan that a newer
 * one has replaced (its screen was left while its camera was still opening) removes only its own
 * listener when it stops: a late stop of a left scan screen must not close the camera of the next.
 */
let phoneScanOwner: object | undefined
/** the view is up, whichever scan opened it */
let phoneViewOpen = false

export function phoneQrScanner(loadPlugin: () => Promise<PhoneScannerPlugin>): QrScanner {
  return {
    async start(_preview, onCode) {
      const mine = {}
      phoneScanOwner = mine
      const owns = () => phoneScanOwner === mine
      let plugin: PhoneScannerPlugin | undefined
      let unlisten: (() => Promise<void>) | undefined
      const stop = once(async () => {
        await unlisten?.().catch(() => undefined)
        if (!owns()) return
        phoneScanOwner = undefined
        phoneViewOpen = false
        document.body.classList.remove(scannerActiveClass)
        await plugin?.stopScan().catch(() => undefined)
      })
      const scan = { stop }
      // replaced while the camera was opening: this scan ends here and the newer one goes on
      const replaced = async () => {
        if (owns()) return false
        await stop()
        return true
      }
      plugin = await loadPlugin()
      const granted = await plugin.requestPermission().catch(() => false)
      if (await replaced()) return scan
      if (!granted) {
        await stop()
        throw new QrCameraUnavailable()
      }
      let answered = false
      unlisten = await plugin.listen((text) => {
        // the view may read the code again before it has stopped: the first reading answers
        if (answered || !owns()) return
        answered = true
        void stop().then(() => onCode(text))
      })
      if (await replaced()) return scan
      // a replaced scan that was already showing left its view up
      if (phoneViewOpen) await plugin.stopScan().catch(() => undefined)
      document.body.classList.add(scannerActiveClass)
      try {
        await plugin.startScan()
        phoneViewOpen = true
      } catch (failure) {
        const current = owns()
        await stop()
        if (!current) return scan
        throw new QrCameraUnavailable({ cause: failure })
      }
      await replaced()
      return scan
    },
  }
}

// the plugin's code stays out of every bundle until a phone first scans
async function capacitorScannerPlugin(): Promise<PhoneScannerPlugin> {
  const { BarcodeScanner, LensFacing } = await import('@capacitor-mlkit/barcode-scanning')
  return {
    requestPermission: async () => {
      const { camera } = await BarcodeScanner.requestPermissions()
      return camera === 'granted' || camera === 'limited'
    },
    listen: async (onText) => {
      const listener = await BarcodeScanner.addListener('barcodesScanned', (event) => {
        const text = event.barcodes[0]?.rawValue
        if (text !== undefined) onText(text)
      })
      return () => listener.remove()
    },
    // every format: a terminal's code may come in whatever symbology its maker printed
    startScan: () => BarcodeScanner.startScan({ lensFacing: LensFacing.Back }),
    stopScan: () => BarcodeScanner.stopScan(),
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
  if (Platform.isNative()) return phoneQrScanner(capacitorScannerPlugin)
  return typeof navigator !== 'undefined' && typeof navigator.mediaDevices?.getUserMedia === 'function' ? browserQrScanner() : unavailableQrScanner
})

export const qrScanner = (): QrScanner => Platform.get('qrScanner')
