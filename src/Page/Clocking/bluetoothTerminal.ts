import type { BleAdvertisement, BluetoothSystem } from '../../Platform/BluetoothLe'
import type { QVDBluetoothDeviceViewModel } from '../../ViewModel/QVD/QVDBluetoothDeviceViewModel'

/**
 * What a recognised terminal means for the scan: most kinds keep it running after the punch, the
 * tag kind stops it before the punch starts.
 */
export type TerminalScanRule = 'scanGoesOn' | 'stopScanFirst'

const scanRules: Record<string, TerminalScanRule> = {
  hc08: 'scanGoesOn',
  dbm01: 'scanGoesOn',
  bt18: 'scanGoesOn',
  hc08tag: 'stopScanFirst',
}

/** The scan rule of a terminal's module type, in any letter case; undefined for a kind the app does not know. */
export function terminalScanRule(moduleType: string | undefined): TerminalScanRule | undefined {
  return moduleType === undefined ? undefined : scanRules[moduleType.toLowerCase()]
}

/** A MAC address as terminals get stored: any case, blanks around it, "-" or ":" between the bytes. */
function macText(address: string): string {
  return address.trim().toLowerCase().replaceAll('-', ':')
}

/**
 * Whether an advertisement comes from the terminal: by the advertised name on iOS (which hides the
 * MAC address), by the MAC address on Android; nothing matches on another system.
 */
export function advertisementMatches(advertisement: BleAdvertisement, terminal: QVDBluetoothDeviceViewModel, system: BluetoothSystem): boolean {
  switch (system) {
    case 'ios': {
      // a terminal stored without a name would take any nameless advertisement for its own
      const stored = terminal.name?.trim().toLowerCase()
      return stored !== undefined && stored !== '' && advertisement.name?.trim().toLowerCase() === stored
    }
    case 'android':
      return terminal.macAddress !== undefined && terminal.macAddress.trim() !== '' && macText(advertisement.id) === macText(terminal.macAddress)
    default:
      return false
  }
}
