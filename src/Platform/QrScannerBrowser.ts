import { QrCameraUnavailable, type QrScan } from './QrScan'
// the decoder's WebAssembly ships with the build: left alone, the library would fetch it from a public CDN
import zxingWasmUrl from 'zxing-wasm/reader/zxing_reader.wasm?url'

interface Detector {
  detect(source: HTMLVideoElement): Promise<Array<{ rawValue: string }>>
}

interface DetectorClass {
  new (options: { formats: string[] }): Detector
  getSupportedFormats?(): Promise<string[]>
}

/** The browser's own detector where it reads QR codes, else the WebAssembly one. */
async function qrDetector(): Promise<Detector> {
  const native = (globalThis as { BarcodeDetector?: DetectorClass }).BarcodeDetector
  if (native?.getSupportedFormats) {
    const formats = await native.getSupportedFormats().catch(() => [] as string[])
    if (formats.includes('qr_code')) return new native({ formats: ['qr_code'] })
  }
  const { BarcodeDetector, prepareZXingModule } = await import('barcode-detector/ponyfill')
  prepareZXingModule({
    overrides: { locateFile: (path: string, prefix: string) => (path.endsWith('.wasm') ? zxingWasmUrl : prefix + path) },
  })
  return new BarcodeDetector({ formats: ['qr_code'] })
}

/** How often a frame is decoded: often enough to feel instant, rare enough to leave the page fluid. */
const frameGapMs = 150

export async function startBrowserScan(
  preview: HTMLVideoElement,
  onCode: (text: string) => void,
  once: (stop: () => Promise<void>) => () => Promise<void>,
): Promise<QrScan> {
  let stream: MediaStream
  try {
    // "ideal", not "exact": a camera that does not say which way it faces is still taken
    stream = await navigator.mediaDevices.getUserMedia({ video: { facingMode: { ideal: 'environment' } }, audio: false })
  } catch (failure) {
    throw new QrCameraUnavailable({ cause: failure })
  }
  let stopped = false
  let timer: ReturnType<typeof setTimeout> | undefined
  const stop = once(async () => {
    stopped = true
    clearTimeout(timer)
    for (const track of stream.getTracks()) track.stop()
    // a newer scan may already draw into the same video: leave its stream in place
    if (preview.srcObject === stream) preview.srcObject = null
  })
  try {
    preview.srcObject = stream
    preview.muted = true
    preview.playsInline = true
    await preview.play()
  } catch (failure) {
    await stop()
    throw new QrCameraUnavailable({ cause: failure })
  }
  const detector = await qrDetector()
  const next = () => {
    if (stopped) return
    timer = setTimeout(async () => {
      if (stopped) return
      const codes = await detector.detect(preview).catch(() => [])
      const text = codes[0]?.rawValue
      if (text === undefined || stopped) return next()
      await stop()
      onCode(text)
    }, frameGapMs)
  }
  next()
  return { stop }
}
