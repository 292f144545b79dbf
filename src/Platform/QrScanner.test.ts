// @vitest-environment jsdom
import { describe, expect, it } from 'vitest'
import { phoneQrScanner, QrCameraUnavailable, scannerActiveClass, type PhoneScannerPlugin } from './QrScanner'

const video = {} as HTMLVideoElement

/** The phone's one scanner view: what was called on it, and a code held in front of it. */
function phone(options: { refuse?: boolean } = {}) {
  const calls: string[] = []
  const listeners = new Set<(text: string) => void>()
  /** every listener the scanner gave, also after its removal: the plugin's events may still be on their way */
  const given: Array<(text: string) => void> = []
  const permissions: Array<(granted: boolean) => void> = []
  let holdPermission = false
  const plugin: PhoneScannerPlugin = {
    requestPermission: () => (holdPermission ? new Promise((resolve) => permissions.push(resolve)) : Promise.resolve(options.refuse !== true)),
    listen: async (onText) => {
      listeners.add(onText)
      given.push(onText)
      return async () => void listeners.delete(onText)
    },
    startScan: async () => void calls.push('start'),
    stopScan: async () => void calls.push('stop'),
  }
  return {
    scanner: phoneQrScanner(async () => plugin),
    calls,
    show: (text: string) => [...listeners].forEach((listener) => listener(text)),
    /** a frame's event that left the plugin before its listener was removed */
    late: (text: string) => given.forEach((listener) => listener(text)),
    listening: () => listeners.size,
    /** the next scans wait for the permission until `grant` */
    holdPermission: () => void (holdPermission = true),
    grant: () => permissions.shift()?.(true),
    viewShown: () => document.body.classList.contains(scannerActiveClass),
  }
}

describe('the phone scanner belongs to its newest scan', () => {
  it('a late stop of a left scan leaves the newer one running; the newer one’s own stop closes the view', async () => {
    const p = phone()
    const codes: string[] = []
    const left = await p.scanner.start(video, (code) => codes.push(`left ${code}`))
    const current = await p.scanner.start(video, (code) => codes.push(`current ${code}`))
    const before = [...p.calls]
    await left.stop()
    expect([p.calls, p.viewShown(), p.listening()]).toEqual([before, true, 1])
    p.show('{"SerialNumber":7}')
    await current.stop()
    await Promise.resolve()
    expect(codes).toEqual(['current {"SerialNumber":7}'])
    expect([p.calls.at(-1), p.viewShown(), p.listening()]).toEqual(['stop', false, 0])
  })

  it('a scan replaced while its camera was opening opens no view and its stop stops nothing', async () => {
    const p = phone()
    p.holdPermission()
    const opening = p.scanner.start(video, () => undefined)
    await Promise.resolve()
    const current = p.scanner.start(video, () => undefined)
    await Promise.resolve()
    p.grant()
    const left = await opening
    p.grant()
    await current
    expect(p.calls).toEqual(['start'])
    await left.stop()
    expect([p.calls, p.viewShown()]).toEqual([['start'], true])
  })

  it('answers the first code once, after the view has stopped', async () => {
    const p = phone()
    const seen: string[] = []
    await p.scanner.start(video, (code) => seen.push(`${code} after ${p.calls.at(-1)}`))
    p.show('first')
    // the next frame's event was already on its way when the first removed the listener
    p.late('second')
    await new Promise((resolve) => setTimeout(resolve, 0))
    p.late('third')
    await new Promise((resolve) => setTimeout(resolve, 0))
    expect(seen).toEqual(['first after stop'])
  })

  it('a refused camera rejects and leaves the page as it was', async () => {
    const p = phone({ refuse: true })
    await expect(p.scanner.start(video, () => undefined)).rejects.toBeInstanceOf(QrCameraUnavailable)
    expect([p.calls.includes('start'), p.viewShown()]).toEqual([false, false])
  })
})
