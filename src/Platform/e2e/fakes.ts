import { unavailableAppUpdate, type AppUpdate } from '../AppUpdate'
import { BiometricError, unavailableBiometrics, type Biometrics } from '../Biometrics'
import { BluetoothError, unavailableBluetoothLe, type BluetoothLe } from '../BluetoothLe'
import { viewportKeyboard, type KeyboardNotices } from '../Keyboard'
import { browserGeolocation, type GeolocationService } from '../Geolocation'
import type { Dialler } from '../Dialler'
import { browserNetwork, type Network } from '../Network'
import type { Vibration } from '../Vibration'
import { unavailableNetworkInterfaces, type NetworkInterfaces } from '../NetworkInterfaces'
import type { Facilities } from '../Platform'
import { unavailableSimInfo, type SimInfo } from '../SimInfo'
import { e2eRecords, e2eScript, onE2EEvent } from './script'

/**
 * The e2e build's stand-ins, one entry per facility the browser lacks. A new facility adds its
 * entry here (and its script field or event in `script.ts`); nothing else changes.
 */
export const e2eFakes = {
  network: {
    isConnected: async () => {
      const scripted = e2eScript().network
      return scripted === undefined ? browserNetwork.isConnected() : scripted === 'online'
    },
  } satisfies Network,

  networkInterfaces: {
    list: async () => {
      const names = e2eScript().networkInterfaces
      return names === undefined ? unavailableNetworkInterfaces.list() : names.map((name) => ({ name }))
    },
  } satisfies NetworkInterfaces,

  simInfo: {
    countryCode: async () => {
      const country = e2eScript().simCountry
      return country === undefined ? unavailableSimInfo.countryCode() : country
    },
  } satisfies SimInfo,

  appUpdate: {
    isUpdateAvailable: async () => {
      const update = e2eScript().storeUpdate
      return update === undefined ? unavailableAppUpdate.isUpdateAvailable() : update
    },
  } satisfies AppUpdate,

  biometrics: {
    canCheckBiometrics: async () => e2eScript().biometrics !== undefined,
    getAvailableBiometrics: async () => (e2eScript().biometrics === undefined ? [] : ['fingerprint']),
    authenticate: async (prompt) => {
      const answer = e2eScript().biometrics
      if (answer === undefined) return unavailableBiometrics.authenticate(prompt)
      if (typeof answer === 'object') throw new BiometricError(answer.code)
      return answer === 'recognised'
    },
  } satisfies Biometrics,

  // a desktop browser shows no keyboard: the test says when one would come up, and a real
  // shrinking of the viewport still counts
  keyboard: {
    subscribe(onChange) {
      const stopScripted = onE2EEvent('keyboard', onChange)
      const stopViewport = window.visualViewport ? viewportKeyboard(window.visualViewport).subscribe(onChange) : () => undefined
      return () => {
        stopScripted()
        stopViewport()
      }
    },
  } satisfies KeyboardNotices,

  geolocation: {
    ...browserGeolocation,
    isLocationServiceEnabled: async () => e2eScript().location?.service !== 'off' && browserGeolocation.isLocationServiceEnabled(),
    checkPermission: async () => e2eScript().location?.permission ?? browserGeolocation.checkPermission(),
    async requestPermission() {
      const location = e2eScript().location
      if (location?.permission === undefined) return browserGeolocation.requestPermission()
      const answer = location.promptAnswer ?? location.permission
      // the scripted prompt's answer stays, as the system would remember it
      window.__pellanE2E = { ...e2eScript(), location: { ...location, permission: answer === 'whileInUse' ? undefined : answer } }
      return answer
    },
    // a reading asked for still comes: only the stream stays quiet
    watchPosition: (settings, onPosition) =>
      browserGeolocation.watchPosition(settings, (position) => {
        if (e2eScript().location?.stream !== 'paused') onPosition(position)
      }),
  } satisfies GeolocationService,
  bluetoothLe: scriptedBluetoothLe(),
  // a test page has no dialler: the link is kept for the test to read
  dialler: {
    open: async (link) => {
      e2eRecords().dialled.push(link)
    },
  } satisfies Dialler,

  // a desktop browser cannot buzz: the test counts the buzzes
  vibration: {
    vibrate: async () => {
      e2eRecords().vibrations += 1
    },
  } satisfies Vibration,
} satisfies Partial<Facilities>

/** The scripted radio: advertisements come from the test, which can read whether a scan runs. */
function scriptedBluetoothLe(): BluetoothLe {
  let stopScan: (() => void) | undefined
  const end = () => {
    stopScan?.()
    stopScan = undefined
    window.__pellanE2EBleScanning = false
  }
  return {
    system: () => e2eScript().bluetooth?.system ?? unavailableBluetoothLe.system(),
    initialize: async () => {
      const radio = e2eScript().bluetooth
      if (radio === undefined) return unavailableBluetoothLe.initialize()
      if (radio.failure !== undefined) throw new BluetoothError(radio.failure)
    },
    isEnabled: async () => e2eScript().bluetooth?.radio === 'on',
    startScan: async (onAdvertisement) => {
      if (e2eScript().bluetooth === undefined) return unavailableBluetoothLe.startScan(onAdvertisement)
      end()
      stopScan = onE2EEvent('bleAdvertisement', onAdvertisement)
      window.__pellanE2EBleScanning = true
    },
    deinitialize: async () => end(),
  }
}
