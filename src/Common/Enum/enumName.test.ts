/*
 * Guards the rule that an enum's values equal its member names, which lets the lookups search the
 * values alone. It then checks both ways of reading a name back: the general lookup ignores letter
 * case, while the one for device types does not.
 */
import { describe, expect, it } from 'vitest'
import { HelpKey, SettingKey } from '../static_setting'
import { deviceTypeFromName, enumFromName } from './enumName'
import * as enums from './other_enums'
import { DeviceType, Language, RequestState, ServerType } from './other_enums'

describe('enumerations are written by member name', () => {
  // Spreading the whole module brings in each enum it exports, so a new one there is tested
  // without being listed here.
  it.each(Object.entries({ ...enums, SettingKey, HelpKey }))('%s: every value is its member name', (_, e) => {
    for (const [name, value] of Object.entries(e)) expect(value).toBe(name)
  })
})

describe('reading a member back by name', () => {
  it.each([
    ['organization', ServerType, ServerType.Organization],
    ['CLOUD', ServerType, ServerType.Cloud],
    ['fa', Language, Language.Fa],
    ['FA', Language, Language.Fa],
    ['approve', RequestState, RequestState.Approve],
    ['serveraddress', SettingKey, SettingKey.ServerAddress],
    ['drawer', HelpKey, HelpKey.Drawer],
  ] as const)('%s reads as its member regardless of letter case', (text, e, member) => {
    expect(enumFromName(e as Record<string, string>, text)).toBe(member)
  })

  // A partial name, an empty text and a value that is not a string give undefined rather than an
  // error.
  it.each([['Server'], [''], [null], [undefined], [1]])('%j names no server type', (text) => {
    expect(enumFromName(ServerType, text)).toBeUndefined()
  })

  it.each([
    ['Bluetooth', DeviceType.Bluetooth],
    ['GeoLocation', DeviceType.GeoLocation],
    ['bluetooth', undefined],
    ['Geolocation', undefined],
    ['Wifi', undefined],
    [null, undefined],
  ] as const)('device type %j reads as %j (letter case counts)', (text, member) => {
    expect(deviceTypeFromName(text)).toBe(member)
  })
})
