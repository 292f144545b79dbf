/*
 * Tables of cases for the two decisions about Bluetooth terminals: whether an advertisement
 * belongs to a stored terminal, and how a module type affects the running scan. On iOS the name
 * decides, on Android the MAC address, and on another system nothing matches.
 */
import { describe, expect, it } from 'vitest'
import type { BluetoothSystem } from '../../Platform/BluetoothLe'
import { QVDBluetoothDeviceViewModel } from '../../ViewModel/QVD/QVDBluetoothDeviceViewModel'
import { advertisementMatches, terminalScanRule } from './bluetoothTerminal'

/**
 * Builds a record from just the fields a case is about; the others keep the view model's defaults.
 */
function terminal(fields: Partial<QVDBluetoothDeviceViewModel>): QVDBluetoothDeviceViewModel {
  return Object.assign(new QVDBluetoothDeviceViewModel(), fields)
}

describe('recognising a terminal by its advertisement', () => {
  // Each row holds the title, what was heard, what is stored, the system and the expected answer.
  // Names match without regard to case and outer blanks: "Gate One " equals "gate one". A stored "
  // " must not match an empty name, though both are empty once trimmed. On Android "
  // AA-BB-CC-DD-EE-FF " has to equal "AA:BB:CC:DD:EE:FF".
  it.each<[string, { id: string; name?: string }, Partial<QVDBluetoothDeviceViewModel>, BluetoothSystem, boolean]>([
    ['iOS: the name in other case and with a trailing blank', { id: 'x', name: 'gate one' }, { name: 'Gate One ' }, 'ios', true],
    ['iOS: another name', { id: 'x', name: 'Gate Two' }, { name: 'Gate One' }, 'ios', false],
    ['iOS: no advertised name', { id: 'AA:BB' }, { name: 'Gate One', macAddress: 'AA:BB' }, 'ios', false],
    ['iOS: a terminal stored without a name, heard with an empty one', { id: 'x', name: '' }, { name: '' }, 'ios', false],
    ['iOS: a terminal stored with a blank name, heard with an empty one', { id: 'x', name: '' }, { name: '  ' }, 'ios', false],
    ['iOS: the MAC address does not count', { id: 'AA:BB:CC:DD:EE:FF', name: 'other' }, { macAddress: 'AA:BB:CC:DD:EE:FF' }, 'ios', false],
    ['Android: the same MAC address', { id: 'AA:BB:CC:DD:EE:FF' }, { macAddress: 'AA:BB:CC:DD:EE:FF' }, 'android', true],
    ['Android: a MAC address stored in lower case', { id: 'AA:BB:CC:DD:EE:FF' }, { macAddress: 'aa:bb:cc:dd:ee:ff' }, 'android', true],
    ['Android: a MAC address stored with "-" and blanks', { id: 'AA:BB:CC:DD:EE:FF' }, { macAddress: ' AA-BB-CC-DD-EE-FF ' }, 'android', true],
    [
      'Android: the name does not count',
      { id: '11:22:33:44:55:66', name: 'Gate One' },
      { name: 'Gate One', macAddress: 'AA:BB:CC:DD:EE:FF' },
      'android',
      false,
    ],
    ['Android: a terminal without MAC address', { id: '' }, { macAddress: '' }, 'android', false],
    ['another system', { id: 'AA:BB:CC:DD:EE:FF', name: 'Gate One' }, { name: 'Gate One', macAddress: 'AA:BB:CC:DD:EE:FF' }, 'other', false],
  ])('%s', (_case, advertisement, record, system, matches) => expect(advertisementMatches(advertisement, terminal(record), system)).toBe(matches))
})

describe('module types', () => {
  // HC08TAG begins like hc08 yet expects the other rule, so comparing by prefix would fail here.
  // An unknown or absent type gives undefined, not a default rule.
  it.each([
    ['hc08', 'scanGoesOn'],
    ['DBM01', 'scanGoesOn'],
    ['Bt18', 'scanGoesOn'],
    ['HC08TAG', 'stopScanFirst'],
    ['hc09', undefined],
    [undefined, undefined],
  ])('%s gives %s', (moduleType, rule) => expect(terminalScanRule(moduleType)).toBe(rule))
})
