import { BluetoothError, type BleAdvertisement, type BluetoothLe, type BluetoothSystem } from './BluetoothLe'

export interface FakeBluetoothOptions {
  radio?: 'on' | 'off'
  system?: BluetoothSystem
  /** a code that initialising the client raises */
  failure?: string
}

/** A scripted radio: `emit` delivers an advertisement to a running scan; it notes what was asked of it. */
export function fakeBluetoothLe(options: FakeBluetoothOptions = {}) {
  const state = { radio: 'on' as 'on' | 'off', system: 'android' as BluetoothSystem, ...options }
  let listener: ((advertisement: BleAdvertisement) => void) | undefined
  const fake = {
    state,
    /** what was asked, in order */
    calls: [] as string[],
    get scanning() {
      return listener !== undefined
    },
    emit(advertisement: BleAdvertisement) {
      listener?.(advertisement)
    },
    system: () => state.system,
    async initialize() {
      fake.calls.push('initialize')
      if (state.failure !== undefined) throw new BluetoothError(state.failure)
    },
    async isEnabled() {
      return state.radio === 'on'
    },
    async startScan(onAdvertisement: (advertisement: BleAdvertisement) => void) {
      fake.calls.push('scan')
      listener = onAdvertisement
    },
    async deinitialize() {
      fake.calls.push('deinitialize')
      listener = undefined
    },
  } satisfies BluetoothLe & Record<string, unknown>
  return fake
}
