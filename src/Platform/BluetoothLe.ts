import { Capacitor } from '@capacitor/core'
import { NotAvailable, PlatformError } from './PlatformError'
import { Platform } from './Platform'

/**
 * Which system the advertisements come from: Android hands the terminal's MAC address as the
 * device id, iOS hides it and only the advertised name can be compared.
 */
export type BluetoothSystem = 'android' | 'ios' | 'other'

/** One advertisement heard in a scan. */
export interface BleAdvertisement {
  /** the device id: the MAC address on Android, a per-phone identifier on iOS */
  id: string
  /** the advertised name, when the device sends one */
  name?: string
}

/** A failure the Bluetooth stack reported; `code` is the plugin's or system's code text. */
export class BluetoothError extends PlatformError {
  constructor(
    readonly code: string,
    message = `bluetooth failed: ${code}`,
    options?: { cause?: unknown },
  ) {
    super(message, options)
    this.name = 'BluetoothError'
  }
}

/**
 * The phone's Bluetooth LE radio, used only to listen: no connection is opened and nothing is
 * sent to a terminal.
 */
export interface BluetoothLe {
  /** the system whose advertisement identity applies */
  system(): BluetoothSystem
  /** prepares the client (asks the permission on a phone); rejects with `NotAvailable` without one */
  initialize(): Promise<void>
  /** whether the radio is powered on */
  isEnabled(): Promise<boolean>
  /**
   * Starts a scan without a service filter, in low-latency mode, duplicates reported, that runs
   * until `deinitialize`; every advertisement goes to `onAdvertisement`.
   */
  startScan(onAdvertisement: (advertisement: BleAdvertisement) => void): Promise<void>
  /** ends a running scan; harmless without one */
  deinitialize(): Promise<void>
}

declare module './Platform' {
  interface Facilities {
    bluetoothLe: BluetoothLe
  }
}

/** A browser has no radio for the app: every question says so. */
export const unavailableBluetoothLe: BluetoothLe = {
  system: () => 'other',
  initialize: () => Promise.reject(new NotAvailable('Bluetooth LE')),
  isEnabled: async () => false,
  startScan: () => Promise.reject(new NotAvailable('Bluetooth LE')),
  deinitialize: async () => undefined,
}

/**
 * One scan for its owner, made by `BleScans.claim`. Its advertisements arrive and its `stop` ends
 * the radio's scan only while it is the app's current scan.
 */
export class BleScan {
  constructor(
    private readonly scans: BleScans,
    private readonly radio: BluetoothLe,
  ) {}

  /** whether no later claim has taken the radio's scan and this one was not stopped */
  get current(): boolean {
    return this.scans.isCurrent(this)
  }

  /** Starts the radio's scan; an advertisement heard once a later claim took over reaches nobody. */
  async start(onAdvertisement: (advertisement: BleAdvertisement) => void): Promise<void> {
    await this.radio.startScan((advertisement) => {
      if (this.current) onAdvertisement(advertisement)
    })
  }

  /** Ends the scan while it is still this one's; a late stop of an earlier screen leaves a newer scan running. */
  async stop(): Promise<void> {
    if (!this.scans.release(this)) return
    await this.radio.deinitialize()
  }
}

/**
 * The radio runs one scan for the whole app: a later claim wins, and what an earlier owner does
 * afterwards (its stop on leaving, its late advertisements) no longer touches the radio.
 */
export class BleScans {
  private owner?: BleScan

  /** The radio's scan for a new owner; the one before stops counting. */
  claim(radio: BluetoothLe): BleScan {
    const scan = new BleScan(this, radio)
    this.owner = scan
    return scan
  }

  isCurrent(scan: BleScan): boolean {
    return this.owner === scan
  }

  /** Lets go of the scan when it is the current one; answers whether it was. */
  release(scan: BleScan): boolean {
    if (this.owner !== scan) return false
    this.owner = undefined
    return true
  }
}

/** The app's one scan owner. */
export const bleScans = new BleScans()

/** The plugin's failures carry their reason in `code` or only in the message. */
function asBluetoothError(failure: unknown): BluetoothError {
  if (failure instanceof BluetoothError) return failure
  const code = (failure as { code?: unknown })?.code
  const message = failure instanceof Error ? failure.message : String(failure)
  return new BluetoothError(typeof code === 'string' && code !== '' ? code : message, message, { cause: failure })
}

async function guarded<T>(step: () => Promise<T>): Promise<T> {
  try {
    return await step()
  } catch (failure) {
    throw asBluetoothError(failure)
  }
}

// the plugin's code stays out of every bundle until a phone first scans
function capacitorBluetoothLe(): BluetoothLe {
  const client = () => import('@capacitor-community/bluetooth-le')
  const platform = Capacitor.getPlatform()
  return {
    system: () => (platform === 'android' ? 'android' : platform === 'ios' ? 'ios' : 'other'),
    initialize: () => guarded(async () => (await client()).BleClient.initialize({ androidNeverForLocation: false })),
    isEnabled: () => guarded(async () => (await client()).BleClient.isEnabled()),
    startScan: (onAdvertisement) =>
      guarded(async () => {
        const { BleClient, ScanMode } = await client()
        await BleClient.requestLEScan({ services: [], scanMode: ScanMode.SCAN_MODE_LOW_LATENCY, allowDuplicates: true }, (result) =>
          onAdvertisement({ id: result.device.deviceId, name: result.localName ?? result.device.name }),
        )
      }),
    deinitialize: () => guarded(async () => (await client()).BleClient.stopLEScan()),
  }
}

Platform.register('bluetoothLe', () => (Platform.isNative() ? capacitorBluetoothLe() : unavailableBluetoothLe))

export const bluetoothLe = (): BluetoothLe => Platform.get('bluetoothLe')
