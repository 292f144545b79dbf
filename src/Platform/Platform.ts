import { Capacitor } from '@capacitor/core'

/**
 * The facilities the app needs from the phone or the browser. Each facility file adds its own
 * member through declaration merging and registers the implementation picked at start, so no
 * screen asks which platform it runs on.
 */
// eslint-disable-next-line @typescript-eslint/no-empty-object-type -- declaration merging needs an interface, which each facility file fills
export interface Facilities {}

export type FacilityName = keyof Facilities

type Factory<K extends FacilityName> = () => Facilities[K]

const factories: { [K in FacilityName]?: Factory<K> } = {}
const chosen: Partial<Facilities> = {}

export const Platform = {
  /** Called once by each facility file with the function that picks its implementation. */
  register<K extends FacilityName>(name: K, pick: Factory<K>): void {
    factories[name] = pick as never
  },

  /** Tests (and the e2e build) install fakes here; the rest keep their defaults. */
  use(fakes: Partial<Facilities>): void {
    Object.assign(chosen, fakes)
  },

  /** Forgets every installed or picked implementation; the next `get` picks again. */
  reset(): void {
    for (const key of Object.keys(chosen)) delete chosen[key as FacilityName]
  },

  get<K extends FacilityName>(name: K): Facilities[K] {
    const existing = chosen[name]
    if (existing !== undefined) return existing
    const pick = factories[name]
    if (!pick) throw new Error(`platform facility "${String(name)}" is not registered`)
    const made = pick()
    chosen[name] = made
    return made
  },

  isNative(): boolean {
    return Capacitor.isNativePlatform()
  },
}
