/*
 * Checks who owns the radio when several searches claim it through one `BleScans`. The table's
 * cases run through `twoSearches`, which starts a first search on a fake radio, lets the case take
 * over or stop, then emits one advertisement and reports who heard it, whether the radio still
 * scans and how often it was stopped. The last test looks at the moment between a claim and its
 * start.
 */
import { describe, expect, it } from 'vitest'
import { BleScans, type BleScan } from './BluetoothLe'
import { fakeBluetoothLe } from './BluetoothLe.fake'

describe('the one Bluetooth scan of the app', () => {
  /** Two screens' searches on one radio; the radio's listener is whoever started last. */
  async function twoSearches(steps: (scans: { first: BleScan; second: () => Promise<BleScan> }) => Promise<void>) {
    const radio = fakeBluetoothLe()
    const scans = new BleScans()
    const heard: string[] = []
    const first = scans.claim(radio)
    await first.start(() => void heard.push('first'))
    // A function, so that each case decides whether and when the takeover happens.
    const second = async () => {
      const scan = scans.claim(radio)
      await scan.start(() => void heard.push('second'))
      return scan
    }
    await steps({ first, second })
    // Sent after the steps, so a scan that was stopped leaves `heard` empty.
    radio.emit({ id: 'a4:c1:38:00:00:01' })
    return { heard, scanning: radio.scanning, stops: radio.calls.filter((call) => call === 'deinitialize').length }
  }

  it.each<[string, Parameters<typeof twoSearches>[0], { heard: string[]; scanning: boolean; stops: number }]>([
    ['a later search takes the scan over', async ({ second }) => void (await second()), { heard: ['second'], scanning: true, stops: 0 }],
    [
      'the earlier screen, left late, does not stop the later one',
      async ({ first, second }) => {
        await second()
        // `release` answers false here because the second scan is the owner, so `deinitialize` is
        // not reached and `stops` stays 0.
        await first.stop()
      },
      { heard: ['second'], scanning: true, stops: 0 },
    ],
    ['the owner stops its scan, once', async ({ first }) => void (await first.stop(), await first.stop()), { heard: [], scanning: false, stops: 1 }],
    [
      'the later owner stops the scan it took',
      async ({ first, second }) => {
        await (await second()).stop()
        await first.stop()
      },
      { heard: [], scanning: false, stops: 1 },
    ],
  ])('%s', async (_, steps, expected) => {
    expect(await twoSearches(steps)).toEqual(expected)
  })

  it('an earlier search hears nothing once a later one has claimed the radio', async () => {
    const radio = fakeBluetoothLe()
    const scans = new BleScans()
    const heard: string[] = []
    const first = scans.claim(radio)
    await first.start(() => void heard.push('first'))
    // Claimed but not started: the radio still holds the first search's listener, so only the
    // `current` check inside `BleScan.start` keeps it silent.
    scans.claim(radio)
    radio.emit({ id: 'a4:c1:38:00:00:01' })
    expect([heard, first.current]).toEqual([[], false])
  })
})
