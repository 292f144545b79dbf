import { DeviceType } from './other_enums'

// The app's enumerations are string enums whose values are their member names, so reading a member
// back by name is a search over the values.
type NamedEnum = Record<string, string>

/** The member named `name` regardless of letter case; no member for anything else. */
export function enumFromName<E extends NamedEnum>(enumeration: E, name: unknown): E[keyof E] | undefined {
  if (typeof name !== 'string') return undefined
  const wanted = name.toLowerCase()
  return Object.values(enumeration).find((member) => member.toLowerCase() === wanted) as E[keyof E] | undefined
}

/** The member named exactly `name`, letter case included. */
export function enumFromExactName<E extends NamedEnum>(enumeration: E, name: unknown): E[keyof E] | undefined {
  if (typeof name !== 'string') return undefined
  return Object.values(enumeration).find((member) => member === name) as E[keyof E] | undefined
}

/** The device list keeps a device only when its type text is exactly a member's name. */
export function deviceTypeFromName(name: unknown): DeviceType | undefined {
  return enumFromExactName(DeviceType, name)
}
