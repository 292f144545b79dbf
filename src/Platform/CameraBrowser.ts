import { NotAvailable, PlatformError } from './PlatformError'

export interface PickImageOptions {
  /** the names of the capture view's two buttons, where the platform draws its own view */
  captureLabel?: string
  cancelLabel?: string
}

/**
 * The browser's file chooser, limited to pictures. Resolves with nothing when the chooser is
 * closed without a file (the input's "cancel" event, which Chromium and Safari send).
 */
export function chooseImageFile(): Promise<Blob | undefined> {
  return new Promise((resolve) => {
    const input = document.createElement('input')
    input.type = 'file'
    input.accept = 'image/*'
    input.hidden = true
    const finish = (file: Blob | undefined) => {
      input.remove()
      resolve(file)
    }
    input.addEventListener('change', () => finish(input.files?.[0]))
    input.addEventListener('cancel', () => finish(undefined))
    document.body.append(input)
    input.click()
  })
}

/**
 * A picture from the browser's camera, the rear one where there is a choice: a full-screen view of
 * the camera with a shutter and a cancel button. The camera is released whatever the outcome.
 */
export async function captureFromCamera(options: PickImageOptions): Promise<Blob | undefined> {
  const media = typeof navigator === 'undefined' ? undefined : navigator.mediaDevices
  if (!media?.getUserMedia) throw new NotAvailable('the camera')
  let stream: MediaStream
  try {
    stream = await media.getUserMedia({ video: { facingMode: { ideal: 'environment' } }, audio: false })
  } catch (error) {
    throw new PlatformError('the camera could not be opened', { cause: error })
  }
  try {
    return await showCaptureView(stream, options)
  } finally {
    for (const track of stream.getTracks()) track.stop()
  }
}

const SHUTTER_SIZE = 64

function element<K extends keyof HTMLElementTagNameMap>(tag: K, style: Partial<CSSStyleDeclaration>): HTMLElementTagNameMap[K] {
  const made = document.createElement(tag)
  Object.assign(made.style, style)
  return made
}

/** The frame on screen when the shutter is pressed, full size, as a lossless picture. */
function grabFrame(video: HTMLVideoElement): Promise<Blob> {
  const canvas = document.createElement('canvas')
  canvas.width = video.videoWidth
  canvas.height = video.videoHeight
  const context = canvas.getContext('2d')
  if (!context) return Promise.reject(new PlatformError('the camera picture could not be drawn'))
  context.drawImage(video, 0, 0, canvas.width, canvas.height)
  return new Promise((resolve, reject) =>
    canvas.toBlob((blob) => (blob ? resolve(blob) : reject(new PlatformError('the camera picture could not be encoded'))), 'image/png'),
  )
}

function showCaptureView(stream: MediaStream, { captureLabel = 'Capture', cancelLabel = 'Cancel' }: PickImageOptions): Promise<Blob | undefined> {
  return new Promise((resolve, reject) => {
    const view = element('div', {
      position: 'fixed',
      inset: '0',
      zIndex: '100000',
      background: '#000',
      display: 'flex',
      flexDirection: 'column',
    })
    view.dataset.testid = 'camera-capture'
    const video = element('video', { flex: '1', minHeight: '0', width: '100%', objectFit: 'contain' })
    video.autoplay = true
    video.playsInline = true
    video.muted = true
    video.srcObject = stream

    const bar = element('div', {
      display: 'flex',
      alignItems: 'center',
      justifyContent: 'space-around',
      padding: '16px',
    })
    const cancel = element('button', {
      background: 'transparent',
      border: 'none',
      color: '#fff',
      fontSize: '16px',
      padding: '12px',
    })
    cancel.type = 'button'
    cancel.textContent = cancelLabel
    const shutter = element('button', {
      width: `${SHUTTER_SIZE}px`,
      height: `${SHUTTER_SIZE}px`,
      borderRadius: '50%',
      border: '4px solid rgba(255,255,255,0.7)',
      background: '#fff',
      padding: '0',
    })
    shutter.type = 'button'
    shutter.setAttribute('aria-label', captureLabel)
    // a shutter pressed before the first frame would give an empty picture
    shutter.disabled = true
    video.addEventListener('loadeddata', () => (shutter.disabled = false), { once: true })

    let settled = false
    const finish = (outcome: () => void) => {
      if (settled) return
      settled = true
      view.remove()
      outcome()
    }
    cancel.addEventListener('click', () => finish(() => resolve(undefined)))
    shutter.addEventListener('click', () => {
      if (video.videoWidth === 0) return
      grabFrame(video).then(
        (picture) => finish(() => resolve(picture)),
        (error: unknown) => finish(() => reject(error)),
      )
    })

    bar.append(cancel, shutter, element('span', { width: `${SHUTTER_SIZE}px` }))
    view.append(video, bar)
    document.body.append(view)
  })
}
